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
 * Counts the characters of the streamed body handed to the response so far. The server runs in the
 * same process as the tests, so a test can read after a refused reply how far the sending got.
 */
let written = 0;
// Size of the replies to portal requests, which carry only the fixed query.
let portalReplySize = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url?.startsWith('/parts')) {
      // The given bytes in two writes, a while apart: the reader gets them as two parts.
      const url = new URL(req.url, 'http://x');
      // Each value is hex, so a=22c3 becomes the two bytes 0x22 and 0xC3. Hex lets a case cut a
      // character in the middle, which text in the query could not express.
      const [first, second] = ['a', 'b'].map((k) => Buffer.from(url.searchParams.get(k) ?? '', 'hex'));
      res.writeHead(200, { 'content-type': url.searchParams.get('type') ?? 'application/json' });
      res.write(first);
      setTimeout(() => res.end(second), 30);
      return;
    }
    // A size in the query wins over portalReplySize. A request without one needs portalReplySize
    // set first: at its starting 0 the repeat count below would be -2, which throws.
    const size = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('size') ?? portalReplySize);
    // Two quotes and size - 2 letters make a valid JSON string of exactly size bytes, as each
    // character is one byte.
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
        // A false result means the buffer is full, so the loop stops and goes on at the next
        // drain. Without this wait the whole body would be counted as written at once, and the
        // count would say nothing about when the reader stopped.
        if (!res.write(part)) return void res.once('drain', pump);
      }
      res.end();
    };
    // The client may drop the connection in the middle of a reply. An error event without a
    // listener would be thrown in the test process.
    res.on('error', () => undefined);
    pump();
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once the server
  // listens.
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
    // The limit is inclusive: 3000 bytes pass a limit of 3000.
    const reply = await get(`/${kind}?size=3000`, 3000);
    expect(reply.text).toHaveLength(3000);
  });
});

describe('a body read part by part', () => {
  const UTF8 = 'application/json; charset=utf-8';
  const parts = (a: string, b: string, type: string) =>
    get(`/parts?a=${a}&b=${b}&type=${encodeURIComponent(type)}`, 1000);

  // In the first case the bytes are 22 C3, then A9 22, and C3 means nothing until A9 follows, so
  // decoding each part alone would spoil the é. In the last case E9 announces a longer sequence
  // that 22 cannot continue, so the whole body is read as ISO-8859-1 and C3 A9 turns into two
  // characters.
  it.each([
    ['"é" split between its two bytes', '22c3', 'a922', UTF8, '"é"'],
    ['"𝄞" split after the first of its four bytes', 'f0', '9d849e', UTF8, '𝄞'],
    ['the same bytes as JSON without a charset, as UTF-8', '22c3', 'a922', 'application/json', '"é"'],
    ['the same bytes as text without a charset, as ISO-8859-1', '22c3', 'a922', 'text/plain', '"Ã©"'],
    [
      'JSON without a charset whose last byte is not UTF-8, as ISO-8859-1',
      '22c3a9',
      'e922',
      'application/json',
      '"Ã©é"',
    ],
  ])('decodes %s', async (_label, a, b, type, text) => {
    expect((await parts(a, b, type)).text).toBe(text);
  });

  // With the charset declared as UTF-8 there is no second reading as ISO-8859-1: bytes that do not
  // decode are an error.
  it.each([
    ['a lone lead byte at the end', '2241', 'c3'],
    ['a byte no UTF-8 text holds', 'ff', '41'],
  ])('fails on %s', async (_label, a, b) => {
    await expect(parts(a, b, UTF8)).rejects.toThrow(FormatException);
  });
});

describe('portal requests', () => {
  // The copy is taken while the tests are collected, before any hook runs, so it holds the
  // settings to put back.
  const saved = { ...Settings };
  // The outer beforeAll runs first, so origin is already filled in here.
  beforeAll(() => configureSettings({ apiOrigin: origin, maxReplyBytes: 1000 }));
  afterAll(() => configureSettings(saved));

  it('are held to the reply size limit of the settings', async () => {
    portalReplySize = 4096;
    const call = callApi(new SecureStorage(), 'GET', '/api/v1/big', ResponseAPI, { auth: false });
    await expect(call).rejects.toThrow('larger than 1000 bytes');
  });
});
