import { Text, type TextStyle } from 'react-native';
import { useColors } from '@/platform/display';
import { IconSizes } from '@/theme/tokens';
import { hiddenFromAssistive } from './a11y';

export type GlyphSet = 'solid' | 'regular' | 'brand';

const FAMILY: Record<GlyphSet, string> = {
  solid: 'FontAwesomeSolid',
  regular: 'FontAwesomeRegular',
  brand: 'FontAwesomeBrands',
};

/** A FontAwesome 5 glyph drawn by its code point; a drawing only, never read (its control carries the name). */
export function FaIcon(props: {
  code: number;
  set?: GlyphSet;
  size?: number;
  color?: string;
  style?: TextStyle;
  testID?: string;
}) {
  const { code, set = 'solid', size = IconSizes.xxl, color, style, testID } = props;
  const c = useColors();
  return (
    <Text
      testID={testID}
      {...hiddenFromAssistive}
      style={[{ fontFamily: FAMILY[set], fontSize: size, color: color ?? c.ink }, style]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
