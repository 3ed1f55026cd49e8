import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';
import { Colors, type FontWeightName, Fonts } from '@/theme/tokens';

export interface AppTextProps extends TextProps {
  size?: number;
  color?: string;
  weight?: FontWeightName;
  align?: 'left' | 'center' | 'right' | 'auto';
  ref?: Ref<Text>;
}

/** Text in the app's font; every text of the app goes through it. */
export function AppText({
  size = 14,
  color = Colors.black,
  weight = 'regular',
  align,
  style,
  ...rest
}: AppTextProps) {
  return (
    <Text {...rest} style={[{ fontFamily: Fonts[weight], fontSize: size, color, textAlign: align }, style]} />
  );
}
