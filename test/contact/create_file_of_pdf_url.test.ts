/** @jest-environment ./test/support/node_env.js */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { documentFiles } from '@/platform/files';
import type { DocumentFiles } from '@/platform/files_types';
import { SocketException } from '@/platform/http';
import {
  createFileOfPdfUrl,
  DocumentException,
  isCompletePdf,
  localFileName,
} from '@/utils/create_file_of_pdf_url';
import { configureSettings, Settings } from '@/config/settings';
import { useSim } from '../support/sim';

// The documents directory is a temporary folder on the test machine.
jest.mock('@/platform/files', () => {
  // The factory loads its modules with require because jest.mock calls are hoisted above the
  // imports, so imported bindings are not ready when it runs.
  const { readFile, rename, rm, stat, writeFile } = require('node:fs/promises');
  // A holder object rather than a plain path: the functions below read dir.current at call time,
  // so each test can point the same mock at its own folder.
  const dir = { current: '' };
  const files: DocumentFiles & { useDirectory(path: string): void } = {
    useDirectory: (path) => {
      dir.current = path;
    },
    directory: async () => dir.current,
    // A failed stat becomes null, so a missing path answers false instead of rejecting. A
    // directory answers false too.
    exists: async (path) => (await stat(path).catch(() => null))?.isFile() === true,
    write: async (path, bytes) => writeFile(path, bytes),
    move: async (from, to) => rename(from, to),
    // With force, removing a path that does not exist succeeds quietly, so cleanup after a failed
    // download cannot add an error of its own.
    remove: async (path) => rm(path, { force: true }),
    // readFile gives a Buffer; the copy hands callers a plain Uint8Array.
    read: async (path) => new Uint8Array(await readFile(path)),
  };
  return { documentFiles: files };
});

const sim = useSim();
let dir: string;
// Each test starts with a new empty folder, so whatever kept() lists was put there by that test.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-docs-'));
  await mkdir(dir, { recursive: true });
  (documentFiles as unknown as { useDirectory(path: string): void }).useDirectory(dir);
});
/**
 * Read once while the module loads, before a test shortens the timeout, so afterEach can put the
 * original value back.
 */
const TIMEOUT = Settings.requestTimeoutMs;
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
  configureSettings({ requestTimeoutMs: TIMEOUT });
});

const address = (file = 'peladrix.pdf') => `${sim.url}/documentos/ipp/${file}`;
/**
 * Lists whatever is in the folder, under any name, so an empty list also rules out a partial file
 * left behind.
 */
const kept = () => readdirSync(dir);
/**
 * Asks the simulator how often it served the named file. A file without an entry counts as 0.
 */
const downloads = async (file = 'peladrix.pdf') =>
  ((await sim.control('GET', '/__sim/documents')).downloads[file] ?? 0) as number;
const switchTo = (mode: string) => sim.control('POST', '/__sim/documents', { mode });

