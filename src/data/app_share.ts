// What is shared of an item. Apart from the link reader, which the start needs and this does not.
import { Settings } from '../config/settings';
import type { ShareContent } from '../platform/share_types';
import { type AppLink, appLinkPath, type LinkKind } from './app_link';

/** The https address of an item, the one that is shared; null when an id breaks the segment rule. */
export function appLinkAddress(link: Pick<AppLink, 'kind' | 'category' | 'id'>): string | null {
  try {
    return `${Settings.portalBase}${appLinkPath(link)}`;
  } catch {
    return null;
  }
}

/**
 * What is shared of an item: its title and https address, both in the message too (Android drops
 * `url`). Never a token. Null when the item has no address (missing or unusable id).
 */
export function shareContent(
  link: { kind: LinkKind; category: unknown; id: unknown },
  title: string | null | undefined,
): ShareContent | null {
  if (!isIdText(link.category) || !isIdText(link.id)) return null;
  const url = appLinkAddress({ kind: link.kind, category: String(link.category), id: String(link.id) });
  if (url === null) return null;
  const name = (title ?? '').trim();
  return { title: name, url, message: name === '' ? url : `${name}\n${url}` };
}

function isIdText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}
