// The address of each page of the named navigators, for the browser's address bar and history:
// the route name and the ids that rebuild it, never a token or other arguments.
import { appLinkPath, type LinkKind, PAGE_LINKS, type PageName, pageLinkPath } from '../data/app_link';

function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

function field(args: unknown, name: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;
}

/** The item address of a detail page (a link reopens it), or null when its arguments lack the ids. */
function itemPath(kind: LinkKind, category: unknown, id: unknown): string | null {
  const c = idText(category);
  const i = idText(id);
  if (c === null || i === null) return null;
  try {
    return appLinkPath({ kind, category: c, id: i });
  } catch {
    return null;
  }
}

/**
 * The address of a page: the four item kinds by their item address; the home shell, the screens
 * before sign-in and the splash at "/"; any other page by its route name under "/app/". Of
 * those, the pages without arguments that a link reopens (`PAGE_LINKS`) come back on a reload,
 * the search with `searchWords` ("?q="); a reload anywhere else opens the home shell, the
 * nearest page that can be rebuilt without its arguments.
 */
export function pageAddress(name: string, args?: unknown, searchWords = ''): string {
  if ((PAGE_LINKS as readonly string[]).includes(name)) return pageLinkPath(name as PageName, searchWords);
  let item: string | null = null;
  if (name === 'detail_course')
    item = itemPath('curso', field(args, 'category'), field(args, 'idmodulo_conferencia'));
  else if (name === 'detail_news')
    item = itemPath('noticia', field(args, 'category'), field(args, 'idnoticia'));
  else if (name === 'resource') item = itemPath('recurso', field(args, 'category'), field(args, 'id'));
  if (item !== null) return item;
  if (['/', 'home', 'login', 'register', 'recovery', 'app'].includes(name)) return '/';
  return `/app/${encodeURIComponent(name)}`;
}
