// npm test: install what is missing (dependencies, a Chromium), then the type check, the format
// check, the lint, the unit and component tests and the browser tests. Stops at the first failing stage.
import { execSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();
ensureChromium();
const stages = [
  // The native compiler by its own path (npm run typecheck): the lint needs the classic one installed as `typescript`.
  ['Type check', 'npm run -s typecheck'],
  ['Format check', 'npx prettier --check --log-level warn .'],
  ['Lint', 'npx eslint --max-warnings 0 .'],
  ['Unit and component tests', 'npx vitest run'],
  ['Browser tests', 'npx playwright test'],
];
for (const [name, command] of stages) {
  console.log(`\n== ${name} ==`);
  try {
    execSync(command, { stdio: 'inherit' });
  } catch {
    console.error(`\n${name} failed.`);
    process.exit(1);
  }
}
