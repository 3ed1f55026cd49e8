import type { FontFaces } from './font_faces';

/** What each platform's twin exports: the faces waited for at start, and the later loads. */
export interface FontsTwin {
  FONT_ASSETS: FontFaces;
  loadLaterFonts(): void;
}
