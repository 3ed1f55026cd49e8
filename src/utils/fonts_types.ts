import type { FontFaces } from './font_faces';

/** What each platform's twin exports: the faces waited for at start, and the later loads. */
export interface FontsTwin {
  FONT_ASSETS: FontFaces;
  /** Whether the outer root may draw: the faces of FONT_ASSETS have loaded (or failed to). */
  useStartFonts(): boolean;
  loadLaterFonts(): void;
}
