/** The app's NotoSans faces and the icon font sets drawn by code point. */
export const FONT_FACES = {
  NotoSans: require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf'),
  'NotoSans-Medium': require('@expo-google-fonts/noto-sans/500Medium/NotoSans_500Medium.ttf'),
  'NotoSans-SemiBold': require('@expo-google-fonts/noto-sans/600SemiBold/NotoSans_600SemiBold.ttf'),
  'NotoSans-Bold': require('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf'),
  FontAwesomeSolid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesomeRegular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesomeBrands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

/**
 * Partial lets a platform list a subset of the faces under their family names: the phone build
 * assigns the whole map, while the browser build starts from an empty object and later passes the
 * sign-in faces and the rest as two separate groups.
 */
export type FontFaces = Partial<typeof FONT_FACES>;
