// Metro: Expo's defaults, with ES imports kept for the production export's tree shaking (switched
// on in .env.production) and, on the phones, requires inlined so that a module runs when it is
// first used rather than when the bundle starts (the signed-in area's screens and libraries wait
// until sign-in). The browser fetches the signed-in area as a chunk of its own, and there inlined
// requires would only make the sign-in page's scripts longer.
const path = require('node:path');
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

// The icon set's own font file gives way to the copy cut to the glyphs the app draws
// (scripts/subset_fonts.py); the icon set itself, and its glyph names, stay the package's.
const ICON_FONT_CUTS = {
  'MaterialIcons.ttf': path.join(__dirname, 'assets', 'fonts', 'MaterialIcons.ttf'),
};
const ICON_PACKAGE = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
// react-native-blob-util (the PDF viewer's downloads) hands out a streaming JSON parser, JSONStream,
// that nothing here calls; the minified parser it wraps (22 kB) would still be carried in the bundle.
// react-native-web's `Animated` carries animated FlatList and SectionList components, which nothing
// here uses: through the snack bar's fade they would put the virtualised lists (about 50 kB) among
// the sign-in page's scripts. The lists themselves stay, where a screen draws one.
const WEB_ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const UNUSED_IN_PACKAGES = [
  `${path.sep}${path.join('react-native-blob-util', 'json-stream.js')}:./lib/oboe-browser.min.js`,
  `${path.sep}${WEB_ANIMATED}:./components/AnimatedFlatList`,
  `${path.sep}${WEB_ANIMATED}:./components/AnimatedSectionList`,
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const cut = ICON_FONT_CUTS[path.basename(moduleName)];
  if (cut && context.originModulePath.includes(ICON_PACKAGE)) return { type: 'assetFiles', filePaths: [cut] };
  if (UNUSED_IN_PACKAGES.some((use) => `${context.originModulePath}:${moduleName}`.endsWith(use)))
    return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
