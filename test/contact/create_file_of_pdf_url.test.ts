/** @jest-environment ./test/support/node_env.js */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { documentFiles } from '../../src/platform/files';
import type { DocumentFiles } from '../../src/platform/files_types';
import { SocketException } from '../../src/platform/http';
import {
  createFileOfPdfUrl,
  DocumentException,
  isCompletePdf,
  localFileName,
} from '../../src/utils/create_file_of_pdf_url';
import { useSim } from '../support/sim';

// The documents directory is a temporary folder on the test machine.
jest.mock('../../src/platform/files', () => {
  const { readFile, rename, rm, stat, writeFile } = require('node:fs/promises');
  const dir = { current: '' };
  const files: DocumentFiles & { useDirectory(path: string): void } = {
    useDirectory: (path) => {
      dir.current = path;
    },
    directory: async () => dir.current,
    exists: async (path) => (await stat(path).catch(() => null))?.isFile() === true,
    write: async (path, bytes) => writeFile(path, bytes),
    move: async (from, to) => rename(from, to),
    remove: async (path) => rm(path, { force: true }),
    read: async (path) => new Uint8Array(await readFile(path)),
  };
  return { documentFiles: files };
});

const sim = useSim();
let dir: string;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-docs-'));
  await mkdir(dir, { recursive: true });
  (documentFiles as unknown as { useDirectory(path: string): void }).useDirectory(dir);
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

const address = (file = 'peladrix.pdf') => `${sim.url}/documentos/ipp/${file}`;
const kept = () => readdirSync(dir);
const downloads = async (file = 'peladrix.pdf') =>
  ((await sim.control('GET', '/__sim/documents')).downloads[file] ?? 0) as number;
const switchTo = (mode: string) => sim.control('POST', '/__sim/documents', { mode });

describe('createFileOfPdfUrl', () => {
  it('downloads a document once and reuses the kept file, also with the server failing', async () => {
    const first = await createFileOfPdfUrl(address());
    expect(first.path.startsWith(`${dir}/peladrix-`)).toBe(true);
    expect(readFileSync(first.path).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await switchTo('notfound');
    await sim.control('POST', '/__sim/fault', { route: 'GET /documentos/ipp/*', mode: 'drop' });
    expect(await createFileOfPdfUrl(address())).toEqual(first);
    await sim.control('DELETE', '/__sim/fault');
    expect(await downloads()).toBe(1);
    expect(kept()).toEqual([first.path.slice(dir.length + 1)]);
  });

  it('downloads two openings at the same time only once', async () => {
    const [a, b] = await Promise.all([createFileOfPdfUrl(address()), createFileOfPdfUrl(address())]);
    expect(a).toEqual(b);
    expect(await downloads()).toBe(1);
  });

  it.each([
    ['an error page with a success status', 'html'],
    ['an error status', 'notfound'],
    ['a cut-off body', 'truncated'],
  ])('keeps nothing for %s, and the next opening tries again', async (_label, mode) => {
    await switchTo(mode);
    await expect(createFileOfPdfUrl(address())).rejects.toBeInstanceOf(DocumentException);
    expect(kept()).toEqual([]);
    await switchTo('pdf');
    await createFileOfPdfUrl(address());
    expect(await downloads()).toBe(2);
    expect(kept()).toHaveLength(1);
  });

  it('keeps nothing when the connection drops', async () => {
    await sim.control('POST', '/__sim/fault', { route: 'GET /documentos/ipp/:file', mode: 'drop' });
    await expect(createFileOfPdfUrl(address())).rejects.toBeInstanceOf(SocketException);
    expect(kept()).toEqual([]);
  });

  it('leaves no partial file when writing fails half way', async () => {
    jest.spyOn(documentFiles, 'move').mockRejectedValueOnce(new Error('disk full'));
    await expect(createFileOfPdfUrl(address())).rejects.toThrow('disk full');
    expect(kept()).toEqual([]);
    await createFileOfPdfUrl(address());
    expect(kept()).toHaveLength(1);
  });

  it('gives two addresses that end in the same file name their own files', async () => {
    const other = address().replace('127.0.0.1', 'localhost');
    const a = await createFileOfPdfUrl(address());
    const b = await createFileOfPdfUrl(other);
    expect(a.path).not.toBe(b.path);
    expect(await downloads()).toBe(2);
    expect(kept().every((name) => name.startsWith('peladrix-'))).toBe(true);
  });
});

describe('local file names', () => {
  it.each([
    ['https://a.example/ipp/peladrix.pdf', /^peladrix-[0-9a-f]{14}\.pdf$/],
    ['https://a.example/ipp/Información%20PELADRIX.pdf?v=3', /^Informaci_n_PELADRIX-[0-9a-f]{14}\.pdf$/],
    ['https://a.example/ipp/', /^documento-[0-9a-f]{14}\.pdf$/],
    ['sin-barra', /^sin-barra-[0-9a-f]{14}\.pdf$/],
  ])('%s gives a readable name', (url, pattern) => {
    expect(localFileName(url)).toMatch(pattern);
  });

  it.each([
    ['their host', 'https://a.example/x/peladrix.pdf', 'https://b.example/x/peladrix.pdf'],
    ['their query', 'https://a.example/x/a.pdf?v=1', 'https://a.example/x/a.pdf?v=2'],
  ])('differs for addresses that share their last segment but not %s', (_label, a, b) => {
    expect(localFileName(a)).not.toBe(localFileName(b));
  });
});

describe('PDF check', () => {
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
