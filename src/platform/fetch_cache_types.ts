/** What each platform's twin exports: the cache mode of requests that must reach the server. */
export interface FetchCacheTwin {
  NO_CACHE: Pick<RequestInit, 'cache'>;
}
