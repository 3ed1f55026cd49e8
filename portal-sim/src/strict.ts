// The portal's own refusals of malformed requests. The generic rules (the `q` parameter, the JSON
// headers, a JSON body, the bearer token) run for every /api/ request of every route group through
// `checkApiRequest`; route handlers add their own checks with the small helpers below. Every
// refusal made here is recorded (see `trackRequest`) so that tests can tell a refused request
// from a business answer.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Json, sendJson, SESSION_INVALID } from './http';

export type RefusalReason =
  | 'query' // no single q={https}
  | 'content-type' // Content-Type is not application/json
  | 'accept' // Accept does not name application/json
  | 'body' // the body is not a JSON object
  | 'token' // protected route without a live bearer token
  | 'body-keys' // a key of the request record is missing
  | 'body-values' // a key holds a value the portal does not take
  | 'path-id' // a path id is not a decimal number
  | 'unknown-id' // a path id names nothing
  | 'unknown-route'; // no such path

export interface Refusal {
  reason: RefusalReason;
  status: number;
  message: string;
  errors?: string[];
}

export const MESSAGES = {
  query: 'Solicitud no válida',
  contentType: 'El contenido de la solicitud debe ser application/json',
  accept: 'La solicitud debe aceptar application/json',
  body: 'El cuerpo de la solicitud no es un JSON válido',
  invalidData: 'Los datos enviados no son válidos',
  pathId: 'El identificador no es válido',
} as const;

export const UNKNOWN_ROUTE: Refusal = {
  reason: 'unknown-route',
  status: 404,
  message: 'Recurso no encontrado',
};

/** The requests that need no bearer token; every other /api/ route needs one. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  'POST /api/v1/login',
  'POST /api/v1/register',
  'POST /api/v1/recovery/password',
  'GET /api/v1/data/register',
]);

type Sink = (refusal: Refusal) => void;
const sinks = new WeakMap<FastifyRequest, Sink>();

/** Where the refusals of one request are reported (the recorder of the simulator). */
export function trackRequest(req: FastifyRequest, sink: Sink): void {
  sinks.set(req, sink);
}

/** Sends the portal's refusal envelope and reports it. */
export function refuse(req: FastifyRequest, reply: FastifyReply, refusal: Refusal): FastifyReply {
  sinks.get(req)?.(refusal);
  const body: Json = { status: false, message: refusal.message };
  if (refusal.errors) body.errors = refusal.errors;
  return sendJson(reply, refusal.status, body);
}

/** "Bearer <token>" as sent, or undefined. */
export function bearerOf(req: FastifyRequest): string | undefined {
  return /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
}

function mediaType(value: string): string {
  return value.split(';')[0].trim().toLowerCase();
}

function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

/** True when the raw query holds exactly one `q` whose decoded value is "{https}". */
export function hasPortalQuery(url: string): boolean {
  const at = url.indexOf('?');
  if (at < 0) return false;
  const values = new URLSearchParams(url.slice(at + 1)).getAll('q');
  return values.length === 1 && values[0] === '{https}';
}

/**
 * The rules every API request meets, whatever its route; undefined when it passes.
 * `isLive` tells whether a bearer token is one the portal issued and has not revoked.
 */
export function apiRequestRefusal(
  req: FastifyRequest,
  route: string | undefined,
  isLive: (token: string | undefined) => boolean,
): Refusal | undefined {
  if (!hasPortalQuery(req.url)) return { reason: 'query', status: 400, message: MESSAGES.query };
  if (mediaType(header(req, 'content-type') ?? '') !== 'application/json') {
    return { reason: 'content-type', status: 415, message: MESSAGES.contentType };
  }
  const accepted = (header(req, 'accept') ?? '').split(',').map(mediaType);
  if (!accepted.includes('application/json')) {
    return { reason: 'accept', status: 406, message: MESSAGES.accept };
  }
  if (typeof req.body === 'string' && req.body !== '' && parseObject(req.body) === undefined) {
    return { reason: 'body', status: 400, message: MESSAGES.body };
  }
  // Unknown paths answer 404 whatever the token; known ones are protected unless listed.
  const known = route?.startsWith('/api/') === true;
  if (known && !PUBLIC_ROUTES.has(`${req.method} ${route}`) && !isLive(bearerOf(req))) {
    return { reason: 'token', status: 401, message: SESSION_INVALID };
  }
  return undefined;
}

function parseObject(text: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The path parameters `names` as numbers, or undefined after refusing the request when one is not
 * a decimal number ("0" is one).
 */
export function requireNumericParams<N extends string>(
  req: FastifyRequest,
  reply: FastifyReply,
  ...names: N[]
): Record<N, number> | undefined {
  const params = (req.params ?? {}) as Record<string, unknown>;
  const out = {} as Record<N, number>;
  for (const name of names) {
    const value = params[name];
    if (typeof value !== 'string' || !/^\d+$/.test(value)) {
      refuse(req, reply, { reason: 'path-id', status: 400, message: MESSAGES.pathId });
      return undefined;
    }
    out[name] = Number(value);
  }
  return out;
}

/** "El campo nombre es obligatorio" — the portal's text for a missing key. */
export const missingKeyText = (key: string) => `El campo ${key} es obligatorio`;

/**
 * The JSON object body, or undefined after refusing the request when it is not an object or lacks
 * one of `keys` (a key present with null counts as present).
 */
export function requireBodyKeys(
  req: FastifyRequest,
  reply: FastifyReply,
  keys: readonly string[],
): Json | undefined {
  const body = typeof req.body === 'string' ? parseObject(req.body) : undefined;
  if (!body) {
    refuse(req, reply, { reason: 'body', status: 400, message: MESSAGES.body });
    return undefined;
  }
  const missing = keys.filter((key) => !Object.hasOwn(body, key));
  if (missing.length > 0) {
    refuse(req, reply, {
      reason: 'body-keys',
      status: 422,
      message: MESSAGES.invalidData,
      errors: missing.map(missingKeyText),
    });
    return undefined;
  }
  return body;
}

/** Refuses a request whose values the portal does not take (422 with the reasons). */
export function refuseValues(req: FastifyRequest, reply: FastifyReply, errors: string[]): FastifyReply {
  return refuse(req, reply, { reason: 'body-values', status: 422, message: MESSAGES.invalidData, errors });
}

/** Refuses a request whose path id names nothing (404 with the route's own text). */
export function refuseUnknown(req: FastifyRequest, reply: FastifyReply, message: string): FastifyReply {
  return refuse(req, reply, { reason: 'unknown-id', status: 404, message });
}
