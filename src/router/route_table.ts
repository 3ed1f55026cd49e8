import type { ReactElement } from 'react';
import type { RouteSettings, RouteTable } from './named_navigator';

/** Builds a route's screen from the arguments the caller passed (unchecked at run time). */
export type Builder = (args: unknown) => ReactElement;
export type Entries<R> = { readonly [N in keyof R]?: Builder };

/** A table over one route map: exact name match, else the fallback screen. */
export function table<R>(
  entries: Entries<R>,
  fallback: () => ReactElement,
): RouteTable & { entries: Entries<R> } {
  return {
    entries,
    init(settings: RouteSettings) {
      const build = Object.hasOwn(entries, settings.name)
        ? (entries as Record<string, Builder | undefined>)[settings.name]
        : undefined;
      return build ? build(settings.arguments) : fallback();
    },
  };
}
