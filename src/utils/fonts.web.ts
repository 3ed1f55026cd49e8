import { FONT_FACES, type FontFaces, loadFaces } from './font_faces';

// In the browser every face is a download. The splash page has no text, so the outer root waits
// for none: the faces of the sign-in page start loading as the splash shows, and the bold face
// and the icon fonts after them. A text drawn before its face has arrived is redrawn when it does.
const {
  'NotoSans-Bold': bold,
  FontAwesomeSolid,
  FontAwesomeRegular,
  FontAwesomeBrands,
  ...signIn
} = FONT_FACES;

export const FONT_ASSETS: FontFaces = {};

export function loadLaterFonts(): void {
  const rest = { 'NotoSans-Bold': bold, FontAwesomeSolid, FontAwesomeRegular, FontAwesomeBrands };
  loadFaces(signIn).finally(() => loadFaces(rest));
}
