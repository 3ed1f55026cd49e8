import { send } from '../../src/platform/http';

describe('send', () => {
  it.each(['GET', 'POST', 'PUT'] as const)(
    'asks for a %s reply that no HTTP cache keeps or serves',
    async (method) => {
      const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({
        status: 200,
        headers: { get: () => 'application/json; charset=utf-8' },
        arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
      }));
      (globalThis as any).fetch = fetchMock;
      await send({
        method,
        url: 'https://api.test/api/v1/x?q=%7Bhttps%7D',
        headers: {},
        body: method === 'GET' ? undefined : '{}',
        timeoutMs: 1000,
      });
      expect(fetchMock.mock.calls[0][1]).toMatchObject({ method, cache: 'no-store' });
    },
  );
});