describe('createFileOfPdfUrl', () => {
  it('downloads a document once and reuses the kept file, also with the server failing', async () => {
    const first = await createFileOfPdfUrl(address());
    expect(first.path.startsWith(`${dir}/peladrix-`)).toBe(true);
    expect(readFileSync(first.path).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // From here a second request could not succeed: the document answers with an error status and
    // the connection is dropped as well. An equal result must therefore come from the kept file.
    await switchTo('notfound');
    await sim.control('POST', '/__sim/fault', { route: 'GET /documentos/ipp/*', mode: 'drop' });
    expect(await createFileOfPdfUrl(address())).toEqual(first);
    await sim.control('DELETE', '/__sim/fault');
    expect(await downloads()).toBe(1);
    // Cutting dir.length + 1 characters removes the folder and its separator, leaving the bare
    // name. The exact list shows that one file remains and nothing beside it.
    expect(kept()).toEqual([first.path.slice(dir.length + 1)]);
  });

  it('downloads two openings at the same time only once', async () => {
    // The second call starts before the first has finished, when no file is kept yet. A count of 1
    // means that both calls were served by one running download.
    const [a, b] = await Promise.all([createFileOfPdfUrl(address()), createFileOfPdfUrl(address())]);
    expect(a).toEqual(b);
    expect(await downloads()).toBe(1);
  });

  it.each([
    ['an error page with a success status', 'html', 'not-pdf'],
    ['an error status', 'notfound', 'status'],
    ['a cut-off body', 'truncated', 'not-pdf'],
  ])('keeps nothing for %s, and the next opening tries again', async (_label, mode, fault) => {
    await switchTo(mode);
    // The promise is held in a variable so that its class and its fault can both be checked on one
    // rejection; calling again would start another download and spoil the count below.
    const failure = createFileOfPdfUrl(address());
    await expect(failure).rejects.toBeInstanceOf(DocumentException);
    await expect(failure).rejects.toMatchObject({ fault });
    expect(kept()).toEqual([]);
    await switchTo('pdf');
    await createFileOfPdfUrl(address());
    // The failed attempt counts as 1 and this one makes 2, so the failure was not remembered in
    // place of a file.
    expect(await downloads()).toBe(2);
    expect(kept()).toHaveLength(1);
  });

  it.each([
    ['the connection drops', 'drop', /^Connection failed/],
    ['the server never answers', 'hang', /^Connection timed out$/],
  ])('keeps nothing when %s: a connection failure', async (_label, mode, message) => {
    // Keeps the case where the server never answers down to 300 ms; afterEach restores the usual
    // timeout.
    configureSettings({ requestTimeoutMs: 300 });
    await sim.control('POST', '/__sim/fault', { route: 'GET /documentos/ipp/:file', mode });
    const failure = createFileOfPdfUrl(address());
    await expect(failure).rejects.toBeInstanceOf(SocketException);
    await expect(failure).rejects.toMatchObject({ message: expect.stringMatching(message) });
    expect(kept()).toEqual([]);
  });

  it('leaves no partial file when writing fails half way', async () => {
    // Fails the move once, after which the real one works again. The folder must still end up
    // empty, so bytes written before the move have to be removed when it rejects.
    jest.spyOn(documentFiles, 'move').mockRejectedValueOnce(new Error('disk full'));
    await expect(createFileOfPdfUrl(address())).rejects.toThrow('disk full');
    expect(kept()).toEqual([]);
    await createFileOfPdfUrl(address());
    expect(kept()).toHaveLength(1);
  });

  it('gives two addresses that end in the same file name their own files', async () => {
    // Both spellings reach the same simulator, but the address text differs. The simulator counts
    // by file name, so two separate downloads add up to 2 under peladrix.pdf.
    const other = address().replace('127.0.0.1', 'localhost');
    const a = await createFileOfPdfUrl(address());
    const b = await createFileOfPdfUrl(other);
    expect(a.path).not.toBe(b.path);
    expect(await downloads()).toBe(2);
    expect(kept().every((name) => name.startsWith('peladrix-'))).toBe(true);
  });
});

describe('document size limit', () => {
  // A large "PDF" served with its length, or in chunks without one; `written` counts what left.
  let server: Server;
  let origin = '';
  let written = 0;
  const SIZE = 4 * 1024 * 1024;
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Spaces fill 4 MiB between a PDF header and an end marker in the last 6 bytes, so the body
      // passes the PDF check and size alone decides the outcome.
      const body = Buffer.alloc(SIZE, 0x20);
      body.write('%PDF-1.4\n', 0, 'latin1');
      body.write('%%EOF\n', SIZE - 6, 'latin1');
      written = 0;
      // When the client refuses the body it may cut the connection, and an error event without a
      // listener would be thrown in the test process.
      res.on('error', () => undefined);
      if (req.url?.startsWith('/declared/')) {
        res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(SIZE) });
        written = SIZE;
        res.end(body);
        return;
      }
      res.writeHead(200, { 'content-type': 'application/pdf' });
      // Sends 16 KiB parts, 256 for the whole body, and pauses when write returns false until the
      // socket drains. Without that pause the loop would run to SIZE at once, and written would
      // say nothing about when the client stopped reading.
      const pump = () => {
        while (written < SIZE) {
          const part = body.subarray(written, written + 16 * 1024);
          written += part.length;
          if (!res.write(part)) return void res.once('drain', pump);
        }
        res.end();
      };
      pump();
    });
    // Port 0 lets the system choose a free port, which is read back for the origin.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((r) => server.close(r)));
  afterEach(() => configureSettings({ maxDocumentBytes: 50 * 1024 * 1024 }));

  it('is 50 MB unless set', () => {
    expect(Settings.maxDocumentBytes).toBe(50 * 1024 * 1024);
  });

  it.each(['declared', 'streamed'])('refuses a %s body over the limit and keeps nothing', async (kind) => {
    // 256 KiB is one sixteenth of the 4 MiB body, which leaves plenty unsent when the read stops.
    configureSettings({ maxDocumentBytes: 256 * 1024 });
    const failure = createFileOfPdfUrl(`${origin}/${kind}/grande.pdf`);
    await expect(failure).rejects.toBeInstanceOf(DocumentException);
    await expect(failure).rejects.toMatchObject({ fault: 'too-large' });
    expect(kept()).toEqual([]);
    // Without a declared length the read stops at the limit instead of taking the whole body.
    if (kind === 'streamed') expect(written).toBeLessThan(SIZE);
  });

  it.each(['declared', 'streamed'])('keeps a %s body within the limit', async (kind) => {
    // The limit equals the body size exactly, so a document of just that many bytes must still be
    // accepted.
    configureSettings({ maxDocumentBytes: SIZE });
    const file = await createFileOfPdfUrl(`${origin}/${kind}/grande.pdf`);
    expect(readFileSync(file.path)).toHaveLength(SIZE);
  });
});

