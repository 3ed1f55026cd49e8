/**
 * The app's NotoSans faces and the icon font sets drawn by code point. The NotoSans files are cut
 * to the Latin ranges the texts use (`scripts/subset_fonts.py` makes them from the font package);
 * anything else is drawn in the platform's font.
 */
export const FONT_FACES = {
  NotoSans: require('../../assets/fonts/NotoSans-Regular.ttf'),
  'NotoSans-Medium': require('../../assets/fonts/NotoSans-Medium.ttf'),
  'NotoSans-SemiBold': require('../../assets/fonts/NotoSans-SemiBold.ttf'),
  'NotoSans-Bold': require('../../assets/fonts/NotoSans-Bold.ttf'),
  FontAwesomeSolid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesomeRegular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesomeBrands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

export type FontFaces = Partial<typeof FONT_FACES>;
