import { type ReactElement, type ReactNode, useCallback, useMemo, useState } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The refresh indicator handed to a scroll view or list. */
export type RefreshElement = ReactElement<RefreshControlProps>;

/**
 * Cells kept mounted off screen for reuse. Unbounded by default, so a fast scroll (many rows drawn
 * at their estimated height before they are measured) would leave every cell it ever drew alive.
 */
export const RECYCLE_POOL = 8;

/** What both card lists take: the items, how to key and draw one, and the refresh indicator. */
export interface CardListProps<T> {
  testID: string;
  data: readonly T[];
  /** The item's own id, made unique by the position. */
  itemKey: (item: T) => string | number;
  renderCard: (item: T, index: number) => ReactNode;
  refreshControl?: RefreshElement;
  /** Redraws the cards when it changes (flags kept outside the items). */
  extraData?: unknown;
}

/** The FlashList props both card lists share: their items, keys, refresh and recycling. */
export function listProps<T>({ testID, data, itemKey, refreshControl, extraData }: CardListProps<T>) {
  return {
    testID,
    data,
    extraData,
    maxItemsInRecyclePool: RECYCLE_POOL,
    overScrollMode: 'never',
    refreshControl,
    showsVerticalScrollIndicator: false,
    keyExtractor: (item: T, index: number) => `${itemKey(item)}-${index}`,
  } as const;
}

/** Items of a list's first drawing: a screenful and then some. */
export const FIRST_ITEMS = 30;

/**
 * The items a card list hands its list, and the list's `onLoad`: until the list has drawn and
 * measured its first cards, only the first `FIRST_ITEMS`; then all of them. The list sizes the items
 * it has not measured from those it has: handed all of a long list before any card is measured, it
 * places them at a default size, and correcting that later, far down the list, costs one long burst
 * of renders in the middle of a scroll. Every item was decoded and checked before either stage.
 */
export function useStagedItems<T>(data: readonly T[]): [readonly T[], () => void] {
  const [whole, setWhole] = useState(false);
  // One slice per list and stage: a new array on every render would have the list compare and
  // lay out its items again each time the page redraws.
  const staged = useMemo(
    () => (whole || data.length <= FIRST_ITEMS ? data : data.slice(0, FIRST_ITEMS)),
    [whole, data],
  );
  const onLoad = useCallback(() => setWhole(true), []);
  return [staged, onLoad];
}
