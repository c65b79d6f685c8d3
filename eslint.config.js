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

const layerRule = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: patterns.flat() }] });

const NO_SCREENS = reaching(['screens'], 'Only the app and the navigator import screens.');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'coverage/*', '.bench/*', '.tmp/*'] },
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
    // No import circles.
    files: [`src/${CODE}`],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-cycle': 'error' },
  },
]);