describe('local file names', () => {
  // The readable part comes from the last path segment without its extension. The ó and the %20
  // each turn into an underscore, an empty segment falls back to documento, and slashes after the
  // question mark do not count as path.
  it.each([
    ['https://a.example/ipp/peladrix.pdf', /^peladrix-[0-9a-f]{14}\.pdf$/],
    ['https://a.example/ipp/Información%20PELADRIX.pdf?v=3', /^Informaci_n_PELADRIX-[0-9a-f]{14}\.pdf$/],
    ['https://a.example/ipp/', /^documento-[0-9a-f]{14}\.pdf$/],
    ['sin-barra', /^sin-barra-[0-9a-f]{14}\.pdf$/],
    ['https://a.example/ipp/peladrix.pdf?v=a/b#x/y', /^peladrix-[0-9a-f]{14}\.pdf$/],
  ])('%s gives a readable name', (url, pattern) => {
    expect(localFileName(url)).toMatch(pattern);
  });

  // In both pairs the readable part is the same, so the 14 hex digits must carry the difference.
  // They have to depend on the host and the query, not just on the file name.
  it.each([
    ['their host', 'https://a.example/x/peladrix.pdf', 'https://b.example/x/peladrix.pdf'],
    ['their query', 'https://a.example/x/a.pdf?v=1', 'https://a.example/x/a.pdf?v=2'],
  ])('differs for addresses that share their last segment but not %s', (_label, a, b) => {
    expect(localFileName(a)).not.toBe(localFileName(b));
  });
});

describe('PDF check', () => {
  // latin1 maps each character to one byte, so the strings below stand for exact bytes.
  const text = (s: string) => new Uint8Array(Buffer.from(s, 'latin1'));
  it.each([
    ['%PDF-1.4\n...\n%%EOF\n', true],
    ['%PDF-1.7\n...\n%%EOF', true],
    ['<!DOCTYPE html><html></html>', false],
    ['%PDF-1.4\n1 0 obj << /Type', false],
    // The header must open the body, not merely appear near its start.
    [' %PDF-1.4\n...\n%%EOF\n', false],
    ['<html>%PDF-1.4\n...\n%%EOF\n', false],
    ['', false],
  ])('%j → %s', (body, expected) => {
    expect(isCompletePdf(text(body))).toBe(expected);
  });
});
