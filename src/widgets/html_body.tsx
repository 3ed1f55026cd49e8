import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';
import { openHtmlLink } from '../platform/links';
import { flattenDeepHtml } from '../utils/html_depth';
import { HTML_BASE_STYLE, HTML_SYSTEM_FONTS, HTML_TAGS_STYLES } from './html_styles';
import { SafeHtml } from './safe_html';

// Links follow the app's own rule, with the address as written in the body (not as the
// library resolved it against a <base> of the body's choosing).
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, _href, attributes) => openHtmlLink(attributes.href) },
};

/** An HTML body from the server (news text, event description). */
export function HtmlBody({
  html,
  contentWidth,
  baseStyle,
}: {
  html: string | null | undefined;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
}) {
  const markup = html ?? '';
  return (
    <SafeHtml html={markup}>
      <RenderHtml
        contentWidth={contentWidth}
        source={{ html: flattenDeepHtml(markup) }}
        baseStyle={baseStyle ?? HTML_BASE_STYLE}
        systemFonts={HTML_SYSTEM_FONTS}
        tagsStyles={HTML_TAGS_STYLES}
        renderersProps={RENDERERS_PROPS}
      />
    </SafeHtml>
  );
}
