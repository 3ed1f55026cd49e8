import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { makeStyles, useReducedMotion } from '@/platform/display';
import { pointerOnly } from './a11y';
import { useModalFocus } from './modal_focus';

/** Lets elements of a page open that page's end drawer (the app bar's menu button). */
export const EndDrawerOpenerContext = createContext<(() => void) | null>(null);

/** Given to the content of an open drawer: closes it (the drawer headers' back button). */
export const DrawerCloseContext = createContext<(() => void) | null>(null);

export function useOpenEndDrawer(): (() => void) | null {
  return useContext(EndDrawerOpenerContext);
}

export function useCloseDrawer(): (() => void) | null {
  return useContext(DrawerCloseContext);
}

const SLIDE_MS = 250;
const MAX_WIDTH = 304;

/**
 * A panel that slides in from the end edge (or the start edge) over the page, with a scrim that
 * closes it. The content is built each time the drawer opens and dropped once it has slid out.
 */
export function EndDrawer(props: {
  open: boolean;
  onClose: () => void;
  side?: 'start' | 'end';
  /** Called once the panel has slid fully open. */
  onOpened?: () => void;
  testID?: string;
  /** Spoken name of the panel. */
  label: string;
  children: ReactNode;
}) {
  const { open, onClose, side = 'end', onOpened, testID, label, children } = props;
  const panelRef = useRef<View>(null);
  const styles = useStyles();
  // Less motion asked for: the panel is there, or gone, at once. Read when a slide starts (a
  // change of the setting alone moves nothing).
  const stillRef = useRef(false);
  stillRef.current = useReducedMotion();

  const openedRef = useRef(onOpened);
  openedRef.current = onOpened;
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(MAX_WIDTH, width * 0.85);
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [shown, setShown] = useState(open);
  // The panel element exists from the render that shows it: the hook runs after it.
  useModalFocus(panelRef, open && shown, onClose);

  useEffect(() => {
    if (open) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: stillRef.current ? 0 : SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
      if (finished && open) openedRef.current?.();
    });
    return () => animation.stop();
  }, [open, progress]);

  // The system back action closes an open drawer before anything else sees it.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  const hidden = side === 'end' ? panelWidth : -panelWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      {shown ? (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
            {/* Pointer only: the back action and Escape close the drawer for everybody else. */}
            <Pressable
              testID="end-drawer-scrim"
              style={StyleSheet.absoluteFill}
              onPress={onClose}
              {...pointerOnly}
            />
          </Animated.View>
          <Animated.View
            ref={panelRef}
            testID={testID}
            accessibilityViewIsModal
            role="dialog"
            aria-modal
            accessibilityLabel={label}
            tabIndex={-1}
            style={[
              styles.panel,
              side === 'end' ? styles.end : styles.start,
              { width: panelWidth, transform: [{ translateX }] },
            ]}
          >
            <DrawerCloseContext.Provider value={onClose}>{children}</DrawerCloseContext.Provider>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The page under a drawer: while the drawer is open, TalkBack (and VoiceOver) skip it, as they
 * would not see past `accessibilityViewIsModal` on Android alone. The web makes it inert instead.
 */
export function DrawerPage({
  covered,
  style,
  testID,
  children,
}: {
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View
      testID={testID}
      style={[styles.page, style]}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1 },
  scrim: { backgroundColor: c.scrimDrawer },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: c.surface, elevation: 16 },
  end: { right: 0 },
  start: { left: 0 },
}));
