import type { Plugin } from 'vite';

/**
 * Ionic React declares its routing and tab components as classes extending
 * `React.Component`. Reading `Component` off the React object counts as a possible side
 * effect, so those classes (and the tab bar, back button and router outlet elements they
 * define) were kept in the first screen's bundle although the app never renders them. Taking
 * the base classes as named imports lets the bundler drop the unused ones.
 */
export function ionicReactTreeShaking(): Plugin {
  return {
    name: 'ionic-react-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      if (!code.includes('extends React.')) return null;
      const rewritten = code
        .replace(/extends React\.PureComponent\b/g, 'extends IonicReactPureComponentBase')
        .replace(/extends React\.Component\b/g, 'extends IonicReactComponentBase')
        // The tab bar's memo wrapper is not annotated pure, and the bundler's list of pure
        // functions does not catch it: it kept the tab bar and tab button elements.
        .replace(/=\s*React\.memo\(/g, '= /*@__PURE__*/ React.memo(');
      return {
        code: `import { Component as IonicReactComponentBase, PureComponent as IonicReactPureComponentBase } from 'react';\n${rewritten}`,
        map: null,
      };
    },
  };
}
