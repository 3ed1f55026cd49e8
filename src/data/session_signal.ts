// The one signal that the portal no longer accepts the stored session (HTTP 401 on an
// authenticated request). The app root listens to it; the data layer only raises it.

/**
 * The failure of a request the portal refused for its token. Controllers end the routine on it
 * without an error state: the app root tells the user once, for every request that failed so.
 */
export class SessionEnded extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionEnded';
  }
  override toString(): string {
    return this.message;
  }
}

type Listener = (message: string) => void;

const listeners = new Set<Listener>();
// The token whose end was last announced: the requests that fail together with it say nothing more.
let endedToken: string | null = null;

/** Listens to session ends; returns the unsubscribe function. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Announces the end of the session of `token`, once per token. `stillStored` is the token the
 * store holds now: a late 401 for a token that is no longer the stored one (the user has already
 * left, or signed in again) ends nothing.
 */
export function raiseSessionEnded(token: string | null, stillStored: string | null, message: string): void {
  if (token === null || token !== stillStored || token === endedToken) return;
  endedToken = token;
  for (const listener of [...listeners]) listener(message);
}

/** Forgets the last ended token (between tests). */
export function resetSessionSignal(): void {
  endedToken = null;
  listeners.clear();
}
