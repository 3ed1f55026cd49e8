import { Keyboard } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { paletteOf, schemeNow } from './display';

/**
 * The browser's bar stays the brand blue in both schemes; the page behind the app follows the
 * scheme through the style sheet of public/index.html.
 */
export function applySystemUi(): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', paletteOf(schemeNow()).primary);
}

function isTextField(node: unknown): boolean {
  if (typeof Element === 'undefined' || !(node instanceof Element)) return false;
  return node.closest('input, textarea, [contenteditable="true"]') !== null;
}

export function dismissKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (isTextField(active)) Keyboard.dismiss();
}

/**
 * The page's safe area, read now from the same CSS insets the safe-area provider reads after its
 * first render: with them the provider draws the screens in that first render instead of one
 * render later (it draws nothing until it knows the insets).
 */
export function startSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}

/**
 * Whether a press starts on a text field. The browser focuses a field on mouse down, before the
 * press ends, so a root that took this press would blur the field the click has just focused.
 */
export function pressStartsOnTextField(event: {
  target?: unknown;
  nativeEvent?: { target?: unknown };
}): boolean {
  return isTextField(event.target ?? event.nativeEvent?.target);
}

/**
 * Responder props of a root's tap-outside handler: it takes presses that start outside any text
 * field (controls claim theirs first) and closes the keyboard when such a press ends.
 */
export const keyboardDismissal = {
  onStartShouldSetResponder: (event: { target?: unknown; nativeEvent?: { target?: unknown } }) =>
    !pressStartsOnTextField(event),
  onResponderRelease: dismissKeyboard,
};
