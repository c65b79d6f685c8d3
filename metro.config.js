// Metro settings of every bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A bundle built without TEST_BUILD holds nothing of test builds: the test
// routes (the widget gallery and what it imports) resolve to an empty list.
const testBuild = Boolean(process.env.TEST_BUILD);
const testRoutes = path.join(__dirname, 'src', 'navigation', 'testRoutes.ts');
const releaseTestRoutes = path.join(__dirname, 'src', 'navigation', 'testRoutes.release.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (!testBuild && resolution.type === 'sourceFile' && resolution.filePath === testRoutes) {
    return { type: 'sourceFile', filePath: releaseTestRoutes };
  }
  return resolution;
};

module.exports = config;
