/** @jest-environment ./test/support/node_env.js */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ResponseAPI } from '@/data/models/responses/responseapi_model';
import { callApi } from '@/data/repositories/api';
import { FormatException, send } from '@/platform/http';
import { SecureStorage } from '@/platform/secure_store';
import { configureSettings, Settings } from '@/config/settings';

let server: Server;
let origin = '';
/**
 * Characters of the streamed body handed to the response so far, which equal bytes because the
 * body is ASCII. The handler resets it on each request, and the limit test reads it to see how far
 * the server got.
 */
let written = 0;
// Size of the replies to portal requests, which carry only the fixed query.
let portalReplySize = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    const size = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('size') ?? portalReplySize);
    // The two quotes count towards the size: size=3000 gives 2998 letters and a body of 3000
    // bytes. A size below 2 would make repeat throw, so portalReplySize must be set before a
    // request without a size parameter.
    const body = `"${'a'.repeat(size - 2)}"`;
    written = 0;
    if (req.url?.startsWith('/declared')) {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(size) });
      res.end(body);
      return;
    }
    // Chunked, no length: only counting the bytes can stop it.
    res.writeHead(200, { 'content-type': 'application/json' });
    const chunk = 1024;
    const pump = () => {
      while (written < body.length) {
        const part = body.slice(written, written + chunk);
        written += part.length;
        // A false from write means the buffer is full, so the loop stops until drain. Without this
        // pause the whole body would be queued at once, and written would say nothing about how
        // much the client took.
        if (!res.write(part)) return void res.once('drain', pump);
      }
      res.end();
    };
    res.on('error', () => undefined);
    pump();
  });
  // Port 0 lets the system choose a free port, so the origin is known only after listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));

const get = (path: string, maxBytes: number) =>
  send({ method: 'GET', url: `${origin}${path}`, headers: {}, timeoutMs: 5000, maxBytes });

describe('reply size limit', () => {
  it.each([
    ['declared', 4096, 1000],
    ['streamed', 4096, 1000],
    ['streamed', 5 * 1024 * 1024, 64 * 1024],
  ])('rejects a %s body of %d bytes over a limit of %d', async (kind, size, limit) => {
    await expect(get(`/${kind}?size=${size}`, limit)).rejects.toThrow(FormatException);
    await expect(get(`/${kind}?size=${size}`, limit)).rejects.toThrow(`larger than ${limit} bytes`);
    // The read stops at the limit instead of taking the whole body first.
    if (size > 1024 * 1024) expect(written).toBeLessThan(size);
  });

  it.each(['declared', 'streamed'])('reads a %s body at the limit whole', async (kind) => {
    const reply = await get(`/${kind}?size=3000`, 3000);
    expect(reply.text).toHaveLength(3000);
  });
});

describe('portal requests', () => {
  const saved = { ...Settings };
  beforeAll(() => configureSettings({ apiOrigin: origin, maxReplyBytes: 1000 }));
  afterAll(() => configureSettings(saved));

  it('are held to the reply size limit of the settings', async () => {
    // The path given to callApi names no size, so it reaches the handler through this variable:
    // 4096 bytes against a limit of 1000.
    portalReplySize = 4096;
    const call = callApi(new SecureStorage(), 'GET', '/api/v1/big', ResponseAPI, { auth: false });
    await expect(call).rejects.toThrow('larger than 1000 bytes');
  });
});
