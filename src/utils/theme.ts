import { Platform } from 'react-native';

export const Colors = {
  primary: '#001965',
  button: '#2C427D',
  caption: '#566880',
  border: '#B9BDC9',
  grey: '#9E9E9E',
  badge: '#F44336',
  snackError: '#E57373',
  snackSuccess: '#81C784',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Font families of the bundled NotoSans faces, by weight. */
export const Fonts = {
  regular: 'NotoSans',
  medium: 'NotoSans-Medium',
  semiBold: 'NotoSans-SemiBold',
  bold: 'NotoSans-Bold',
} as const;

export type FontWeightName = keyof typeof Fonts;

export const isAndroid = Platform.OS === 'android';
