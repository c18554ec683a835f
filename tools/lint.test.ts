/*
 * Lints real modules of src/ with the project's own ESLint configuration and compares the messages
 * with the boundaries the layout sets. A module's text is read from disk, gets one import put on
 * top in memory, and goes through one shared ESLint instance; untouched modules must give no
 * message, and a forbidden import must give the message of the boundary it crosses. Nothing is
 * written back to src/. The second suite leaves ESLint aside and checks the two tables the
 * configuration exports: the folders they name and the order between them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, test } from 'vitest';
import { dependsOn, entryModules } from '../eslint.config.js';

// Vitest runs from the project's root.
const root = process.cwd();

// The project's own configuration; the rules under test need no type information, so the linted
// text (a real module with one import added) is parsed without building the whole program.
const eslint = new ESLint({ cwd: root, overrideConfig: [{ files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked }] });

/** What the lint reports for `file` with the import `line` added at its top (save that its name goes unused). */
async function rulesBroken(file: string, line = ''): Promise<string[]> {
  // Without `line` the module merely gets a blank first line, so the same path serves the
  // untouched baseline.
  const text = `${line}\n${readFileSync(`${root}/${file}`, 'utf8')}`;
  // `filePath` makes ESLint judge the text as if it stood at that place: path-specific rules apply
  // and relative imports resolve from there.
  const [result] = await eslint.lintText(text, { filePath: `${root}/${file}` });
  // A syntax error has a null `ruleId` and comes out as "null: …", so a broken import line cannot
  // pass for a clean result.
  return result.messages
    .filter((message) => message.ruleId !== '@typescript-eslint/no-unused-vars')
    .map((message) => `${message.ruleId}: ${message.message}`);
}

// Parsing the modules that imports lead to takes a few seconds on a busy machine.
describe('the lint keeps the boundaries of the layout', { timeout: 60_000 }, () => {
  test.each([
    ['src/gallery/GalleryGrid.tsx'],
    ['src/state/valueEquals.ts'],
    ['src/navigation/Navigator.ts'],
    ['src/platform/app/native.ts'],
  ])('%s as it is passes', async (file) => {
    expect(await rulesBroken(file)).toEqual([]);
  });

  test.each([
    ['src/gallery/GalleryGrid.tsx', "import { Capacitor } from '@capacitor/core';"],
    ['src/search/holders.ts', "import type { PluginListenerHandle } from '@capacitor/core';"],
    ['src/ads/Ads.tsx', "import { AdMob } from '@capacitor-community/admob';"],
    ['src/app/main.tsx', "import * as Sentry from '@sentry/react';"],
  ])('%s may not import the native bridge or an SDK (%s)', async (file, line) => {
    // One expected element means exactly one message: a second complaint about the same import
    // fails the test as well.
    expect(await rulesBroken(file, line)).toEqual([expect.stringMatching(/^no-restricted-imports: .*Only src\/platform\//)]);
  });

  test('a new cycle between two subsystems fails, both as a cycle of modules and against the order of subsystems', async () => {
    // search/holders imports state/StateHolder, which imports state/valueEquals.
    const broken = await rulesBroken('src/state/valueEquals.ts', "import { SearchResultsHolder } from '../search/holders';");
    // Further messages are tolerated here, unlike in the tests that compare the complete list.
    expect(broken).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^import-x\/no-cycle: /),
        expect.stringMatching(/^import-x\/no-restricted-paths: .*state\/ depends only on/),
      ]),
    );
  });

  test('an import against the order of subsystems fails even where no module cycle closes yet', async () => {
    expect(await rulesBroken('src/navigation/Navigator.ts', "import GalleryScreen from '../gallery/GalleryScreen';")).toEqual([
      expect.stringMatching(/^import-x\/no-restricted-paths: .*navigation\/ depends only on/),
    ]);
  });

  test('the page stack does not reach the chrome drawn around its pages', async () => {
    expect(await rulesBroken('src/navigation/StackView.tsx', "import { ActivityFrame } from '../frame/ActivityFrame';")).toEqual([
      expect.stringMatching(/^import-x\/no-restricted-paths: .*navigation\/ depends only on/),
    ]);
  });

  test.each([
    ['src/app/RootApp.tsx', "import { BannerManager } from '../ads/BannerManager';", /Reach ads\/ through its entry modules: Ads\.tsx/],
    ['src/gallery/GalleryScreen.tsx', "import { OverflowMenu } from '../frame/OverflowMenu';", /Reach frame\/ through its entry modules: /],
    [
      'src/links/WebsiteScreen.tsx',
      "import { usePageFocus } from '../navigation/pageFocus';",
      /Reach navigation\/ through its entry modules: /,
    ],
  ])("a subsystem's module that is not one of its entries cannot be reached from another subsystem (%s)", async (file, line, message) => {
    // `source` is the row's pattern without its slashes and flags, so a flag set in the table
    // would be lost here.
    expect(await rulesBroken(file, line)).toEqual([
      expect.stringMatching(new RegExp(`^import-x/no-restricted-paths: .*${message.source}`)),
    ]);
  });
});

describe('the layout the lint is given', () => {
  // Works both ways: a new folder fails until it is listed, and so does an entry whose folder is
  // gone. Files directly in src/ do not count.
  test('names every folder of src/', () => {
    const folders = readdirSync(`${root}/src`, { withFileTypes: true }).filter((entry) => entry.isDirectory());
    expect(Object.keys(entryModules).sort()).toEqual(folders.map((folder) => folder.name).sort());
  });

  test('orders the subsystems without a cycle', () => {
    const graph: Record<string, readonly string[]> = dependsOn;
    const done = new Set<string>();
    const path: string[] = [];
    // Depth-first walk: `path` is the chain being followed, `done` holds names whose dependencies
    // are all explored. With the chain x, a, b and b depending on a, it throws "cycle: a -> b ->
    // a", leaving out the lead-in x.
    const visit = (name: string) => {
      if (path.includes(name)) throw new Error(`cycle: ${[...path.slice(path.indexOf(name)), name].join(' -> ')}`);
      if (done.has(name)) return;
      path.push(name);
      for (const next of graph[name] ?? []) visit(next);
      path.pop();
      done.add(name);
    };
    for (const name of Object.keys(graph)) visit(name);
    // A dependency that is no key of the table is still visited, through `?? []`, and makes `done`
    // larger than the table; so this catches names that are used but not listed.
    expect(done.size).toBe(Object.keys(graph).length);
  });
});
