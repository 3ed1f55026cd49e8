import { FONT_FACES, type FontFaces } from './font_faces';

// In the browser every face is a download. The splash page has no text, so the outer root waits
// for none: the faces of the sign-in page start loading as the splash shows, and the bold face
// and the icon fonts after them. A text drawn before its face has arrived is redrawn when it does.
//
// The faces go straight into the document's font set. expo-font keeps its faces as rules of one
// style element that it moves to the end of the head on every load (the icon sets load theirs
// that way), and each move makes the browser build all those faces anew and fetch them again: the
// sign-in faces, loaded and on screen, would be fetched a second time as soon as the next load
// starts.
const {
  'NotoSans-Bold': bold,
  FontAwesomeSolid,
  FontAwesomeRegular,
  FontAwesomeBrands,
  ...signIn
} = FONT_FACES;

export const FONT_ASSETS: FontFaces = {};

/** A face's file address, where the bundle gives one. */
function fileOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  return null;
}

/** Loads faces in the background; a failure leaves their texts in a fallback face. */
function loadFaces(faces: FontFaces): Promise<unknown> {
  const fontSet = typeof document !== 'undefined' && typeof FontFace !== 'undefined' ? document.fonts : null;
  const loads = Object.entries(faces).map(([family, source]) => {
    const file = fileOf(source);
    // The web bundle gives every face as its file address; a browser without the font-loading
    // interface keeps the fallback face.
    if (!fontSet || file === null) return Promise.resolve();
    const face = new FontFace(family, `url(${JSON.stringify(file)})`);
    fontSet.add(face);
    return face.load();
  });
  return Promise.allSettled(loads);
}

/** Nothing holds the first screen back. */
export function useStartFonts(): boolean {
  return true;
}

let started = false;

export function loadLaterFonts(): void {
  if (started) return;
  started = true;
  const rest = { 'NotoSans-Bold': bold, FontAwesomeSolid, FontAwesomeRegular, FontAwesomeBrands };
  void loadFaces(signIn).then(() => loadFaces(rest));
}
