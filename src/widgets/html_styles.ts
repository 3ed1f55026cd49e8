import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';
import { Colors, Fonts, FontSizes } from '../theme/tokens';

// How the portal's HTML bodies are drawn: in the app's faces, colour and sizes, not the renderer's
// defaults. Each weight is a face of its own, so bold text names the bold face.

/** The only faces a body may use; a family the body names otherwise is left for the base one. */
export const HTML_SYSTEM_FONTS: string[] = Object.values(Fonts);

export const HTML_BASE_STYLE: MixedStyleDeclaration = {
  fontFamily: Fonts.regular,
  fontSize: FontSizes.body,
  color: Colors.text,
};

const bold = { fontFamily: Fonts.bold, fontWeight: 'normal' } as const;
const heading = (fontSize: number): MixedStyleDeclaration => ({ ...bold, fontSize, color: Colors.primary });

export const HTML_TAGS_STYLES: MixedStyleRecord = {
  b: bold,
  strong: bold,
  th: bold,
  h1: heading(FontSizes.display),
  h2: heading(FontSizes.title),
  h3: heading(FontSizes.xxl),
  h4: heading(FontSizes.xl),
  h5: heading(FontSizes.l),
  h6: heading(FontSizes.body),
  a: { color: Colors.primary },
};
