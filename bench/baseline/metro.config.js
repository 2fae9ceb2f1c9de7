// The baseline must share no code with the app around it: Node's lookup walks
// up into the app's node_modules when a package is missing here, which would
// quietly measure the app's copy. Any module resolved outside this folder
// fails the build instead (virtual modules such as Expo's shims are not paths
// and pass).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const inside = __dirname + path.sep;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const result = context.resolveRequest(context, moduleName, platform);
  if (result.type === 'sourceFile' && path.isAbsolute(result.filePath) && !result.filePath.startsWith(inside)) {
    throw new Error(
      `bench baseline: "${moduleName}" (from ${context.originModulePath}) resolved outside bench/baseline to ${result.filePath}; add it to bench/baseline/package.json`,
    );
  }
  return result;
};

module.exports = config;
