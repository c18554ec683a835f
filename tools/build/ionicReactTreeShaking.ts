import type { Plugin } from 'vite';

/** Ionic's component modules and Ionic React's build: pure definitions, though they declare no side effects. */
const ionicModule = /[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/;
const ionicReactIndex = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** Ionic React's wrapper factories that lack the pure annotation the others carry. */
const unannotatedFactories = ['createReactComponent', 'createForwardRef'];

/** What Ionic React's build is rewritten from, and to. */
const rewrites: readonly (readonly [RegExp, string])[] = [
  [/extends React\.PureComponent\b/g, 'extends IonicReactPureComponentBase'],
  [/extends React\.Component\b/g, 'extends IonicReactComponentBase'],
  // The tab bar's memo wrapper is not annotated pure, and the bundler's list of pure
  // functions does not catch it: it kept the tab bar and tab button elements.
  [/=\s*React\.memo\(/g, '= /*@__PURE__*/ React.memo('],
];

/**
 * Keeps the Ionic components that the app never renders out of its bundles, in three ways:
 *
 * - Ionic's component modules are taken as free of side effects: without this every component
 *   (and its styles) lands in the first screen's bundle.
 * - Ionic React's wrapper factories without a pure annotation are declared pure, so components
 *   nobody renders (the ion-nav element among them) are dropped.
 * - Ionic React declares its routing and tab components as classes extending `React.Component`.
 *   Reading `Component` off the React object counts as a possible side effect, so those classes
 *   (and the tab bar, back button and router outlet elements they define) would be kept. Taking
 *   the base classes as named imports lets the bundler drop the unused ones.
 *
 * Each fails the build when it finds nothing to act on (an Ionic upgrade that moved its files or
 * changed its code), rather than letting the bundle grow without a word.
 */
export function ionicReactTreeShaking() {
  let ionicModules = 0;
  let rewritten = false;
  const treeshake = {
    moduleSideEffects: (id: string) => {
      if (!ionicModule.test(id)) return true;
      ionicModules++;
      return false;
    },
    manualPureFunctions: unannotatedFactories,
  };
  const plugin: Plugin = {
    name: 'ionic-react-tree-shaking',
    apply: 'build',
    buildStart() {
      ionicModules = 0;
      rewritten = false;
    },
    transform(code, id) {
      if (!ionicReactIndex.test(id)) return null;
      rewritten = true;
      return { code: rewriteIonicReact(code), map: null };
    },
    buildEnd(error) {
      if (error) return;
      if (!rewritten) throw new Error('ionic-react-tree-shaking: the build never loaded @ionic/react/dist/index.js. ' + whatToDo);
      if (ionicModules === 0)
        throw new Error("ionic-react-tree-shaking: no module of Ionic's was taken as free of side effects. " + whatToDo);
    },
  };
  return { plugin, treeshake };
}

const whatToDo =
  'Update the patterns in tools/build/ionicReactTreeShaking.ts for this Ionic version, or remove them (tools/build/README.md).';

/** Ionic React's build with its unused components made droppable; fails on a build it does not recognise. */
export function rewriteIonicReact(code: string): string {
  const absent = [
    ...unannotatedFactories.filter((name) => !code.includes(`${name}(`)),
    ...rewrites.filter(([pattern]) => !new RegExp(pattern.source).test(code)).map(([pattern]) => pattern.source),
  ];
  if (absent.length > 0) throw new Error(`ionic-react-tree-shaking: Ionic React's build has no ${absent.join(', ')}. ${whatToDo}`);
  const body = rewrites.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), code);
  return `import { Component as IonicReactComponentBase, PureComponent as IonicReactPureComponentBase } from 'react';\n${body}`;
}
