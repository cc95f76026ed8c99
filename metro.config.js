const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Lets the tree shaker drop unused exports of the large libraries from the bundle.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const lodashIndex = path.join(__dirname, 'metro', 'lodash.js');
// Phones resolve packages by their CommonJS entry, which the tree shaker cannot trim: take the
// icon paths' ES module everywhere so only the glyphs in use are bundled.
const mdiModule = path.join(__dirname, 'node_modules', '@mdi', 'js', 'mdi.js');
const dropdownIndex = path.join(__dirname, 'metro', 'elementDropdown.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes('react-native-element-dropdown')) {
    return { type: 'sourceFile', filePath: lodashIndex };
  }
  if (moduleName === '@mdi/js') return { type: 'sourceFile', filePath: mdiModule };
  if (moduleName === 'react-native-element-dropdown') return { type: 'sourceFile', filePath: dropdownIndex };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
