import { Keyboard } from 'react-native';

export function applySystemUi(): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', '#001965');
}

/**
 * Blurs a focused field when a press ends elsewhere. A press that ends on the focused field itself
 * is left alone: a mouse click focuses the field on press, and blurring it on release would leave
 * mouse users unable to type.
 */
export function dismissKeyboard(event?: { target?: unknown; nativeEvent?: { target?: unknown } }): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (!active || (active.tagName !== 'INPUT' && active.tagName !== 'TEXTAREA')) return;
  const target = event?.nativeEvent?.target ?? event?.target;
  if (target instanceof Node && (target === active || active.contains(target))) return;
  Keyboard.dismiss();
}
