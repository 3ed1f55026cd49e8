import { useLayoutEffect, useRef, useState } from 'react';
import type { Text } from 'react-native';
import { AppText } from './app_text';
import type { FittedTextProps } from './fitted_text';
import { fitElementFontSize } from './fitted_text_fit';

export type { FittedTextProps } from './fitted_text';

/**
 * One line of text shrunk to fit its box when too wide, never enlarged. The browser ignores
 * `adjustsFontSizeToFit`, so the text is measured and its size lowered until it fits; it is
 * fitted again when its box changes width or a font arrives.
 */
export function FittedText({ size, minimumFontScale = 0.1, children, ...rest }: FittedTextProps) {
  const ref = useRef<Text>(null);
  const [fitted, setFitted] = useState(size);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured afresh
  useLayoutEffect(() => {
    // On the web a text's ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const refit = () => setFitted(fitElementFontSize(element, size, minimumFontScale));
    refit();
    const box = element.parentElement;
    let width = box?.clientWidth;
    const observer =
      box && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            if (box.clientWidth === width) return;
            width = box.clientWidth;
            refit();
          })
        : null;
    if (box) observer?.observe(box);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', refit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, [children, size, minimumFontScale]);

  return (
    <AppText {...rest} ref={ref} size={fitted} numberOfLines={1}>
      {children}
    </AppText>
  );
}
