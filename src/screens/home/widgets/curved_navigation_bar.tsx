import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useReducedMotion } from '@/platform/display';
import { hiddenFromAssistive } from '@/widgets/a11y';
import { useSnackBarClearance } from '@/widgets/snack_clearance';
import { contentColumn } from '@/widgets/content_column';
import { HomeTexts } from '@/strings/home';

export interface CurvedNavigationBarHandle {
  /** Moves the selection without a tap (the shell follows a notification). */
  setPage(index: number): void;
}

export interface CurvedNavigationBarProps {
  items: ReactNode[];
  /** Spoken names of the items (their icons carry none). */
  labels?: readonly string[];
  index?: number;
  color: string;
  backgroundColor: string;
  height?: number;
  animationDuration?: number;
  onTap?: (index: number) => void;
  ref?: Ref<CurvedNavigationBarHandle>;
}

const BUTTON_SIZE = 50;
/** How far the selected item's circle rises above the bar. */
const BUTTON_RISE = 22;
const NOTCH_HALF_WIDTH = 40;
const NOTCH_DEPTH = 30;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const useNativeDriver = Platform.OS !== 'web';

/**
 * The bar's outline on a strip twice as wide as the bar, with the notch at its middle; the
 * strip slides so that the notch stays under the selected item.
 */
export function barPath(width: number, height: number): string {
  const cx = width;
  const left = cx - NOTCH_HALF_WIDTH;
  const right = cx + NOTCH_HALF_WIDTH;
  const depth = Math.min(NOTCH_DEPTH, height * 0.6);
  return [
    'M0 0',
    `L${left - 12} 0`,
    `C${left + 6} 0 ${left + 4} ${depth} ${cx} ${depth}`,
    `C${right - 4} ${depth} ${right - 6} 0 ${right + 12} 0`,
    `L${2 * width} 0`,
    `L${2 * width} ${height}`,
    `L0 ${height}`,
    'Z',
  ].join(' ');
}

/** Bottom bar whose selected item sits raised in a notch that follows it (at once under reduced motion). */
export function CurvedNavigationBar(props: CurvedNavigationBarProps) {
  const { items, labels, color, backgroundColor, height = 55, animationDuration = 600, onTap, ref } = props;
  const [selected, setSelected] = useState(props.index ?? 0);
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(props.index ?? 0)).current;
  const count = items.length;
  const still = useReducedMotion();
  // Snack bars show above the bar and its raised item, not over them.
  useSnackBarClearance(height + BUTTON_RISE);

  const moveTo = (index: number) => {
    setSelected(index);
    // Under reduced motion the notch and the raised item jump to the new place.
    if (still) {
      position.stopAnimation();
      position.setValue(index);
      return;
    }
    Animated.timing(position, {
      toValue: index,
      duration: animationDuration,
      easing: easeOut,
      useNativeDriver,
    }).start();
  };
  const moveRef = useRef(moveTo);
  moveRef.current = moveTo;

  useImperativeHandle(ref, () => ({ setPage: (index: number) => moveRef.current(index) }), []);

  useEffect(() => () => position.stopAnimation(), [position]);

  const slot = count > 0 ? width / count : 0;
  // On a bar whose slots are narrower than the raised item (large text on a small phone) the item
  // shrinks to its slot, so it never covers its neighbour's icon.
  const button = slot > 0 ? Math.min(BUTTON_SIZE, slot) : BUTTON_SIZE;
  const centres = count > 1 ? { inputRange: [0, count - 1], first: slot / 2, last: width - slot / 2 } : null;
  const notchX = centres
    ? position.interpolate({
        inputRange: centres.inputRange,
        outputRange: [centres.first - width, centres.last - width],
      })
    : new Animated.Value(slot / 2 - width);
  // On a bar narrower than five buttons (large text on a small phone) the end buttons stay inside
  // the bar: past its edge they would make the whole page scroll sideways.
  const buttonX = centres
    ? position.interpolate({
        inputRange: centres.inputRange,
        outputRange: [
          Math.max(0, centres.first - button / 2),
          Math.min(width - button, centres.last - button / 2),
        ],
      })
    : new Animated.Value(slot / 2 - button / 2);

  return (
    // The bar's colour spans the window; its items and notch keep to the lists' column. Above it a
    // band as high as the raised item rises, so the pages end where nothing covers them.
    <View
      style={[styles.wrap, { paddingTop: BUTTON_RISE, backgroundColor }]}
      testID="bottom-bar"
      role="navigation"
      accessibilityLabel={HomeTexts.sections}
    >
      <View style={{ height, backgroundColor: color }}>
        <View
          style={[styles.column, { height, backgroundColor }]}
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          testID="bottom-bar-column"
        >
          {width > 0 ? (
            <View style={styles.clip} pointerEvents="none">
              <Animated.View
                style={[styles.strip, { width: 2 * width, height, transform: [{ translateX: notchX }] }]}
              >
                <Svg {...hiddenFromAssistive} width={2 * width} height={height}>
                  <Path d={barPath(width, height)} fill={color} />
                </Svg>
              </Animated.View>
            </View>
          ) : null}
          {width > 0 ? (
            <Animated.View
              pointerEvents="none"
              // A second drawing of the selected tab's icon: the tab itself carries its name.
              {...hiddenFromAssistive}
              testID="bottom-bar-button"
              style={[
                styles.button,
                {
                  width: button,
                  height: button,
                  borderRadius: button / 2,
                  backgroundColor: color,
                  top: -BUTTON_RISE,
                  transform: [{ translateX: buttonX }],
                },
              ]}
            >
              {items[selected]}
            </Animated.View>
          ) : null}
          <View style={styles.row} accessibilityRole="tablist">
            {items.map((item, i) => (
              <Pressable
                // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed slots
                key={i}
                testID={`bottom-bar-item-${i}`}
                accessibilityLabel={labels?.[i]}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === selected }}
                aria-selected={i === selected}
                style={styles.item}
                onPress={() => {
                  moveTo(i);
                  onTap?.(i);
                }}
              >
                {/* The selected item stays mounted (hidden) so it is not created anew on every switch. */}
                <View style={i === selected ? styles.hidden : undefined}>{item}</View>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  wrap: { width: '100%', overflow: 'visible' },
  column: { ...contentColumn, overflow: 'visible' },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0 },
  button: {
    position: 'absolute',
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
