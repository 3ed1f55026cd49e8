// Starts the portal simulator for a test file and points the app's settings at it.
// Test files that use it declare `@jest-environment node`.
import { startSim } from '../../portal-sim/src/server';
import type { RecordedRequest } from '../../portal-sim/src/state';
import { onSessionEnded } from '@/data/session_signal';
import { configureSettings } from '@/config/settings';
import { CommonTexts } from '@/strings/common';

export interface SimHandle {
  url: string;
  control(method: string, path: string, body?: unknown): Promise<any>;
  /** Every request the simulator recorded, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  /** The request the simulator recorded last. */
  lastRequest(): Promise<RecordedRequest>;
  /** Signs in over the portal API as the app does and returns the reply's data object. */
  signIn(email?: string, password?: string): Promise<any>;
}

export function useSim(): SimHandle {
  const handle: SimHandle = {
    url: '',
    async control(method, path, body) {
      const response = await fetch(`${handle.url}${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return text ? JSON.parse(text) : null;
    },
    requests: () => handle.control('GET', '/__sim/requests'),
    async lastRequest() {
      const requests = await handle.requests();
      return requests[requests.length - 1];
    },
    async signIn(email = 'demo@velmora.co', password = '1020304050') {
      const response = await fetch(`${handle.url}/api/v1/login?q=%7Bhttps%7D`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const reply = await response.json();
      if (!reply.data?.token) throw new Error(`sign-in refused: ${JSON.stringify(reply)}`);
      return reply.data;
    },
  };
  let close: (() => Promise<void>) | null = null;
  beforeAll(async () => {
    const sim = await startSim({ port: 0 });
    handle.url = sim.url;
    close = sim.close;
    configureSettings({ apiOrigin: sim.url, portalBase: sim.url, requestTimeoutMs: 1500 });
  });
  beforeEach(async () => {
    await handle.control('POST', '/__sim/reset');
  });
  afterAll(async () => {
    await close?.();
  });
  return handle;
}

/** Collects every state a controller delivers. */
export function collect<S extends object>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/** Waits until `check` holds, polling; fails after `ms`. */
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const kinds = (states: object[]) => states.map((s) => s.constructor.name);

/** Signs the demo user in against the simulator; returns the bearer token. */
export async function demoToken(sim: SimHandle): Promise<string> {
  return (await sim.signIn()).token;
}

/** The states a controller delivers for one event, once `count` have arrived (by default a
 * loading state and the outcome). */
export function deliver<E, S extends object>(
  bloc: { subscribe(l: (s: S) => void): () => void; add(event: E): void },
  event: E,
  count = 2,
): Promise<S[]> {
  const seen: S[] = [];
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      seen.push(state);
      if (seen.length === count) {
        stop();
        resolve(seen);
      }
    });
    bloc.add(event);
  });
}

/**
 * The states a controller delivers for one event whose request ends the session, and the
 * session-ended messages, read once the signal has come and the routine has had its turn.
 */
export async function deliverUntilSessionEnd<E, S extends object>(
  bloc: { subscribe(l: (s: S) => void): () => void; add(event: E): void },
  event: E,
): Promise<{ states: S[]; messages: string[] }> {
  const messages: string[] = [];
  const off = onSessionEnded((message) => messages.push(message));
  const states = collect<S>(bloc);
  bloc.add(event);
  try {
    await until(() => messages.length > 0);
    await new Promise((r) => setTimeout(r, 20));
  } finally {
    off();
  }
  return { states, messages };
}

export const SESSION_INVALID = CommonTexts.sessionInvalid;

/** The fault switches every list endpoint goes through. */
export const FAULT_MODES = ['http500', 'malformed', 'array', 'wrongtype', 'hang', 'drop'] as const;

/** How each fault reaches an error text: the failure kind its description starts with. */
export const FAULT_TEXT: Record<(typeof FAULT_MODES)[number], RegExp> = {
  http500: /^HttpStatusException: HTTP status 500/,
  malformed: /^FormatException: /,
  array: /^TypeError: /,
  wrongtype: /^TypeError: "[A-Za-z]+\.status" expected bool, got string$/,
  hang: /^SocketException: Connection timed out$/,
  drop: /^SocketException: /,
};
