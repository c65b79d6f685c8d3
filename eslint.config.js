// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NATIVE_ONLY = ['react-native-keyboard-controller', 'react-native-gesture-handler', 'react-native-reanimated'].map(
  (name) => ({ name, message: 'Use @/platform/keyboard or @/platform/gestures: the web bundle leaves this out.' }),
);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'coverage/*', '.bench/*'] },
  {
    // The phones' keyboard and gesture libraries (and the animation engine they
    // bring) stay out of the web bundle: code uses @/platform/keyboard and
    // @/platform/gestures, whose native forms alone import them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.native.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: NATIVE_ONLY }] },
  },
  {
    // An area's index.ts holds its route list, which the web loads on demand:
    // importing it from the first load (root, navigator, kit, state, shared
    // code) would pull all its screens in. Tab screens import files too.
    files: ['src/{app,api,components,i18n,navigation,platform,state,theme,utils}/**/*.{ts,tsx}', 'src/screens/shared/**/*.{ts,tsx}'],
    ignores: ['src/navigation/routes.ts', '**/*.test.{ts,tsx}', 'src/platform/**/*.native.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: NATIVE_ONLY,
          patterns: [
            {
              regex: '^@/screens/(?!shared$)[^/]+(/index)?$',
              message: "Import the file you need: an area's index.ts is for src/navigation/routes.ts only.",
            },
          ],
        },
      ],
    },
  },
]);
