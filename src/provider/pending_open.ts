// The pending-open road of the list pages: a notification or an item address leaves an open
// request in the category-options holder; the page of its kind takes it on its next build, loads
// the named category and opens the named item shortly after.
import { useEffect, useRef } from 'react';
import { ControlOpcionsCategory, type DataOptionsChange } from './control_options_category';
import { useWatch } from './provider_scope';

/** Content kind of a list page, as notifications name it. */
export type PageType = '1' | '2' | '3' | '4';

/** Pause between acting on a notification and opening the item it names. */
export const OPEN_NOTIFICATION_DELAY_MS = 500;

/** How a page opens the item a notification names. */
export type OpenRule<I> =
  /** Open 500 ms after taking the request, whatever the list holds (courses). */
  | { kind: 'after-delay'; open: (pending: DataOptionsChange) => void }
  /**
   * Keep the id pending until a list shown after the request holds a matching item, then open
   * the first match 500 ms later (resources, news). A later request of the same kind replaces it.
   */
  | {
      kind: 'when-listed';
      /** The list the page shows now; a new array object is a new list. */
      items: readonly I[] | undefined;
      matches: (item: I, id: string) => boolean;
      open: (item: I, pending: DataOptionsChange) => void;
    };

export interface PendingNotification<I> {
  type: PageType;
  /** Loads the notified category. */
  fetch: (category: string) => void;
  /** Told the record as it is taken, before the holder is cleared (e.g. to select its category). */
  onTake?: (pending: DataOptionsChange) => void;
  /** Absent: the page only loads the category (events). */
  open?: OpenRule<I>;
  /** How a request from an item address opens the item; absent: as `open`. */
  link?: OpenRule<I>;
}

/**
 * Acts on the category-options holder after every build: a record of the page's type is taken
 * (category loaded, holder cleared without telling anyone) and its item opened by the page's rule.
 * Timers end with the page (after a sign-out nothing opens).
 */
export function usePendingNotification<I>(config: PendingNotification<I>): void {
  const holder = useWatch(ControlOpcionsCategory);
  const waiting = useRef<{ pending: DataOptionsChange; stale: readonly I[] | undefined } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pendingTimers = timers.current;
    return () => {
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
    };
  }, []);

  const later = (action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, OPEN_NOTIFICATION_DELAY_MS);
    timers.current.add(timer);
  };

  const ruleOf = (pending: DataOptionsChange) => (pending.link ? (config.link ?? config.open) : config.open);

  useEffect(() => {
    const pending = holder.data;
    if (pending.type === config.type) {
      // Without a usable id nothing is opened, without a usable category nothing is loaded.
      const rule = pending.id === '' ? undefined : ruleOf(pending);
      config.onTake?.(pending);
      if (pending.category !== '') config.fetch(pending.category);
      holder.clear();
      waiting.current = null;
      if (rule?.kind === 'after-delay') later(() => rule.open(pending));
      // The list shown now predates the request: only a later one may open the item.
      else if (rule?.kind === 'when-listed') waiting.current = { pending, stale: rule.items };
    }
    const wait = waiting.current;
    const rule = wait ? ruleOf(wait.pending) : undefined;
    if (rule?.kind !== 'when-listed' || !wait || rule.items === wait.stale) return;
    const item = rule.items?.find((candidate) => rule.matches(candidate, wait.pending.id));
    if (item === undefined) return;
    waiting.current = null;
    later(() => rule.open(item, wait.pending));
  });
}
