/**
 * Checks the init object that send hands to fetch with each of two fetch_cache modules. sendWith
 * puts a mock in place of the global fetch, loads the http module with the chosen cache module,
 * and resolves to the arguments of the first fetch call, which the tests inspect.
 */
const URL_ = 'https://api.test/api/v1/x?q=%7Bhttps%7D';

function sendWith(cacheModule: string, method: 'GET' | 'POST' | 'PUT') {
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({
    status: 200,
    headers: { get: () => 'application/json; charset=utf-8' },
    arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
  }));
  (globalThis as any).fetch = fetchMock;
  let send!: typeof import('@/platform/http').send;
  // The isolated registry makes http load again with the cache module chosen for this call; a copy
  // loaded earlier would keep its earlier choice.
  jest.isolateModules(() => {
    jest.doMock('@/platform/fetch_cache', () => jest.requireActual(cacheModule));
    send = require('@/platform/http').send;
  });
  return send({
    method,
    url: URL_,
    headers: {},
    body: method === 'GET' ? undefined : '{}',
    timeoutMs: 1000,
  }).then(() => fetchMock.mock.calls[0]);
}

describe('send', () => {
  it.each(['GET', 'POST', 'PUT'] as const)(
    'asks the browser for a %s reply that no HTTP cache keeps or serves',
    async (method) => {
      const [url, init] = await sendWith('../../src/platform/fetch_cache.web', method);
      expect(url).toBe(URL_);
      expect(init).toMatchObject({ method, cache: 'no-store' });
    },
  );

  it.each(['GET', 'POST', 'PUT'] as const)(
    'gives the phone fetch no cache mode, which would add a parameter to %s addresses',
    async (method) => {
      const [url, init] = await sendWith('../../src/platform/fetch_cache', method);
      expect(url).toBe(URL_);
      expect(init).not.toHaveProperty('cache');
    },
  );
});
