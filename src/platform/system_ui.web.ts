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

export function dismissKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) Keyboard.dismiss();
}
