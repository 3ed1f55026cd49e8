import { type Insets, Platform } from 'react-native';
import { Sizes } from '@/theme/tokens';

/** Sides a hit area may grow to: a control in a card's corner grows inward only. */
export interface GrowSides {
  top?: boolean;
  bottom?: boolean;
  left?: boolean;
  right?: boolean;
}

const ALL: GrowSides = { top: true, bottom: true, left: true, right: true };

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
export type HitPadding = { [K in `padding${Side}` | `margin${Side}`]: number };

export interface HitArea {
  /** Phones: the touch slop around the drawn box. */
  hitSlop?: Insets;
  /** Web: transparent padding, undone by a negative margin so the layout does not move. */
  style?: HitPadding;
}

function split(extra: number, first: boolean | undefined, second: boolean | undefined): [number, number] {
  if (extra <= 0 || (!first && !second)) return [0, 0];
  if (first && second) return [Math.ceil(extra / 2), Math.ceil(extra / 2)];
  return first ? [extra, 0] : [0, extra];
}

/**
 * What grows a pressable drawn `width` × `height` to the least touch target of the platform
 * (44 on iOS and the web, 48 dp on Android) without changing its drawing. react-native-web ignores
 * `hitSlop`, so there the pressable itself grows by a padding and a negative margin; it must then
 * be transparent, with the drawing (background, radius, margins) on a view inside it.
 */
export function hitArea(
  width: number,
  height: number,
  sides: GrowSides = ALL,
  os: typeof Platform.OS = Platform.OS,
): HitArea {
  const target = os === 'android' ? Sizes.touchTargetAndroid : Sizes.touchTarget;
  const [top, bottom] = split(target - height, sides.top, sides.bottom);
  const [left, right] = split(target - width, sides.left, sides.right);
  if (os !== 'web') return { hitSlop: { top, bottom, left, right } };
  return {
    style: {
      paddingTop: top,
      paddingBottom: bottom,
      paddingLeft: left,
      paddingRight: right,
      marginTop: -top,
      marginBottom: -bottom,
      marginLeft: -left,
      marginRight: -right,
    },
  };
}
