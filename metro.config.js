// Metro: Expo's defaults, with requires inlined so that a module runs when it is first used rather
// than when the bundle starts (the signed-in area's screens and libraries wait until sign-in).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
