// Browser history for the named navigators: every page pushed gets an entry and an address, so
// back and forward move within the app. Each entry records its depth (pages above the shell);
// back pops the stack to it, forward to an item's entry reopens that item through the link road.
// An entry below the first one turns back forward: the shell refuses back, as on the phones.
import {
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { parseAppLink } from '../data/app_link';
import { deliverLink } from '../data/link_signal';
import { linkOrigins } from './link_listener';
import { pageAddress } from './page_address';
import { onSearchWords, searchWords } from './search_address';

interface Entry {
  velmora: true;
  depth: number;
  /** The entry below the app's first: landing on it goes forward again. */
  guard?: true;
}

interface Page {
  name: string;
  args?: unknown;
}

function pageOf(route: { params?: object }): Page {
  const params = (route.params ?? {}) as { name?: unknown; args?: unknown };
  return { name: typeof params.name === 'string' ? params.name : '/', args: params.args };
}

/**
 * Where the navigators stand: the focused page, and how many pages lie above the inner stack's
 * first (the shell). The screens outside the signed-in area are at depth 0.
 */
export function standing(state: NavigationState | undefined): { page: Page; depth: number } {
  const outer = state?.routes[state.index];
  if (!outer) return { page: { name: '/' }, depth: 0 };
  const inner = outer.state as NavigationState | undefined;
  if (!inner || pageOf(outer).name !== 'app') return { page: pageOf(outer), depth: 0 };
  return { page: pageOf(inner.routes[inner.index]), depth: inner.index };
}

function entryOf(state: unknown): Entry | null {
  if (typeof state !== 'object' || state === null || (state as Entry).velmora !== true) return null;
  const { depth } = state as Entry;
  return Number.isInteger(depth) && depth >= 0 ? (state as Entry) : null;
}

/** The adapter, for the browser build; the root mounts it once beside the navigators. */
export function WebHistory({ navigation }: { navigation: NavigationContainerRefWithCurrent<ParamListBase> }) {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const history = window.history;
    // Moves the adapter itself made (the app's own back, the guard), not to be acted on again.
    let ownMoves = 0;
    // Depth of the entry shown; an item reopened by forward takes that entry instead of a new one.
    let depth = 0;
    let replaceNext = false;
    const write = (entry: Entry, address: string, push: boolean) => {
      if (push) history.pushState(entry, '', address);
      else history.replaceState(entry, '', address);
    };
    const current = () => {
      const now = standing(navigation.getRootState());
      return { now, address: pageAddress(now.page.name, now.page.args, searchWords()) };
    };

    write({ velmora: true, depth: 0, guard: true }, window.location.href, false);
    write({ velmora: true, depth: 0 }, window.location.href, true);
    // Mounted over pages already open (an item a link opened at start): they get their entry.
    const start = current();
    if (start.now.depth > 0) {
      write({ velmora: true, depth: start.now.depth }, start.address, true);
      depth = start.now.depth;
    }

    const offState = navigation.addListener('state', () => {
      const { now, address } = current();
      if (now.depth < depth) {
        // The app went back by itself (its back button, a sign-out): history follows.
        ownMoves += 1;
        history.go(now.depth - depth);
        depth = now.depth;
        return;
      }
      const push = now.depth > depth && !replaceNext;
      if (now.depth > depth) replaceNext = false;
      write({ velmora: true, depth: now.depth }, address, push);
      depth = now.depth;
    });

    const onPop = (event: PopStateEvent) => {
      const entry = entryOf(event.state);
      const { now, address } = current();
      if (ownMoves > 0) {
        ownMoves -= 1;
        write({ velmora: true, depth: now.depth }, address, false);
        return;
      }
      if (entry?.guard) {
        ownMoves += 1;
        history.go(1);
        return;
      }
      const target = entry?.depth ?? 0;
      if (target < now.depth) {
        depth = target;
        navigation.dispatch(StackActions.pop(now.depth - target));
        return;
      }
      if (target > now.depth) {
        // Forward to a page since closed: an item reopens over the pages shown, in this entry.
        const link = parseAppLink(window.location.href, linkOrigins());
        depth = now.depth;
        if (link !== null && link !== 'home') {
          replaceNext = true;
          deliverLink(link, true);
        } else write({ velmora: true, depth: now.depth }, address, false);
      }
    };
    window.addEventListener('popstate', onPop);
    // A search sent changes the search page's address in place.
    const offWords = onSearchWords(() => {
      const { now, address } = current();
      if (now.page.name === 'search') write({ velmora: true, depth: now.depth }, address, false);
    });
    return () => {
      offWords();
      offState();
      window.removeEventListener('popstate', onPop);
    };
  }, [navigation]);
  return null;
}
