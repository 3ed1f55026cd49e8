// Reply helpers shared by the simulator's route groups.
import type { FastifyReply } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
export const SESSION_INVALID = 'Sesión no válida, por favor ingrese nuevamente';
/**
 * Path prefixes without a trailing slash; isReserved adds the separators itself.
 */
export const RESERVED = ['/api', '/__sim', '/contenido', '/documentos', '/webviewer', '/__probe', '/modulos'];

/**
 * Keys are lower case and include the dot, so a lookup needs the extension in that form.
 */
export const MIME: Record<string, string> = {
  '.html': HTML_TYPE,
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/**
 * Values are unknown on purpose of the type: a handler has to check each field before using it.
 */
export type Json = Record<string, unknown>;

/**
 * Cuts at the first question mark: '/a/b?x=1' gives '/a/b', and a URL without a query comes back
 * unchanged.
 */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * Matches whole segments only: '/api', '/api/v1' and '/api?x' are reserved, '/apix' is not.
 */
export function isReserved(path: string): boolean {
  return RESERVED.some((p) => path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`));
}

/**
 * Never throws. Missing, malformed, array and scalar bodies all become an empty object, so a
 * caller that must tell these from a real {} has to parse the text itself, as the token revoke
 * route does.
 */
export function parseJson(body: unknown): Json {
  if (typeof body !== 'string' || body === '') return {};
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).header('content-type', JSON_TYPE).send(JSON.stringify(body));
}

/**
 * The refusal is expressed by status false in the body; the account and contact routes send it
 * with HTTP 200.
 */
export function refusal(message: string): Json {
  return { status: false, message, errors: [message] };
}

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again: '<' becomes '&#60;'.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped. The body is inserted as markup, so callers must escape any text they
 * put in it.
 */
export function htmlPage(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#363737}h1{color:#001965;font-size:20px}' +
    '.author{color:#566880}.player{background:#001965;color:#fff;border-radius:8px;padding:48px 16px;' +
    'text-align:center;margin:16px 0}</style></head>' +
    `<body>${body}</body></html>`
  );
}

/**
 * Accepts digits only: '007' gives 7, while '', '-1' and '1.5' give undefined.
 */
export function toInt(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * An absent value and an invalid one both give undefined. An empty array is valid and is returned
 * as is.
 */
export function toCategories(value: unknown): number[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) return undefined;
  return value as number[];
}
