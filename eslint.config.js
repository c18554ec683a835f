// Lint: the TypeScript rules (type-aware), the rules of hooks, no import cycles, and the boundaries of the
// layout: only src/platform/ talks to the native bridge and the SDKs, and a subsystem reaches another only
// through the entry modules listed below. `npm test` runs it with --max-warnings 0.
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

/**
 * The modules through which other folders of src/ reach each subsystem (paths relative to it). A module
 * not listed here is the subsystem's own business.
 */
export const entryModules = {
  app: [],
  // General helpers, each a module of its own, and the texts start-up and on-demand code share.
  lib: ['*.ts'],
  ads: ['Ads.tsx'],
  config: [
    'records.ts',
    // Start-up builds the records from the document the build hands it; tests and tools read this app's.
    'loadAppConfig.ts',
    'gallerySize.ts',
    'thumbnailPath.ts',
    'content.ts',
    'settings.ts',
    'AppConfigContext.tsx',
    'theme/Theme.ts',
    'theme/themeClass.ts',
    'theme/themeCss.ts',
    'theme/color.ts',
    'theme/buildThemes.ts',
    'theme/IconGlyph.tsx',
  ],
  dashboard: ['DashboardScreen.tsx'],
  gallery: ['GalleryScreen.tsx'],
  links: ['AboutScreen.tsx', 'WebsiteScreen.tsx'],
  // The page stack and what moves it: the navigator with its route table, the gate, the stack's
  // view, what a component on the stack reads (its page, its navigation), the back key, code
  // loaded on demand.
  navigation: ['NavigationContext.tsx', 'NavigationGate.ts', 'Navigator.ts', 'StackView.tsx', 'backKey.ts', 'onDemand.tsx'],
  // The chrome around an activity's screen: its frame and app bar, what other subsystems add to
  // every frame, and the app bar's measures (which the root and the build's still picture share).
  frame: ['ActivityFrame.tsx', 'ActivityAppBar.tsx', 'FrameScaffold.tsx', 'FrameExtensions.tsx', 'appBarMetrics.ts'],
  // Behaviour code depends on the service interfaces; select.ts is start-up's choice of implementations.
  platform: ['*/definitions.ts', 'services.ts', 'ServicesContext.tsx', 'select.ts', 'preferences/typed.ts'],
  rating: ['RatingManager.ts'],
  // A screen's search, as a hook for the dashboard and as the frame extension for activity frames.
  search: ['screenSearch.tsx'],
  state: ['StateHolder.ts', 'useHolderState.ts', 'valueEquals.ts'],
  telemetry: ['TelemetryService.ts'],
  test: [],
};

/**
 * Which subsystems each one may import from, besides lib/ (general helpers, which import nothing of
 * src/). The relation has no cycle, so no chain of imports leads from a subsystem back to itself; app/
 * (start-up, the root) and test/ may import any of them.
 */
export const dependsOn = {
  lib: [],
  config: [],
  state: [],
  platform: [],
  telemetry: ['config', 'platform', 'state'],
  rating: ['config', 'platform', 'state'],
  navigation: ['config', 'platform', 'state'],
  frame: ['config', 'navigation'],
  search: ['config', 'frame', 'navigation', 'state'],
  ads: ['config', 'navigation', 'platform', 'state', 'telemetry'],
  links: ['config', 'frame', 'navigation', 'platform', 'state'],
  gallery: ['config', 'frame', 'navigation', 'platform', 'state'],
  dashboard: ['config', 'frame', 'navigation', 'platform', 'search', 'state'],
};

/** What tests may reach besides the entry modules: fakes, the browser implementations and test helpers. */
export const testEntryModules = {
  gallery: ['testing.ts'],
  platform: ['*/fake.ts', '*/web.ts'],
  test: ['*.ts', '*.tsx'],
};

const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing.{ts,tsx}'];

/** One zone per subsystem: files outside it may import from it only the listed modules. */
function boundaryZones(...lists) {
  return Object.keys(entryModules).map((name) => {
    const entries = lists.flatMap((list) => list[name] ?? []);
    return {
      target: `./src/!(${name})/**`,
      from: `./src/${name}/**`,
      except: entries.map((entry) => `**/src/${name}/${entry}`),
      message: entries.length
        ? `Reach ${name}/ through its entry modules: ${entries.join(', ')} (eslint.config.js).`
        : `Nothing outside ${name}/ imports from it.`,
    };
  });
}

/** One zone per subsystem of `dependsOn`: it may not import from the subsystems it does not depend on. */
function layerZones() {
  return Object.entries(dependsOn).map(([name, listed]) => {
    const allowed = name === 'lib' ? [] : [...listed, 'lib'];
    return {
      target: `./src/${name}/**`,
      from: `./src/!(${[name, ...allowed].join('|')})/**`,
      message: `${name}/ depends only on ${allowed.join(', ') || 'nothing else in src/'}: an import from elsewhere would let the subsystems depend on each other in a circle (dependsOn in eslint.config.js).`,
    };
  });
}

const nativeOnlyImports = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'],
      message: 'Only src/platform/ talks to the native bridge and the SDKs: depend on its service interfaces.',
    },
  ],
};

export default defineConfig(
  { ignores: ['dist/**', 'dist-*/**', 'android/**', 'ios/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      // The modules import-x reads to follow imports (for cycles); others (CSS, JSON) are leaves.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-cycle': 'error',
      // A callback that reads the variable is created before its one assignment.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // A leading underscore marks a parameter a signature needs and the body does not; a catch may ignore its error.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Fakes and browser fallbacks implement Promise-returning service interfaces with nothing to await.
      '@typescript-eslint/require-await': 'off',
      // React ignores what an event handler returns; an async handler catches its own failures.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['src/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // A React Compiler rule (no compiler here): refs given the latest props in render keep callbacks current.
      'react-hooks/refs': 'off',
      // State that follows a paint or a holder (a covered page, the last results) is set from effects on purpose.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: {
      // Tests read parsed JSON and mock calls whose shape their assertions check.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // expect(fake.method) hands a mock to the assertion; nothing calls it unbound.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', nativeOnlyImports] },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...boundaryZones(entryModules), ...layerZones()] }] },
  },
  {
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: boundaryZones(entryModules, testEntryModules) }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
