import { Platform } from 'react-native';

// The tokens live in src/theme/ (plain constants that platform/ may load too).
export {
  Colors,
  FontSizes,
  Fonts,
  type FontWeightName,
  IconSizes,
  Radii,
  Sizes,
  Spacing,
} from '../theme/tokens';

export const isAndroid = Platform.OS === 'android';
