/*
 * Checks the rewrite of Ionic React's build and the plugin that applies it. The rewrite is run on
 * the installed package, to show that its patterns still match, and on a small text from which one
 * pattern at a time is removed. The plugin's hooks are then called in build order, with module ids
 * passed to its side-effect test, to see when the end of a build throws.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { ionicReactTreeShaking, rewriteIonicReact } from './ionicReactTreeShaking';

const installed = readFileSync(createRequire(import.meta.url).resolve('@ionic/react/dist/index.js'), 'utf8');
const ionicReactIndex = '/app/node_modules/@ionic/react/dist/index.js';

/** A stand-in for Ionic React's build with every pattern the rewrite looks for. */
const known = [
  'const A = createReactComponent("ion-a");',
  'const B = createForwardRef(X, "B");',
  'class C extends React.Component {}',
  'class D extends React.PureComponent {}',
  'const E = React.memo(() => null);',
].join('\n');

describe("Ionic React's build, rewritten", () => {
  test('takes the base classes as named imports and marks the memo wrapper pure, in the installed version', () => {
    const code = rewriteIonicReact(installed);
    expect(code).not.toMatch(/extends React\.(Pure)?Component\b/);
    // The rewritten classes extend these two names, so the import has to be there to bind them.
    expect(code.split('\n')[0]).toBe(
      "import { Component as IonicReactComponentBase, PureComponent as IonicReactPureComponentBase } from 'react';",
    );
    // The pure annotation now stands between the equals sign and `React.memo(`, so the bare form
    // no longer matches.
    expect(code).not.toMatch(/=\s*React\.memo\(/);
  });

  test.each([
    ['createReactComponent(', 'createReactComponent'],
    ['createForwardRef(', 'createForwardRef'],
    ['extends React.Component', 'Component'],
    ['extends React.PureComponent', 'PureComponent'],
    ['= React.memo(', 'memo'],
  ])('fails the build when Ionic React has no %j', (gone, named) => {
    // Each pattern occurs once in `known`, so replacing its first occurrence removes it entirely
    // and the error has just that one to list.
    expect(() => rewriteIonicReact(known.replace(gone, 'somethingElse('))).toThrow(new RegExp(`has no .*${named}`));
  });
});

describe('the tree-shaking plugin', () => {
  // `plugin` and `treeshake` share a module counter and a rewritten flag. `buildStart` resets
  // both, so it runs before the steps that set them. `end` is handed back uncalled, so a test can
  // expect it to throw.
  const build = (steps: { transform?: boolean; ionicIds?: string[] }) => {
    const { plugin, treeshake } = ionicReactTreeShaking();
    (plugin.buildStart as () => void)();
    if (steps.transform) (plugin.transform as (code: string, id: string) => unknown)(known, ionicReactIndex);
    const sideEffects = (steps.ionicIds ?? []).map((id) => treeshake.moduleSideEffects(id));
    return { end: () => (plugin.buildEnd as (error?: Error) => void)(), sideEffects };
  };

  // Under `core` just the `components` folder counts, so `core/dist/esm` keeps its side effects
  // like the app's own source.
  test("takes Ionic's component modules and Ionic React's build as free of side effects, and nothing else", () => {
    const { sideEffects } = build({
      ionicIds: ['/m/@ionic/core/components/ion-button.js', '/m/@ionic/react/dist/index.js', '/m/@ionic/core/dist/esm/x.js', '/src/a.ts'],
    });
    expect(sideEffects).toEqual([false, false, true, true]);
  });

  test('passes a build that rewrote Ionic React and found its modules', () => {
    expect(() => build({ transform: true, ionicIds: ['/m/@ionic/core/components/ion-button.js'] }).end()).not.toThrow();
  });

  test.each([
    ['never loaded Ionic React', { ionicIds: ['/m/@ionic/core/components/ion-button.js'] }, /never loaded @ionic\/react/],
    ['found no module of Ionic', { transform: true, ionicIds: ['/m/ionic-core/components/ion-button.js'] }, /no module of Ionic's/],
  ])('fails a build that %s', (_, steps, message) => {
    expect(() => build(steps).end()).toThrow(message);
  });
});
