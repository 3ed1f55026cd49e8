import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';
import { useScheme } from '../platform/display';
import { openHtmlLink } from '../platform/links';
import { flattenDeepHtml } from '../utils/html_depth';
import { HTML_SYSTEM_FONTS, htmlStyles } from './html_styles';
import { SafeHtml } from './safe_html';

// Links follow the app's own rule, with the address as written in the body (not as the
// library resolved it against a <base> of the body's choosing).
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, _href, attributes) => openHtmlLink(attributes.href) },
};

/** An HTML body from the server (news text, event description), in the scheme's colours. */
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
  const styles = htmlStyles(useScheme());
  return (
    <SafeHtml html={markup}>
      <RenderHtml
        contentWidth={contentWidth}
        source={{ html: flattenDeepHtml(markup) }}
        baseStyle={baseStyle ?? styles.base}
        systemFonts={HTML_SYSTEM_FONTS}
        tagsStyles={styles.tags}
        ignoredStyles={styles.ignored}
        renderersProps={RENDERERS_PROPS}
      />
    </SafeHtml>
  );
}
