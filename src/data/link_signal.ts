// Item links on their way to the home shell. A link that comes while no shell listens (signed
// out, the splash still checking the token, the area still loading) waits here, and the shell
// takes it when it is built: after sign-in, the link opens.
import type { AppLink, PageLink } from './app_link';

/** An item or a page to open, or 'home': the shell shows its home page and opens nothing. */
export type LinkRequest = AppLink | PageLink | 'home';

/** `keepStack`: the item opens over the pages shown (browser forward), not back on the shell. */
type Opener = (request: LinkRequest, keepStack: boolean) => void;

let pending: { request: LinkRequest; keepStack: boolean } | null = null;
let opener: Opener | null = null;

/** Hands a link to the shell, or keeps it (the last one wins) until a shell listens. */
export function deliverLink(request: LinkRequest, keepStack = false): void {
  if (opener) opener(request, keepStack);
  else pending = { request, keepStack: false };
}

/** The shell listens for links; a link kept meanwhile is handed over at once. Returns the stop. */
export function takeLinks(open: Opener): () => void {
  opener = open;
  const kept = pending;
  pending = null;
  if (kept !== null) open(kept.request, kept.keepStack);
  return () => {
    if (opener === open) opener = null;
  };
}

/** Forgets a kept link (tests). */
export function resetLinks(): void {
  pending = null;
  opener = null;
}
