// The connectivity check: any HTTP answer means online; only a socket failure or the time-out
// means offline. By default it asks the API origin.
import { probe } from '@/platform/http';

type FetchMock = jest.Mock<Promise<unknown>, [string, RequestInit]>;

/**
 * Only the status varies between answers; the headers object is there for code that looks a header
 * up, and it finds none.
 */
function answering(status: number): FetchMock {
  return jest.fn(async (_url: string, _init: RequestInit) => ({ status, headers: { get: () => null } }));
}

/** fetch that never answers, until the caller aborts it. */
function hanging(): FetchMock {
  return jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        // Rejection comes through the signal alone. A caller that passed no signal, or never
        // aborted it, would leave this promise pending until Jest's own time-out.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

const socketFailure = (): FetchMock =>
  jest.fn(async (_url: string, _init: RequestInit) => {
    // fetch rejects with a TypeError when the network fails, while a 404 or 500 still resolves.
    // The table below rests on that difference.
    throw new TypeError('Network request failed');
  });

describe('probe', () => {
  // Rows hold factories, not mocks, so each case builds its own mock with its own call record.
  it.each<[string, () => FetchMock, boolean]>([
    ['200', () => answering(200), true],
    ['204', () => answering(204), true],
    ['404', () => answering(404), true],
    ['500', () => answering(500), true],
    ['a socket failure', socketFailure, false],
    ['no answer before the time-out', hanging, false],
  ])('%s → online: %p', async (_name, makeFetch, online) => {
    const fetchMock = makeFetch();
    (globalThis as any).fetch = fetchMock;
    await expect(probe('https://api.test/', 50)).resolves.toBe(online);
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/', expect.objectContaining({ method: 'GET' }));
  });
});

describe('probe address', () => {
  const saved = process.env.EXPO_PUBLIC_PROBE_URL;
  afterEach(() => {
    // Node turns an assigned undefined into the text "undefined", so a variable that was not set
    // before has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PROBE_URL;
    else process.env.EXPO_PUBLIC_PROBE_URL = saved;
  });

  function freshSettings() {
    let settings!: typeof import('@/config/settings').Settings;
    // A private module registry makes the settings module run again and read the environment as it
    // is now; a cached copy would keep the earlier address.
    jest.isolateModules(() => {
      settings = require('@/config/settings').Settings;
    });
    return settings;
  }

  it('is the API origin unless EXPO_PUBLIC_PROBE_URL names another', () => {
    delete process.env.EXPO_PUBLIC_PROBE_URL;
    const defaults = freshSettings();
    expect(defaults.probeUrl).toBe(`${defaults.apiOrigin}/`);
    process.env.EXPO_PUBLIC_PROBE_URL = 'http://127.0.0.1:9/__probe';
    expect(freshSettings().probeUrl).toBe('http://127.0.0.1:9/__probe');
  });
});
