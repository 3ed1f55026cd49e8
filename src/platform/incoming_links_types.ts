/** What each platform's twin exports: the addresses that open the app, as they come. */
export interface IncomingLinksTwin {
  /**
   * Calls `onAddress` with the address that started the app (when there is one) and with every
   * one that arrives while it runs; returns the unsubscriber.
   */
  listenIncomingLinks(onAddress: (address: string | null) => void): () => void;
}
