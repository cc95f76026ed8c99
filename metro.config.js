const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the code at transform time, but the transform cache (shared in
// the temp folder) is not keyed on them: without this a changed setting is silently served from an
// earlier build. Hashed, so no setting's value is written into the cache's keys.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion,
  crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

// The web build's one variable font file.
config.resolver.assetExts.push('woff2');

// Lets the tree shaker drop unused exports of the large libraries from the bundle.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Phones resolve packages by their CommonJS entry, which the tree shaker cannot trim: take the
// icon paths' ES module everywhere so only the glyphs in use are bundled.
const mdiModule = path.join(__dirname, 'node_modules', '@mdi', 'js', 'mdi.js');
// The browser draws the app's SVG itself: the library would be on every web start's download.
const svgForWeb = path.join(__dirname, 'metro', 'reactNativeSvg.web.tsx');
// React Navigation's few tints on the web, without the colour-conversion package and its tables.
const colorForWeb = path.join(__dirname, 'metro', 'colorForWeb.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@mdi/js') return { type: 'sourceFile', filePath: mdiModule };
  if (moduleName === 'react-native-svg' && platform === 'web')
    return { type: 'sourceFile', filePath: svgForWeb };
  if (moduleName === 'color' && platform === 'web') return { type: 'sourceFile', filePath: colorForWeb };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
