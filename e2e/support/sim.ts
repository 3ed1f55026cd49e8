// Client of the simulator's control API (BASE_URL: the portal, its API and its web paths).

export const BASE_URL = (() => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the end-to-end tests through `node e2e/run.mjs`');
  return url.replace(/\/+$/, '');
})();

/** Where the web app is served: its own origin, apart from the portal's (BASE_URL). */
export const APP_URL = (() => {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the end-to-end tests through `node e2e/run.mjs`');
  return url.replace(/\/+$/, '');
})();

export type { FaultMode } from '../../portal-sim/src/faults';
import type { FaultMode } from '../../portal-sim/src/faults';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string | null;
  /** Why the simulator refused it as the portal would, or null. */
  refused: string | null;
}

/** A request the simulator refused as the portal would (GET /__sim/refusals). */
export interface Refusal {
  method: string;
  url: string;
  reason: string;
  status: number;
  message: string;
  errors?: string[];
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${BASE_URL}/__sim/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(5_000),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`simulator ${method} /__sim/${path} answered ${res.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}

export const sim = {
  reset: () => control('POST', 'reset'),
  /** `route` is "METHOD /path", e.g. "POST /api/v1/login". */
  fault: (route: string, mode: FaultMode, options: { ms?: number; once?: boolean; field?: string } = {}) =>
    control('POST', 'fault', { route, mode, ...options }),
  clearFaults: () => control('DELETE', 'fault'),
  addUser: (user: { email: string; document: string; categories?: number[] }) =>
    control('POST', 'users', user),
  /** The stored user, with the exact registration body it was created from (or 404 → throws). */
  user: (email: string) =>
    control('GET', `users/${encodeURIComponent(email)}`) as Promise<{
      user: { email: string; document: string; nombre: string; apellido: string };
      registerBody: unknown;
    }>,
  requests: async (path?: string): Promise<RecordedRequest[]> => {
    const all = (await control('GET', 'requests')) as RecordedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  },
  probe: (up: boolean) => control('POST', 'probe', { up }),
  /** Every issued token dies: the portal answers protected requests with 401. */
  revokeTokens: () => control('POST', 'tokens/revoke', {}),
  /** Serves `list` (each search section) as its items repeated to `items`. */
  lists: (list: 'resources' | 'events' | 'news' | 'history' | 'favorites' | 'search', items: number) =>
    control('POST', 'lists', { list, items }),
  refusals: () => control('GET', 'refusals') as Promise<Refusal[]>,
  /** Replaces the body of a text news item until the next reset. */
  newsBody: (id: number, html: string) => control('POST', 'news/body', { id, html }),
};

/** Fails when the simulator refused a request since the last reset, except for `allowed` reasons. */
export async function assertNoRefusals(allowed: readonly string[] = []): Promise<void> {
  const refused = (await sim.refusals()).filter((r) => !allowed.includes(r.reason));
  if (refused.length === 0) return;
  const lines = refused.map((r) => `${r.method} ${r.url} → ${r.status} ${r.reason}: ${r.message}`);
  throw new Error(`the simulator refused requests as the portal would:\n${lines.join('\n')}`);
}

export const DEMO = { email: 'demo@velmora.co', document: '1020304050' } as const;

/**
 * The data of a reply of the simulator's API, asked as the app asks (the `q` parameter, the JSON
 * headers and a bearer token), for the tests' own look-ups; a refusal fails the test.
 */
export async function portalData<T>(
  method: 'GET' | 'POST',
  path: string,
  token: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${BASE_URL}/api/v1/${path}?q=%7Bhttps%7D`, {
    method,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(5_000),
  });
  const reply = (await res.json()) as { status: boolean; data: T };
  if (reply.status !== true) throw new Error(`${method} ${path} was refused: ${JSON.stringify(reply)}`);
  return reply.data;
}
