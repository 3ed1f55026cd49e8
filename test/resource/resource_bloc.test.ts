/** @jest-environment ./test/support/node_env.js */
import { ResourceBloc } from '@/data/blocs/resource/resource_bloc';
import { FetchResources } from '@/data/blocs/resource/resource_event';
import { ResourceError, type ResourceState, type ResourcesData } from '@/data/blocs/resource/resource_state';
import { secureStore } from '../setup';
import { deliver, demoToken, FAULT_MODES, kinds, useSim } from '../support/sim';

const sim = useSim();
let token: string;

/**
 * Paths are given relative to the simulator's own control area, apart from the API routes under
 * test.
 */
const control = (method: string, path: string, body?: unknown) => sim.control(method, `/__sim/${path}`, body);
/** Polls `check` until it holds; fails after five seconds. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns without a pause.
  // The limit is looked at between checks, roughly every 10 ms, and therefore cannot interrupt a
  // check that hangs.
  for (const started = Date.now(); !(await check()); ) {
    if (Date.now() - started > 5_000) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The 2 matches the pair of states a load gives: the loading state, then either the data or the
 * error.
 */
const fetchResources = (bloc: ResourceBloc, category: string) =>
  deliver<FetchResources, ResourceState>(bloc, new FetchResources(category), 2);

beforeEach(async () => {
  token = await demoToken(sim);
  secureStore.set('token', token);
});

describe('resource list', () => {
  it('loads a category with the stored token and hands that token on with the list', async () => {
    const states = await fetchResources(new ResourceBloc(), '1');
    expect(kinds(states)).toEqual(['LoadingResources', 'ResourcesData']);
    const data = states[1] as ResourcesData;
    expect(data.token).toBe(token);
    const resources = data.response.data!;
    expect(resources.map((r) => r.id)).toEqual([11, 12, 13, 14]);
    expect(resources[0].link).toMatch(/^\/contenido\/modulo_recursos\/recursos\/documentos\/11-/);
    const request = await sim.lastRequest();
    expect(request.url).toBe('/api/v1/resources/1?q=%7Bhttps%7D');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('delivers an empty list for a category without resources', async () => {
    const states = await fetchResources(new ResourceBloc(), '4');
    expect((states[1] as ResourcesData).response.data).toEqual([]);
  });

  it('refuses an id that would add path segments, before sending anything', async () => {
    // Empties the request log first, so that an empty list at the end proves the refusal happened
    // before anything was sent.
    await control('DELETE', 'requests');
    const states = await fetchResources(new ResourceBloc(), '1/../../logout');
    expect(kinds(states)).toEqual(['LoadingResources', 'ResourceError']);
    expect(await control('GET', 'requests')).toEqual([]);
  });
});

describe('refusals and failures end in the error state, with nothing stored', () => {
  it.each<[string, string, string]>([['a non-numeric category', '', 'uno']])(
    '%s',
    async (_label, stored, category) => {
      if (stored !== '') secureStore.set('token', stored);
      // A copy is needed because secureStore is changed in place; comparing it with itself would
      // pass whatever the load had written.
      const before = new Map(secureStore);
      const states = await fetchResources(new ResourceBloc(), category);
      expect(kinds(states)).toEqual(['LoadingResources', 'ResourceError']);
      expect(secureStore).toEqual(before);
    },
  );

  it('counts a reply that arrives while no token is stored any more as a failure', async () => {
    // The reply is judged first and the token read after it: delete it while the request is out.
    await control('POST', 'fault', { route: 'GET /api/v1/resources/:category', mode: 'delay', ms: 300 });
    const bloc = new ResourceBloc();
    // Left unawaited so that the token can be deleted while the request is out; the states are
    // awaited at the end. The 300 ms delay leaves room for the polling to notice the request.
    const states = fetchResources(bloc, '1');
    // Deleted once the simulator holds the request, before its delayed reply.
    await until(async () => (await sim.requests()).some((r) => r.path === '/api/v1/resources/1'));
    secureStore.delete('token');
    // The reply itself is good, so the error comes from the missing token.
    expect(kinds(await states)).toEqual(['LoadingResources', 'ResourceError']);
  });

  it.each(FAULT_MODES)(
    'fault "%s": the error state after the list, and the next load works',
    async (mode) => {
      // One bloc serves all three loads, which shows that an error state does not stop it from
      // loading again.
      const bloc = new ResourceBloc();
      const first = await fetchResources(bloc, '1');
      // Makes sure the load works before the fault is set, so the later error can be put down to
      // the fault.
      expect(first[1]).not.toBeInstanceOf(ResourceError);
      const before = new Map(secureStore);

      // The fault applies to a single request, so the third load of the same category gets a
      // normal reply without any reset.
      await control('POST', 'fault', { route: 'GET /api/v1/resources/:category', mode, once: true });
      const failed = await fetchResources(bloc, '2');
      expect(kinds(failed)).toEqual(['LoadingResources', 'ResourceError']);
      expect(bloc.state).toBeInstanceOf(ResourceError);
      expect(secureStore).toEqual(before);

      const again = await fetchResources(bloc, '2');
      expect((again[1] as ResourcesData).response.data?.map((r) => r.id)).toEqual([21, 22, 23]);
    },
  );
});
