// Metro: Expo's defaults, with ES imports kept for the production export's tree shaking (switched
// on in .env.production) and, on the phones, requires inlined so that a module runs when it is
// first used rather than when the bundle starts (the signed-in area's screens and libraries wait
// until sign-in). The browser fetches the signed-in area as a chunk of its own, and there inlined
// requires would only make the sign-in page's scripts longer.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await transformOptions(entryPoints, options, ...rest);
  return {
    ...base,
    transform: {
      ...base.transform,
      experimentalImportSupport: true,
      inlineRequires: options.platform !== 'web',
    },
  };
};

module.exports = config;
