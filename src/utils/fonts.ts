import { useFonts } from 'expo-font';
import { FONT_FACES, type FontFaces } from './font_faces';

/** Faces the outer root waits for before the first screen: on a phone, all (they are local files). */
export const FONT_ASSETS: FontFaces = FONT_FACES;

export function useStartFonts(): boolean {
  const [loaded, error] = useFonts(FONT_ASSETS);
  return loaded || error != null;
}

/** Faces loaded once the first screen is shown: none are left on a phone. */
export function loadLaterFonts(): void {}
