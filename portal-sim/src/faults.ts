// Injected failures, matched by "METHOD PATH".

export const FAULT_MODES = [
  'http500',
  'malformed',
  'array',
  'wrongtype',
  'delay',
  'hang',
  'drop',
  'latin1',
  'nocharset',
  'wordless',
  'refuse',
  'gateway',
  'nosession',
  'expire',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  route: string;
  method: string;
  path: string;
  mode: FaultMode;
  once: boolean;
  ms: number;
  field: string;
}

export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.route !== 'string') return 'route must be a string like "POST /api/v1/login"';
  const match = /^\s*(\S+)\s+(\/\S*)\s*$/.exec(b.route);
  if (!match) return 'route must be "METHOD /path"';
  if (typeof b.mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(b.mode)) {
    return `mode must be one of ${FAULT_MODES.join(', ')}`;
  }
  if (b.ms !== undefined && (typeof b.ms !== 'number' || !(b.ms >= 0))) return 'ms must be a number >= 0';
  if (b.field !== undefined && typeof b.field !== 'string') return 'field must be a string';
  const method = match[1].toUpperCase();
  return {
    route: `${method} ${match[2]}`,
    method,
    path: match[2],
    mode: b.mode as FaultMode,
    once: b.once === true,
    ms: typeof b.ms === 'number' ? b.ms : 1000,
    field: typeof b.field === 'string' ? b.field : 'status',
  };
}

/**
 * A fault path matches the route pattern ("/api/v1/contents/:category"), the concrete
 * path ("/api/v1/contents/1"), or, when it ends in "*", any concrete path with that prefix.
 */
export function faultMatches(
  fault: Fault,
  method: string,
  pattern: string | undefined,
  path: string,
): boolean {
  if (fault.method !== '*' && fault.method !== method) return false;
  if (fault.path === pattern || fault.path === path) return true;
  return fault.path.endsWith('*') && path.startsWith(fault.path.slice(0, -1));
}

function wrongValue(value: unknown): unknown {
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (typeof value === 'string' || value === null || value === undefined) return 5;
  return 'x';
}

/** The same JSON reply with one top-level field of a wrong type. */
export function withWrongType(payload: string, field: string): string {
  try {
    const parsed: unknown = JSON.parse(payload);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const obj = parsed as Record<string, unknown>;
      obj[field] = wrongValue(obj[field]);
      return JSON.stringify(obj);
    }
  } catch {
    // not JSON: leave as is
  }
  return payload;
}

/** The same JSON reply with its "message" null (a success or refusal that says nothing). */
export function withoutWords(payload: string): string {
  try {
    const parsed: unknown = JSON.parse(payload);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && 'message' in parsed) {
      return JSON.stringify({ ...parsed, message: null });
    }
  } catch {
    // not JSON: leave as is
  }
  return payload;
}

export const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

export const MALFORMED_JSON = '{"status": true, "message": "Bienvenido", "data": {"token": "a1b2';

export const ARRAY_JSON = '[{"status": true, "message": null}]';

/** What a gateway in front of the portal answers when the portal is down. */
export const GATEWAY_JSON = JSON.stringify({ error: 'Service Unavailable' });
/** A success envelope whose data object carries no session token. */
export const NO_SESSION_JSON = JSON.stringify({
  status: true,
  message: null,
  data: { token_type: 'bearer' },
});
export const REFUSE_JSON = JSON.stringify({ status: false, message: 'Error interno del servidor' });
