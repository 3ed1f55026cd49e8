import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Sizes } from '@/theme/tokens';

/** Width of the content column: the window's, up to the readable maximum of wide windows. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, Sizes.contentMaxWidth);
}

/** True when the text is large for the window: side-by-side pieces stack, grids keep one column. */
export function useStacked(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale || 1) < Sizes.stackBelow;
}

/** Style of a column that fills a phone and stays centred at the maximum width on wide windows. */
export const contentColumn = {
  width: '100%',
  maxWidth: Sizes.contentMaxWidth,
  alignSelf: 'center',
} as const;

/** A flexible area holding its content in the centred column. */
export function ContentColumn({ children }: { children: ReactNode }) {
  return (
    <View testID="content-column" style={styles.column}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, ...contentColumn },
});
