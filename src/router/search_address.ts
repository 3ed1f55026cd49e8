// The search's words as the web address holds them ("/app/search?q=…"): the search route takes
// no arguments, so a reload finds its words here. Set by the link that opens the search and by
// each search sent; the browser history adapter rewrites the shown address when they change.

let words = '';
const listeners = new Set<() => void>();

/** The words of the search shown (empty while none was sent). */
export function searchWords(): string {
  return words;
}

export function setSearchWords(next: string): void {
  if (next === words) return;
  words = next;
  for (const listener of [...listeners]) listener();
}

/** Listens to changes of the words; returns the stop. */
export function onSearchWords(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
