// Every reply comes from the server: the browser keeps nothing in, and serves nothing from, its cache.
export const NO_CACHE: Pick<RequestInit, 'cache'> = { cache: 'no-store' };
