// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's cache does not know
// them: a build for another gateway would reuse the old address. One cache per set of values.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const envKey = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', envKey) })];

// The icon set's module, however it is reached, becomes our cut of it (`npm run icons`): the bundles
// carry the glyph map and font of the icons the app draws, not the whole set's.
const FULL_ICON_SET = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'MaterialCommunityIcons.js');
const ICON_SUBSET = path.join(__dirname, 'src', 'ui', 'icons', 'MaterialCommunityIcons.tsx');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === FULL_ICON_SET ? { type: 'sourceFile', filePath: ICON_SUBSET } : resolution;
};

module.exports = config;
