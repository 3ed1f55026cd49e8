// Controllers whose routines are replaced by a script, for screen tests.
import type { Bloc } from '@/data/blocs/bloc';
import { settle } from './act';

async function* toAsync<T>(items: T[]): AsyncGenerator<T> {
  yield* items;
}

type StateOf<B> = B extends Bloc<any, infer S> ? S : never;
type EventOf<B> = B extends Bloc<infer E, any> ? E : never;

export interface ScriptedApi<E, S> {
  /** Every event the screens added, oldest first. */
  readonly events: E[];
  /** The states each event is answered with; none by default. */
  script: (event: E) => S[];
  /** Delivers states as if a routine had emitted them, and lets the screens rebuild. */
  emitStates(...states: S[]): Promise<void>;
}

/** A controller class whose routines are replaced: it records every event and answers it from
 * `script`. */
export function scripted<B extends Bloc<any, any>>(Base: new () => B) {
  type S = StateOf<B>;
  type E = EventOf<B>;
  class Deliver {
    constructor(readonly states: S[]) {}
  }
  class Scripted extends (Base as new () => Bloc<any, S>) implements ScriptedApi<E, S> {
    readonly events: E[] = [];
    script: (event: E) => S[] = () => [];

    protected override dispatch(event: object): AsyncIterable<S> {
      if (event instanceof Deliver) return toAsync(event.states as S[]);
      this.events.push(event as E);
      return toAsync<S>(this.script(event as E));
    }

    async emitStates(...states: S[]): Promise<void> {
      this.add(new Deliver(states));
      await settle();
    }
  }
  return Scripted as unknown as new () => B & ScriptedApi<E, S>;
}
