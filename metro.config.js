// Metro settings of every bundle.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The web's font slices (public/fonts, not in git) are made here, where every
// export and dev server starts, whatever the command: once, and again when the
// fonts, the translation tables or the slicer change (a check of a few
// milliseconds otherwise). A build cannot go on without them.
if (!process.env.TOLVANE_WEB_FONTS_READY) {
  const made = spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'make-web-fonts.mjs')], { stdio: 'inherit' });
  if (made.status !== 0) {
    throw new Error('The web font slices (public/fonts) could not be made: see `node scripts/make-web-fonts.mjs`.');
  }
  process.env.TOLVANE_WEB_FONTS_READY = '1';
}

// Tree shaking: unused exports leave the production bundles (it needs the
// import support of the transformer and the whole graph before serializing).
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true } });

// A bundle built without TEST_BUILD holds nothing of test builds: the test
// routes (the widget gallery and what it imports) resolve to an empty list.
const testBuild = Boolean(process.env.TEST_BUILD);
const testRoutes = path.join(__dirname, 'src', 'navigation', 'testRoutes.ts');
const releaseTestRoutes = path.join(__dirname, 'src', 'navigation', 'testRoutes.release.ts');

// One copy of each package in every bundle. The HTML renderer's parser and
// serializer ask for two majors of `entities`: both take the parser's (the
// newer; the serializer uses only what it still offers). (Its ramda needs no
// rule: the phones take only the functions it requires one by one, and the
// web's tree shaking keeps no more of the whole import.)
const entitiesBase = path.join(__dirname, 'node_modules', 'htmlparser2', 'package.json');

// The QR code library's SVG logo (its CSS parser, about 0.4 MB on the phones)
// is left out: the app's codes carry no logo.
const qrLibrary = path.join(__dirname, 'node_modules', 'react-native-qrcode-svg') + path.sep;
const qrLogoLeftOut = path.join(__dirname, 'metro', 'qrCodeLogoLeftOut.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === './LogoSVG' && context.originModulePath.startsWith(qrLibrary)) {
    return { type: 'sourceFile', filePath: qrLogoLeftOut };
  }
  if (moduleName === 'entities' || moduleName.startsWith('entities/')) {
    return resolve({ ...context, originModulePath: entitiesBase }, moduleName, platform);
  }
  const resolution = resolve(context, moduleName, platform);
  if (!testBuild && resolution.type === 'sourceFile' && resolution.filePath === testRoutes) {
    return { type: 'sourceFile', filePath: releaseTestRoutes };
  }
  return resolution;
};

module.exports = config;
