/**
 * The app's NotoSans faces and the icon font sets drawn by code point, cut by
 * `scripts/subset_fonts.py` from the font packages: NotoSans to the Latin ranges the texts use
 * (anything else is drawn in the platform's font), the icon sets to the code points the app
 * names.
 */
export const FONT_FACES = {
  NotoSans: require('../../assets/fonts/NotoSans-Regular.ttf'),
  'NotoSans-Medium': require('../../assets/fonts/NotoSans-Medium.ttf'),
  'NotoSans-SemiBold': require('../../assets/fonts/NotoSans-SemiBold.ttf'),
  'NotoSans-Bold': require('../../assets/fonts/NotoSans-Bold.ttf'),
  FontAwesomeSolid: require('../../assets/fonts/FontAwesome5_Solid.ttf'),
  FontAwesomeRegular: require('../../assets/fonts/FontAwesome5_Regular.ttf'),
  FontAwesomeBrands: require('../../assets/fonts/FontAwesome5_Brands.ttf'),
};

/**
 * Partial lets a platform list a subset of the faces under their family names: the phone build
 * assigns the whole map, while the browser build starts from an empty object and later passes the
 * sign-in faces and the rest as two separate groups.
 */
export type FontFaces = Partial<typeof FONT_FACES>;
