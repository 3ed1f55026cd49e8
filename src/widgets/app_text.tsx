import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';
import { useColors } from '@/platform/display';
import { type FontWeightName, Fonts } from '@/theme/tokens';

export interface AppTextProps extends TextProps {
  size?: number;
  color?: string;
  weight?: FontWeightName;
  align?: 'left' | 'center' | 'right' | 'auto';
  ref?: Ref<Text>;
}

/** Text in the app's font, in the scheme's ink unless told; every text of the app goes through it. */
export function AppText({ size = 14, color, weight = 'regular', align, style, ...rest }: AppTextProps) {
  const c = useColors();
  return (
    <Text
      {...rest}
      style={[{ fontFamily: Fonts[weight], fontSize: size, color: color ?? c.ink, textAlign: align }, style]}
    />
  );
}
