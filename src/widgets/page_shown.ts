import { createContext, useContext } from 'react';

/**
 * Whether the page a component sits in is the one shown: the home shell's pages stay mounted
 * while another is shown. Outside the home shell a page is always shown.
 */
export const PageShown = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShown);
}
