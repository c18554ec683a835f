import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** The chunk of Ionic's gesture module: every touch runs it. Its file name is a hash of Ionic's build. */
export function ionicGestureChunk(): string[] {
  const index = readFileSync(createRequire(import.meta.url).resolve('@ionic/core/components/index.js'), 'utf8');
  const file = /export\s*\{\s*createGesture\s*\}\s*from\s*["']\.\/([\w-]+)\.js["']/.exec(index)?.[1];
  return file ? [file] : [];
}
