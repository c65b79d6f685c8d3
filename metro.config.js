// Metro settings of every bundle.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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

// The web's vector-animation player draws on the page's thread. Its library
// also carries a worker form, inlined as 440 KB of bytes, which the app never
// starts: the web bundle takes the library's module build (not its browser
// build, which inlines the player once more) and a copy of the player without
// the worker's bytes. Should a new version change that shape, the library is
// taken as it is.
const playerModule = path.join(__dirname, 'node_modules', '@lottiefiles', 'dotlottie-react', 'dist', 'index.js');
function workerlessPlayer() {
  const original = require.resolve('@lottiefiles/dotlottie-web', { paths: [path.dirname(playerModule)] });
  const source = fs.readFileSync(original, 'utf8');
  const start = source.indexOf('new Blob([new Uint8Array([');
  const end = start < 0 ? -1 : source.indexOf('])]', start);
  if (start < 0 || end < 0 || source.indexOf('new Blob([new Uint8Array([', end) >= 0) return original;
  const copy = path.join(__dirname, 'node_modules', '.cache', 'tolvane-web', 'dotlottie-web.js');
  const stripped = `${source.slice(0, start)}new Blob([new Uint8Array([${source.slice(end)}`;
  fs.mkdirSync(path.dirname(copy), { recursive: true });
  if (!fs.existsSync(copy) || fs.readFileSync(copy, 'utf8') !== stripped) fs.writeFileSync(copy, stripped);
  return copy;
}
// Written before Metro looks at the files, so that it sees the copy.
const webPlayer = workerlessPlayer();

// One copy of each package in every bundle. The HTML renderer's parser and
// serializer ask for two majors of `entities`: both take the parser's (the
// newer; the serializer uses only what it still offers). Its sources import
// ramda both whole (its module build) and by function (its CommonJS files):
// the whole one is the CommonJS index, which requires those same files.
const entitiesBase = path.join(__dirname, 'node_modules', 'htmlparser2', 'package.json');
const ramdaIndex = path.join(__dirname, 'node_modules', 'ramda', 'src', 'index.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (platform === 'web' && moduleName === '@lottiefiles/dotlottie-react') {
    return { type: 'sourceFile', filePath: playerModule };
  }
  if (platform === 'web' && moduleName === '@lottiefiles/dotlottie-web') {
    return { type: 'sourceFile', filePath: webPlayer };
  }
  if (moduleName === 'ramda') return { type: 'sourceFile', filePath: ramdaIndex };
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
