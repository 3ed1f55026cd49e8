/*
 * Feeds the sign-in with generated reply bodies, from broken text to near-correct replies, under
 * three HTTP statuses. Each run replaces the global fetch, starts from an empty store and a new
 * bloc, and then compares the last state with what was stored.
 */
import fc from 'fast-check';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchAuth } from '@/data/blocs/auth/auth_event';
import { AuthData, AuthError, type AuthState } from '@/data/blocs/auth/auth_state';
import { secureStore } from '../setup';

const realFetch = globalThis.fetch;
// Fetch is global, so the real one is put back once the runs are over.
afterAll(() => {
  globalThis.fetch = realFetch;
});

function replyWith(body: string, status: number): typeof fetch {
  // Builds a new Response per call, since a body can be read just once.
  return (async () =>
    new Response(body, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })) as any;
}

/**
 * Random JSON seldom looks like a reply, so the last group builds objects with the reply's own
 * fields, some missing or of the wrong type, to get past the first checks.
 */
const bodies = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
  fc.constantFrom('', '<html>500</html>', '{"status": tru', '[]', 'null'),
  fc
    .record({
      status: fc.oneof(fc.boolean(), fc.constant(null), fc.string()),
      message: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
      data: fc.oneof(
        fc.constant(undefined),
        fc.record(
          { token: fc.oneof(fc.string(), fc.integer()), info: fc.jsonValue(), person: fc.jsonValue() },
          {
            requiredKeys: [],
          },
        ),
      ),
    })
    .map((v) => JSON.stringify(v)),
);

describe('sign-in with any reply body', () => {
  it('ends in one error or data state, and writes only token and info, only on success', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, fc.constantFrom(200, 401, 500), async (body, status) => {
        secureStore.clear();
        globalThis.fetch = replyWith(body, status);
        const bloc = new AuthBloc();
        const reported: unknown[] = [];
        // Replaces the bloc's error hook, so an exception that escapes the handler is recorded and
        // fails the run.
        (bloc as any).onError = (e: unknown) => reported.push(e);
        const seen: AuthState[] = [];
        bloc.subscribe((s) => seen.push(s));
        bloc.add(new FetchAuth({ email: 'a@b.co', password: '1' }));
        // Gives up after 50 turns of the event loop; a missing state then fails the length check
        // instead of hanging.
        for (let i = 0; i < 50 && seen.length < 2; i++) await new Promise((r) => setTimeout(r, 0));
        expect(reported).toEqual([]);
        expect(seen).toHaveLength(2);
        const last = seen[1];
        if (last instanceof AuthError) {
          expect(last.errors.length).toBeGreaterThan(0);
          expect([...secureStore.keys()]).toEqual([]);
        } else {
          expect(last).toBeInstanceOf(AuthData);
          expect([...secureStore.keys()].sort()).toEqual(['info', 'token']);
        }
      }),
      { numRuns: 1500 },
    );
  });
});
