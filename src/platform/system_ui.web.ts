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
 * Takes focus away from a focused field when a press ends elsewhere. A field does not take the
 * press itself in the browser, so the press that focused it ends here too: that one keeps it.
 */
export function dismissKeyboard(event?: { nativeEvent?: { target?: unknown } }): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (!active || (active.tagName !== 'INPUT' && active.tagName !== 'TEXTAREA')) return;
  const target = event?.nativeEvent?.target;
  if (target instanceof Node && active.contains(target)) return;
  Keyboard.dismiss();
}
