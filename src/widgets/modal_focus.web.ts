import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * While the panel is open everything else in the page (but the panel's scrim) is inert (out of the tab order and of what
 * assistive tech reads), focus moves into the panel, Escape closes it, and focus goes back to
 * where it was once it closes.
 */
export function useModalFocus(panel: RefObject<View | null>, open: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    // On the web a view's ref is its element.
    const element = panel.current as unknown as HTMLElement | null;
    if (!open || !element) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const madeInert: HTMLElement[] = [];
    // The panel's own siblings (its scrim) stay: a pointer still closes the panel on them.
    const start = element.parentElement;
    for (let node: HTMLElement | null = start; node && node !== document.body; node = node.parentElement) {
      const parent: HTMLElement | null = node.parentElement;
      if (!parent) break;
      for (const sibling of Array.from(parent.children)) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // A screen pushed over the page (the menu stays open under it) keeps its own Escape.
      const focused = document.activeElement;
      if (focused && focused !== document.body && !element.contains(focused)) return;
      e.stopPropagation();
      closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      for (const sibling of madeInert) sibling.inert = false;
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, panel]);
}
