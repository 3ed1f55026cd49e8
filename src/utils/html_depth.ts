// Server markup made safe to draw: the renderer walks the element tree recursively, so a body
// nested a thousand levels deep would exhaust the stack. Elements below the deepest level drawn
// lose their own tags and keep their text in their ancestor there.

/** Deepest element nesting drawn as written. */
export const MAX_HTML_DEPTH = 40;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Comments, declarations and processing instructions, raw-text elements with their content, and
// tags (quoted attribute values may hold ">").
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<\?[^>]*>?|<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)|<(\/?)([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;

interface Open {
  name: string;
  kept: boolean;
}

/** The markup as written when it nests at most `maxDepth` elements deep, else flattened below that. */
export function flattenDeepHtml(html: string, maxDepth = MAX_HTML_DEPTH): string {
  if (!nestsDeeperThan(html, maxDepth)) return html;
  const stack: Open[] = [];
  let out = '';
  let last = 0;
  for (const match of html.matchAll(TOKEN)) {
    const [token, , slash, rawName, rest] = match;
    out += html.slice(last, match.index);
    last = match.index + token.length;
    if (rawName === undefined) {
      out += token;
      continue;
    }
    const name = rawName.toLowerCase();
    if (slash === '/') {
      const at = stack.findLastIndex((open) => open.name === name);
      if (at < 0) continue;
      const closed = stack.splice(at);
      for (let i = closed.length - 1; i >= 0; i--) if (closed[i].kept) out += `</${closed[i].name}>`;
      continue;
    }
    if (VOID_ELEMENTS.has(name) || /\/\s*$/.test(rest)) {
      // A leaf adds no level below it.
      out += token;
      continue;
    }
    const kept = stack.length < maxDepth;
    stack.push({ name, kept });
    if (kept) out += token;
  }
  return out + html.slice(last);
}

function nestsDeeperThan(html: string, maxDepth: number): boolean {
  const stack: string[] = [];
  for (const match of html.matchAll(TOKEN)) {
    const [, , slash, rawName, rest] = match;
    if (rawName === undefined) continue;
    const name = rawName.toLowerCase();
    if (slash === '/') {
      const at = stack.lastIndexOf(name);
      if (at >= 0) stack.length = at;
    } else if (!VOID_ELEMENTS.has(name) && !/\/\s*$/.test(rest)) {
      stack.push(name);
      if (stack.length > maxDepth) return true;
    }
  }
  return false;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text of a body without its markup, for when the markup cannot be drawn. */
export function htmlPlainText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)|<!--[\s\S]*?(?:-->|$)/gi, '')
    .replace(/<\/?(?:p|div|br|li|h[1-6]|tr|ul|ol|table|section|article)\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/[ \t\f\r]+/g, ' ')
    .replace(/ *\n[\s]*/g, '\n')
    .trim();
}
