import { FONT_FACES, type FontFaces, loadFaces } from './font_faces';

// In the browser every face is a download: the outer root waits only for the faces of the splash
// and sign-in pages, and the bold face and the icon fonts follow once the first screen is shown.
const {
  'NotoSans-Bold': bold,
  FontAwesomeSolid,
  FontAwesomeRegular,
  FontAwesomeBrands,
  ...first
} = FONT_FACES;

export const FONT_ASSETS: FontFaces = first;

export function loadLaterFonts(): void {
  loadFaces({ 'NotoSans-Bold': bold, FontAwesomeSolid, FontAwesomeRegular, FontAwesomeBrands });
}
