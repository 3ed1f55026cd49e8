import { cloneElement, type ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** Scroll props that turn off the overscroll glow; the iOS bounce is the platform's own and stays. */
export const noOverscroll = { overScrollMode: 'never' } as const satisfies ScrollViewProps;

/**
 * Scroll behaviour of the form screens: the wrapped scrolling column (a ScrollView or any list
 * that takes its props) draws no overscroll indicator; everything else is left as it is.
 */
export function MyBehavior<P extends ScrollViewProps>({ children }: { children: ReactElement<P> }) {
  return cloneElement(children, noOverscroll as Partial<P>);
}
