import { reportError } from '@/platform/error_report';
import { SessionEnded } from '../session_signal';
import { failureErrors } from './messages';

type Listener<S> = (state: S) => void;
type Kind<T> = abstract new (...args: any[]) => T;
type Handler<E, S> = (event: E) => AsyncIterable<S>;

/** Events and states are equal exactly when they are of the same concrete kind. */
export function sameKind(a: object, b: object): boolean {
  return a.constructor === b.constructor;
}

/**
 * Event-driven controller: events are handled one at a time in the order added, each by the
 * routine registered for its class with `on`; each routine yields states; a state of the same
 * kind as the current one is dropped once any state was delivered.
 */
export abstract class Bloc<E extends object, S extends object> {
  private current: S;
  private delivered = false;
  private readonly queue: E[] = [];
  private running = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly handlers = new Map<Function, Handler<E, S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Queues an event; never blocks and never fails for the caller. */
  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Listens to delivered states; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  /** Registers the routine for one event class; registering a class twice is a programming error. */
  protected on<T extends E>(kind: Kind<T>, handler: (event: T) => AsyncIterable<S>): void {
    if (this.handlers.has(kind)) throw new Error(`${kind.name} already has a handler`);
    this.handlers.set(kind, handler as Handler<E, S>);
  }

  /** Error report for failures that escape a routine: nothing visible, nothing logged. */
  protected onError(_error: unknown): void {}

  /** The states of one event, from its registered routine; undefined when none is registered. */
  protected dispatch(event: E): AsyncIterable<S> | undefined {
    return this.handlers.get(event.constructor)?.call(this, event);
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift()!;
        try {
          const states = this.dispatch(event);
          if (!states) {
            // An event nobody handles is a programming error, not something to drop silently.
            reportError(this.constructor.name, new Error(`no handler for ${event.constructor.name}`));
            continue;
          }
          for await (const state of states) {
            if (this.closed) break;
            this.emit(state);
          }
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.running = false;
    }
  }

  private emit(state: S): void {
    if (this.delivered && sameKind(state, this.current)) return;
    this.current = state;
    this.delivered = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}

/** Reply shape the standard fetch routine judges. */
export interface Envelope {
  status?: boolean;
  message?: string;
  errors?: string[];
}

export interface FetchSteps<R extends Envelope, S> {
  loading: () => S;
  request: () => Promise<R>;
  error: (errors: (string | null)[]) => S;
  /** Store writes and further requests, awaited before the data state. */
  followUp?: (reply: R) => Promise<void>;
  data: (reply: R) => S;
  /** Text a failure's error state holds; defaults to the failure's own description. */
  failureText?: (error: unknown) => string;
}

/** Texts of a refusal: the "errors" list, or the message alone (which may be null). */
export function refusalTexts(reply: Envelope): (string | null)[] {
  return reply.errors ? [...reply.errors] : [reply.message ?? null];
}

/** The standard routine: loading, request, refusal or follow-up + data, failure as error. */
export async function* standardFetch<R extends Envelope, S>(steps: FetchSteps<R, S>): AsyncGenerator<S> {
  yield steps.loading();
  let outcome: S;
  try {
    const reply = await steps.request();
    if (reply.status === false) {
      outcome = steps.error(refusalTexts(reply));
    } else {
      if (steps.followUp) await steps.followUp(reply);
      outcome = steps.data(reply);
    }
  } catch (error) {
    // The app root tells the user once and leaves the signed-in area: no error state of its own.
    // A 401 that ended nothing (no token was sent, or it was replaced meanwhile) is a failure.
    if (error instanceof SessionEnded && error.ended) return;
    outcome = steps.error(failureErrors('request', error, steps.failureText));
  }
  yield outcome;
}
