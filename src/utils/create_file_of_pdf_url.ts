// Prescribing-information documents, downloaded once into the app's documents directory.
import { documentFiles } from '../platform/files';
import { download, TooLargeException } from '../platform/http';
import { parseAddress } from '../platform/web_address';
import { Settings } from '../config/settings';

/** A document the app keeps; `path` is what the PDF viewer opens. */
export interface PdfFile {
  path: string;
}

/** Why a reply is not a document: an error status, a body that is no whole PDF, or too big. */
export type DocumentFault = 'status' | 'not-pdf' | 'too-large';

/** A download whose reply is no PDF document; nothing was kept. */
export class DocumentException extends Error {
  constructor(
    message: string,
    readonly fault: DocumentFault,
  ) {
    super(message);
    this.name = 'DocumentException';
  }
  override toString(): string {
    return `DocumentException: ${this.message}`;
  }
}

const PDF_HEADER = '%PDF-';
const PDF_END = '%%EOF';
// The end marker may be followed by a line break and, in some writers, a little padding.
const END_WINDOW = 1024;

function ascii(bytes: Uint8Array, from: number, to: number): string {
  let out = '';
  for (let i = Math.max(0, from); i < Math.min(bytes.length, to); i++) out += String.fromCharCode(bytes[i]);
  return out;
}

/** A body that starts as a PDF and still has its end marker (a cut-off download has none). */
export function isCompletePdf(bytes: Uint8Array): boolean {
  return (
    ascii(bytes, 0, PDF_HEADER.length) === PDF_HEADER &&
    ascii(bytes, bytes.length - END_WINDOW, bytes.length).includes(PDF_END)
  );
}

/** 53-bit string hash (cyrb53), as 14 hexadecimal digits. */
function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/**
 * Local name of a document: the readable part of the address's last segment, then a hash of the
 * whole address, so two addresses that end in the same file name never share one file.
 */
export function localFileName(url: string): string {
  // The path of the parsed address (a "/" in its query is no folder); the raw text otherwise.
  const path = parseAddress(url)?.pathname ?? url.replace(/[?#].*$/, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  let readable = last;
  try {
    readable = decodeURIComponent(last);
  } catch {
    // keep the raw text
  }
  const stem =
    readable
      .replace(/\.pdf$/i, '')
      .replace(/[^A-Za-z0-9._-]+/g, '_')
      .replace(/^[._]+|_+$/g, '')
      .slice(0, 48) || 'documento';
  return `${stem}-${hash(url)}.pdf`;
}

const pending = new Map<string, Promise<PdfFile>>();

/**
 * The local copy of the document at `url`, downloaded the first time. Only a success reply whose
 * body is a whole PDF within the document size limit is kept, written aside and then moved into
 * place, so a failed, cut-off, refused or oversized download leaves no file behind and the next
 * opening tries again. A lost connection fails with a SocketException, a reply that is not a
 * document with a DocumentException.
 */
export function createFileOfPdfUrl(url: string): Promise<PdfFile> {
  const running = pending.get(url);
  if (running) return running;
  const task = fetchOnce(url).finally(() => pending.delete(url));
  pending.set(url, task);
  return task;
}

async function fetchOnce(url: string): Promise<PdfFile> {
  const path = `${await documentFiles.directory()}/${localFileName(url)}`;
  if (await documentFiles.exists(path)) return { path };

  let reply: Awaited<ReturnType<typeof download>>;
  try {
    reply = await download(url, Settings.requestTimeoutMs, Settings.maxDocumentBytes);
  } catch (error) {
    if (error instanceof TooLargeException) throw new DocumentException(error.message, 'too-large');
    throw error;
  }
  if (reply.status < 200 || reply.status > 299) {
    throw new DocumentException(`the document server answered ${reply.status}`, 'status');
  }
  if (!isCompletePdf(reply.bytes)) {
    throw new DocumentException('the reply is not a whole PDF document', 'not-pdf');
  }

  const temporary = `${path}.part`;
  try {
    await documentFiles.write(temporary, reply.bytes);
    await documentFiles.move(temporary, path);
  } catch (error) {
    await documentFiles.remove(temporary).catch(() => undefined);
    throw error;
  }
  return { path };
}

/** Drops a kept document that could not be shown, so the next opening downloads it again. */
export async function discardFileOfPdfUrl(file: PdfFile): Promise<void> {
  await documentFiles.remove(file.path);
}
