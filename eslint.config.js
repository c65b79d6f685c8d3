// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app and who may import whom (see docs/architecture.md).
const AREAS = ['account', 'membership', 'rewards', 'home'];
const CODE = '**/*.{ts,tsx}';

/** Import paths (by alias or relative) that reach one of `folders` under src. */
const reaching = (folders, message) => [
  { group: folders.flatMap((f) => [`@/${f}`, `@/${f}/**`]), message },
  { regex: `^(\\.\\./)+(${folders.map((f) => f.replace(/^screens\//, '(screens/)?')).join('|')})(/|$)`, message },
];

// The phones' gesture library stays out of the web bundle: code imports
// @/platform/gestures, whose native form alone imports it.
const NATIVE_ONLY = ['react-native-gesture-handler'].map(
  (name) => ({ name, message: 'Use @/platform/gestures: the web bundle leaves this out.' }),
);

// In a browser wider than a phone the pages are a column: their width is the column's.
const PAGE_WIDTH = [
  {
    name: 'react-native',
    importNames: ['useWindowDimensions'],
    message: "Use useWindowDimensions of @/theme: in a wide browser the page is a narrower column.",
  },
];

const layerRule = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: [...NATIVE_ONLY, ...PAGE_WIDTH], patterns: patterns.flat() }],
});

// An area's index.ts holds its route list, which the web loads on demand:
// the root and the navigator import the files they need, so that the screens
// of the list stay out of the first load (see the README).
const NO_AREA_INDEX = [
  {
    regex: `^(@/|(\\.\\./)+)screens/(${AREAS.join('|')})(/index)?$`,
    message: "Import the file you need: an area's index.ts is for src/navigation/routes.ts only.",
  },
];

const NO_SCREENS = reaching(['screens'], 'Only the app and the navigator import screens.');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'coverage/*', '.bench/*', '.tmp/*'] },
  { files: [`src/${CODE}`], rules: layerRule() },
  {
    files: [`src/app/${CODE}`, `src/navigation/${CODE}`],
    ignores: ['src/navigation/routes.ts', '**/*.test.{ts,tsx}'],
    rules: layerRule(NO_AREA_INDEX),
  },
  {
    // Below the screens: nothing imports a screen.
    files: ['state', 'api', 'utils', 'platform', 'i18n', 'theme', 'assets', 'test-utils'].map((f) => `src/${f}/${CODE}`),
    rules: layerRule(NO_SCREENS),
  },
  {
    // The widget kit: no state, calls, app navigation or screens.
    files: [`src/components/${CODE}`],
    rules: layerRule(
      NO_SCREENS,
      reaching(['state', 'navigation', 'api/calls', 'api/client'], 'The widget kit takes what it shows as props.'),
    ),
  },
  // A screen area imports the shared screen pieces, never another area's files.
  ...AREAS.map((area) => ({
    files: [`src/screens/${area}/${CODE}`],
    rules: layerRule(
      reaching(
        AREAS.filter((a) => a !== area).map((a) => `screens/${a}`),
        'A screen area never imports another area: move the piece to src/screens/shared or src/state.',
      ),
    ),
  })),
  {
    files: [`src/screens/shared/${CODE}`],
    rules: layerRule(reaching(AREAS.map((a) => `screens/${a}`), 'Shared screen pieces import no screen area.')),
  },
  {
    // The native forms of the device adapters are where the phones' libraries are imported.
    files: [`src/platform/**/*.native.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns: NO_SCREENS }] },
  },
  {
    // The one reader of the window's own size.
    files: ['src/theme/window.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: NATIVE_ONLY }] },
  },
  {
    // No import circles.
    files: [`src/${CODE}`],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-cycle': 'error' },
  },
]);
