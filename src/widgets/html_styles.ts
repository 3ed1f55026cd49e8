import type { CSSPropertyNameList, MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';
import { paletteOf } from '../platform/display';
import { Fonts, FontSizes, type SchemeName } from '../theme/tokens';

// How the portal's HTML bodies are drawn: in the app's faces, the scheme's colours and the app's
// sizes, not the renderer's defaults. Each weight is a face of its own, so bold text names the bold face.

/** The only faces a body may use; a family the body names otherwise is left for the base one. */
export const HTML_SYSTEM_FONTS: string[] = Object.values(Fonts);

export interface HtmlStyles {
  base: MixedStyleDeclaration;
  tags: MixedStyleRecord;
  /**
   * Inline styles left out. The portal writes its bodies for a white page: on the dark one its
   * text colours (often black) and backgrounds (often white) give way to the scheme's.
   */
  ignored: CSSPropertyNameList;
}

const bold = { fontFamily: Fonts.bold, fontWeight: 'normal' } as const;

function make(scheme: SchemeName): HtmlStyles {
  const c = paletteOf(scheme);
  const heading = (fontSize: number): MixedStyleDeclaration => ({ ...bold, fontSize, color: c.primaryText });
  return {
    base: { fontFamily: Fonts.regular, fontSize: FontSizes.body, color: c.text },
    tags: {
      b: bold,
      strong: bold,
      th: bold,
      h1: heading(FontSizes.display),
      h2: heading(FontSizes.title),
      h3: heading(FontSizes.xxl),
      h4: heading(FontSizes.xl),
      h5: heading(FontSizes.l),
      h6: heading(FontSizes.body),
      a: { color: c.primaryText },
    },
    ignored: scheme === 'dark' ? ['color', 'backgroundColor'] : [],
  };
}

// One set per scheme, kept: the renderer rebuilds its engine when these change identity.
const made: Partial<Record<SchemeName, HtmlStyles>> = {};

/** The body styles of a scheme. */
export function htmlStyles(scheme: SchemeName): HtmlStyles {
  made[scheme] ??= make(scheme);
  return made[scheme];
}
