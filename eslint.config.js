// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'coverage/*', '.bench/*'] },
  {
    // An area's index.ts holds its route list, which the web loads on demand:
    // importing it from the first load (root, navigator, kit, state, shared
    // code) would pull all its screens in. Tab screens import files too.
    files: ['src/{app,api,components,i18n,navigation,platform,state,theme,utils}/**/*.{ts,tsx}', 'src/screens/shared/**/*.{ts,tsx}'],
    ignores: ['src/navigation/routes.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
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
