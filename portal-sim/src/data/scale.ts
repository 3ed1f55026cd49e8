// Long lists on demand: a list set to N items answers its usual items repeated until there are N.
// Each copy keeps the original's images, links and the ids the app opens things by; only the
// item's own id moves on by a stride per round, so cards stay distinct and the original is found
// again from a copy's id (`originalId`).
import type { Json } from '../http';

export const SCALED_LISTS = ['resources', 'events', 'news', 'history', 'favorites', 'search'] as const;
export type ScaledList = (typeof SCALED_LISTS)[number];

/** Step between the own ids of two rounds of copies. */
export const ID_STRIDE = 10_000_000;
/** Longest list the control accepts. */
export const MAX_SCALED = 100_000;

/** The id a copy was made from (an original's id is its own). */
export function originalId(id: number): number {
  return id >= ID_STRIDE ? id % ID_STRIDE : id;
}

/** `items` repeated to `count` items; copy round k adds k × stride to every field of `ownIds`. */
export function repeatList<T extends object>(
  items: readonly T[],
  count: number,
  ownIds: readonly string[],
): T[] {
  if (items.length === 0) return [];
  const out: T[] = [];
  for (let i = 0; i < count; i++) {
    const item = items[i % items.length];
    const round = Math.floor(i / items.length);
    if (round === 0) {
      out.push(item);
      continue;
    }
    const copy: Json = { ...(item as Json) };
    for (const field of ownIds) {
      const id = copy[field];
      if (typeof id === 'number' && Number.isInteger(id)) copy[field] = id + round * ID_STRIDE;
    }
    out.push(copy as T);
  }
  return out;
}
