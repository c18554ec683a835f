import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * The name of the chunk of Ionic's gesture module, which every touch runs: a hash of Ionic's
 * build, read from the components' index, which re-exports `createGesture` from it.
 */
export function ionicGestureChunk(): string {
  return gestureChunkIn(readFileSync(createRequire(import.meta.url).resolve('@ionic/core/components/index.js'), 'utf8'));
}

/** The chunk that `index` (the text of Ionic's components' index) takes `createGesture` from. */
export function gestureChunkIn(index: string): string {
  const file = /export\s*\{\s*createGesture\s*\}\s*from\s*["']\.\/([\w-]+)\.js["']/.exec(index)?.[1];
  if (!file) {
    throw new Error(
      "ionic-gesture-chunk: @ionic/core/components/index.js does not re-export createGesture from a chunk of its own. Find the gesture module's chunk in this Ionic version, or remove its compile hint (tools/build/README.md).",
    );
  }
  return file;
}
