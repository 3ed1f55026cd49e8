// The one signal that the portal no longer accepts the stored session (HTTP 401 on an
// authenticated request). The app root listens to it; the data layer only raises it.

/**
 * The failure of a request the portal refused for its token. Controllers end the routine on it
 * without an error state: the app root tells the user once, for every request that failed so.
 */
export class SessionEnded extends Error {
  /**
   * @param ended whether this refusal ended the session (or one already ended with the same
   * token): false for a request sent without a token or with one replaced meanwhile, which the
   * routine must answer with a state of its own.
   */
  constructor(
    message: string,
    readonly ended = true,
  ) {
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
// An end announced while nobody listened (the root's listener mounts a moment after the first
// page): the first listener hears it, since the same token never announces again.
let unheard: string | null = null;

/** Listens to session ends; returns the unsubscribe function. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  if (unheard !== null) {
    const message = unheard;
    unheard = null;
    listener(message);
  }
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Announces the end of the session of `token`, once per token. `stillStored` is the token the
 * store holds now: a late 401 for a token that is no longer the stored one (the user has already
 * left, or signed in again) ends nothing. Returns whether the session of `token` is over (now or
 * by an earlier announcement).
 */
export function raiseSessionEnded(
  token: string | null,
  stillStored: string | null,
  message: string,
): boolean {
  if (token === null) return false;
  if (token === endedToken) return true;
  if (token !== stillStored) return false;
  endedToken = token;
  if (listeners.size === 0) unheard = message;
  for (const listener of [...listeners]) listener(message);
  return true;
}

/** Forgets the last ended token (between tests). */
export function resetSessionSignal(): void {
  endedToken = null;
  unheard = null;
  listeners.clear();
}
