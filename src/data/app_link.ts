// Addresses of the items a user can be sent: `velmora://<kind>/<category>/<id>` and the same path
// under the portal's "/app/". Both the links that open the app and the addresses it shares.
import { Settings } from '../config/settings';
import { parseAddress } from '../platform/web_address';
import { pathSegment } from './repositories/api';

/** The scheme the app answers (app.config.ts declares it). */
export const APP_SCHEME = 'velmora';

/** Path prefix of the item addresses on the portal's web site. */
export const WEB_LINK_PREFIX = '/app/';

/** Content kind of each address word, as notifications number them ("1" courses … "4" news). */
export const LINK_KINDS = { curso: '1', recurso: '2', evento: '3', noticia: '4' } as const;
export type LinkKind = keyof typeof LINK_KINDS;
export type LinkType = (typeof LINK_KINDS)[LinkKind];

/** The item an address names. */
export interface AppLink {
  kind: LinkKind;
  type: LinkType;
  category: string;
  id: string;
}

/** The pages without an item that an address reopens ("/app/<route name>"), as a reload does. */
export const PAGE_LINKS = ['favorites', 'messages', 'medical_visit', 'medical_area', 'search'] as const;
export type PageName = (typeof PAGE_LINKS)[number];

/** A page an address names; the search's words ride in the address ("?q="), never in the route. */
export interface PageLink {
  page: PageName;
  query?: string;
}

/**
 * What an address means to the app: not one of its addresses at all (`null`, e.g. the web
 * build's own start page), one of its addresses that names nothing it knows (`'home'`), an item,
 * or a page.
 */
export type LinkTarget = AppLink | PageLink | 'home' | null;

/** Whether a link names a page rather than an item. */
export const isPageLink = (link: AppLink | PageLink): link is PageLink => 'page' in link;

/** The address of a page (the web build's own address of it): the search with its words, if any. */
export function pageLinkPath(page: PageName, query = ''): string {
  const path = `${WEB_LINK_PREFIX}${page}`;
  return page === 'search' && query !== '' ? `${path}?q=${encodeURIComponent(query)}` : path;
}

function decoded(segment: string): string | null {
  try {
    const value = decodeURIComponent(segment);
    if (value === '') return null;
    // The same rule as the request paths the id will go into.
    pathSegment(value);
    return value;
  } catch {
    return null;
  }
}

function itemOf(segments: string[], params: URLSearchParams): AppLink | PageLink | 'home' {
  // One trailing slash is tolerated.
  const parts = segments.at(-1) === '' ? segments.slice(0, -1) : segments;
  if (parts.length === 1 && (PAGE_LINKS as readonly string[]).includes(parts[0])) {
    const page = parts[0] as PageName;
    const query = page === 'search' ? (params.get('q') ?? '') : '';
    return query === '' ? { page } : { page, query };
  }
  if (parts.length !== 3 || !Object.hasOwn(LINK_KINDS, parts[0])) return 'home';
  const category = decoded(parts[1]);
  const id = decoded(parts[2]);
  if (category === null || id === null) return 'home';
  const kind = parts[0] as LinkKind;
  return { kind, type: LINK_KINDS[kind], category, id };
}

/**
 * Reads an address: `velmora://…` or an http(s) address on one of `origins` (the portal's, and
 * on the web the app's own) under "/app/".
 */
export function parseAppLink(
  address: unknown,
  origins: readonly string[] = [Settings.portalBase],
): LinkTarget {
  const url = parseAddress(address);
  if (url === null) return null;
  if (url.protocol === `${APP_SCHEME}:`) {
    // "velmora://curso/1/2" has the kind as its host; "velmora:///curso/1/2" has it in the path.
    const path = url.host === '' ? url.pathname.replace(/^\/+/, '') : `${url.host}${url.pathname}`;
    return itemOf(path.split('/'), url.searchParams);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const known = origins.some((origin) => parseAddress(origin)?.origin === url.origin);
  if (!known || !url.pathname.startsWith(WEB_LINK_PREFIX)) return null;
  return itemOf(url.pathname.slice(WEB_LINK_PREFIX.length).split('/'), url.searchParams);
}

/** The path of an item below the portal's web address (also the web build's own address of it). */
export function appLinkPath(link: Pick<AppLink, 'kind' | 'category' | 'id'>): string {
  return `${WEB_LINK_PREFIX}${link.kind}/${pathSegment(link.category)}/${pathSegment(link.id)}`;
}
