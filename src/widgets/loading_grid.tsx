import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { makeStyles, useColors, useReducedMotion } from '@/platform/display';
import { Radii } from '@/theme/tokens';
import { hiddenFromAssistive } from './a11y';

const SWEEP_MS = 2000;

export interface LoadingGridProps {
  /** Number of placeholder cards. */
  count: number;
  /** Cards per row. */
  columns: number;
  /** Width of a card divided by its height. */
  aspectRatio: number;
  /** Space between cards, both ways. */
  gap?: number;
  style?: ViewStyle;
  testID?: string;
}

/** The light band that sweeps over a card, left to right. */
function Sweep({ progress, width }: { progress: Animated.Value; width: number }) {
  const c = useColors();
  const band = Math.max(width * 0.6, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <Animated.View
      testID="loading-sweep"
      pointerEvents="none"
      style={[styles.sweep, { width: band, transform: [{ translateX }] }]}
    >
      <Svg {...hiddenFromAssistive} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="sweep" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={c.shimmerHighlight} stopOpacity={0} />
            <Stop offset="0.5" stopColor={c.shimmerHighlight} stopOpacity={0.9} />
            <Stop offset="1" stopColor={c.shimmerHighlight} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#sweep)" />
      </Svg>
    </Animated.View>
  );
}

function PlaceholderCard({
  progress,
  aspectRatio,
  still,
}: {
  progress: Animated.Value;
  aspectRatio: number;
  /** Less motion asked for: the card keeps its base tone, without the band. */
  still: boolean;
}) {
  const { card } = useCardStyles();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="loading-card" style={[card, { aspectRatio }]} onLayout={onLayout}>
      {width > 0 && !still && <Sweep progress={progress} width={width} />}
    </View>
  );
}

/** Shimmering placeholder grid shown while a list loads; it stands still when less motion is asked for. */
export function LoadingGrid({
  count,
  columns,
  aspectRatio,
  gap = 10,
  style,
  testID = 'loading-grid',
}: LoadingGridProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      progress.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, still]);

  // Slot numbers of each row; slots past `count` keep a short last row at full-row widths.
  const rows: number[][] = [];
  for (let first = 0; first < count; first += columns) {
    rows.push(Array.from({ length: columns }, (_, k) => first + k));
  }

  return (
    <View testID={testID} style={style}>
      {rows.map((row) => (
        <View key={row[0]} style={[styles.row, { gap, marginTop: row[0] === 0 ? 0 : gap }]}>
          {row.map((slot) =>
            slot < count ? (
              <View key={slot} style={styles.cell}>
                <PlaceholderCard progress={progress} aspectRatio={aspectRatio} still={still} />
              </View>
            ) : (
              <View key={slot} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

const useCardStyles = makeStyles((c) => ({
  card: { backgroundColor: c.shimmerBase, borderRadius: Radii.m, overflow: 'hidden' },
}));
