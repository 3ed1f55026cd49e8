// The browser's fetch streams the body already.
export const streamingFetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init);
