/*
 * Tests the event controller on a small subclass with its own events and states. An added event
 * joins a queue, its handler yields states one after another, and each state goes to the
 * subscribers unless it equals the current one. Requests run through standardFetch, which yields
 * loading first and then either an error or a data state. Failures leave by two routes: those
 * thrown in a handler reach onError, while an event without a handler goes to the global error
 * sink. Delivery is asynchronous, so the tests flush before they look.
 */
import { Bloc, standardFetch } from '@/data/blocs/bloc';
import { setErrorSink } from '@/platform/error_report';

abstract class Ev {}
class Go extends Ev {
  constructor(readonly tag: string) {
    super();
  }
}
class Boom extends Ev {}
class Orphan extends Ev {}
abstract class St {}
class Initial extends St {}
class Loading extends St {}
class Data extends St {
  constructor(readonly value: string) {
    super();
  }
}
class Failed extends St {
  constructor(readonly errors: (string | null)[]) {
    super();
  }
}

type Reply = { status?: boolean; message?: string; errors?: string[]; value?: string };

class TestBloc extends Bloc<Ev, St> {
  reported: unknown[] = [];
  constructor(readonly call: (tag: string) => Promise<Reply>) {
    super(new Initial());
    // Handlers are registered under the event's class, and each returns an async generator whose
    // yielded values become states.
    this.on(Go, (event) =>
      standardFetch<Reply, St>({
        loading: () => new Loading(),
        request: () => this.call(event.tag),
        error: (errors) => new Failed(errors),
        data: (reply) => new Data(reply.value ?? ''),
      }),
    );
    // Yields one state before throwing, which shows that the state is delivered although the
    // routine fails afterwards.
    this.on(Boom, async function* () {
      yield new Data('first');
      throw new Error('escaped');
    });
  }
  /**
   * Registers a second handler for Go; the base class must refuse it by throwing.
   */
  registerTwice(): void {
    this.on(Go, async function* () {});
  }
  /**
   * Collects the errors that escape a handler so that a test can count them.
   */
  protected override onError(error: unknown): void {
    this.reported.push(error);
  }
}

/**
 * The initial state is not replayed on subscribing, so for a request seen[0] is Loading and
 * seen[1] is its outcome.
 */
function record(bloc: TestBloc): St[] {
  const seen: St[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * one flush carries replies that resolve at once to the end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('controller machinery', () => {
  it('delivers loading, error twice for two failing attempts', async () => {
    const bloc = new TestBloc(async () => ({ status: false, errors: ['no'] }));
    const seen = record(bloc);
    bloc.add(new Go('a'));
    bloc.add(new Go('b'));
    await flush();
    await flush();
    // The second Failed gets through because a Loading stands between the two; directly after each
    // other they would count as equal.
    expect(seen.map((s) => s.constructor.name)).toEqual(['Loading', 'Failed', 'Loading', 'Failed']);
  });

  // The list of errors wins over the message, the message stands in when there is no list, and
  // with neither the result is a list holding one null.
  it.each([
    [{ status: false }, [null]],
    [{ status: false, message: 'x' }, ['x']],
    [{ status: false, message: 'x', errors: ['a', 'b'] }, ['a', 'b']],
  ])('turns the refusal %j into the texts %j', async (reply, texts) => {
    const bloc = new TestBloc(async () => reply);
    const seen = record(bloc);
    bloc.add(new Go('a'));
    await flush();
    expect((seen[1] as Failed).errors).toEqual(texts);
  });

  // Only an explicit false refuses: a reply without a status still yields Data. A thrown error is
  // turned into text with its class name in front.
  it('treats a null status as success and a thrown failure as its description', async () => {
    const ok = new TestBloc(async () => ({ value: 'v' }));
    const okSeen = record(ok);
    ok.add(new Go('a'));
    const bad = new TestBloc(async () => {
      throw new TypeError('bad type');
    });
    const badSeen = record(bad);
    bad.add(new Go('a'));
    await flush();
    expect((okSeen[1] as Data).value).toBe('v');
    expect((badSeen[1] as Failed).errors).toEqual(['TypeError: bad type']);
  });

  it('handles an event added during a slow reply only after that reply', async () => {
    const order: string[] = [];
    let release!: () => void;
    const bloc = new TestBloc(async (tag) => {
      order.push(`start ${tag}`);
      // release is assigned only once the handler for the slow event has started, so the flush
      // after adding that event must come before release is called.
      if (tag === 'slow') await new Promise<void>((r) => (release = r));
      order.push(`end ${tag}`);
      return { value: tag };
    });
    bloc.add(new Go('slow'));
    await flush();
    bloc.add(new Go('fast'));
    await flush();
    expect(order).toEqual(['start slow']);
    release();
    await flush();
    await flush();
    expect(order).toEqual(['start slow', 'end slow', 'start fast', 'end fast']);
  });

  it('drops a state equal in kind to the current one, whatever its values', async () => {
    const bloc = new TestBloc(async (tag) => ({ value: tag }));
    const seen = record(bloc);
    // Boom yields no Loading, so the two Data states follow each other directly and the comparison
    // with the current state applies.
    bloc.add(new Boom());
    bloc.add(new Boom());
    await flush();
    // The second routine's Data equals the current Data and is dropped.
    expect(seen.map((s) => (s as Data).value)).toEqual(['first']);
    // Dropping the second state does not stop its routine: it runs on to the throw, so both errors
    // are reported.
    expect(bloc.reported).toHaveLength(2);
    expect((bloc.state as Data).value).toBe('first');
  });

  it('keeps working after an escaped failure and stops once closed', async () => {
    const bloc = new TestBloc(async (tag) => ({ value: tag }));
    const seen = record(bloc);
    bloc.add(new Boom());
    bloc.add(new Go('after'));
    await flush();
    expect(seen.map((s) => s.constructor.name)).toEqual(['Data', 'Loading', 'Data']);
    bloc.close();
    // An event added after close is ignored without an error, and the last state stays readable.
    bloc.add(new Go('closed'));
    await flush();
    expect((bloc.state as Data).value).toBe('after');
  });

  it('reports an event without a handler and goes on with the next one', async () => {
    const reports: unknown[] = [];
    // The sink is global and setErrorSink returns the one it replaces, which finally puts back
    // even when an assertion fails.
    const previous = setErrorSink((_context, e) => reports.push(e));
    try {
      const bloc = new TestBloc(async (tag) => ({ value: tag }));
      const seen = record(bloc);
      bloc.add(new Orphan());
      bloc.add(new Go('next'));
      await flush();
      expect(reports).toHaveLength(1);
      expect(String(reports[0])).toContain('no handler for Orphan');
      expect(seen.map((s) => s.constructor.name)).toEqual(['Loading', 'Data']);
      expect(() => bloc.registerTwice()).toThrow('Go already has a handler');
    } finally {
      setErrorSink(previous);
    }
  });
});
