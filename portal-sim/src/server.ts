// Portal simulator: REST API, portal web paths and a control API for tests.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type FastifyError, type FastifyReply, type FastifyRequest, fastify } from 'fastify';
import { DATA_TYPES } from './data/register';
import { categoryById } from './data/categories';
import { type Datum, defaultData, infoRows, personRows, type SimUser } from './data/users';
import {
  ARRAY_JSON,
  type Fault,
  HTML_500,
  MALFORMED_JSON,
  parseFault,
  REFUSE_JSON,
  withWrongType,
} from './faults';
import { placeholderPng } from './png';
import { SimState } from './state';

export interface SimOptions {
  port?: number;
  host?: string;
  staticDir?: string;
}

export interface Sim {
  url: string;
  port: number;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const SESSION_INVALID = 'Sesión no válida, por favor ingrese nuevamente';
const RESERVED = ['/api', '/__sim', '/contenido', '/webviewer', '/__probe'];

const MIME: Record<string, string> = {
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
};

type Json = Record<string, unknown>;

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function isReserved(path: string): boolean {
  return RESERVED.some((p) => path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`));
}

function parseJson(body: unknown): Json {
  if (typeof body !== 'string' || body === '') return {};
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).header('content-type', JSON_TYPE).send(JSON.stringify(body));
}

function refusal(message: string): Json {
  return { status: false, message, errors: [message] };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function htmlPage(title: string, body: string): string {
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

function toInt(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

function toCategories(value: unknown): number[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) return undefined;
  return value as number[];
}

export async function startSim(opts: SimOptions = {}): Promise<Sim> {
  const host = opts.host ?? '127.0.0.1';
  const state = new SimState();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const sseClients = new Set<ServerResponse>();
  const textFaults = new WeakMap<FastifyRequest, Fault>();

  const app = fastify({ logger: false, forceCloseConnections: true, bodyLimit: 5 * 1024 * 1024 });
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // Bodies are kept as raw text: recorded as sent, parsed by each handler.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', (_req, reply, done) => {
    reply.header('access-control-allow-origin', '*');
    done();
  });

  app.addHook('preHandler', (req, reply, done) => {
    const path = pathOf(req.url);
    if (req.method === 'OPTIONS' || path.startsWith('/__sim') || path === '/__probe') return done();
    const recorded = path.startsWith('/api/') || path.startsWith('/contenido/') || path === '/webviewer';
    if (!recorded) return done();
    const q = req.url.indexOf('?');
    state.record({
      method: req.method,
      url: req.url,
      path,
      query: q < 0 ? null : req.url.slice(q + 1),
      route: req.routeOptions.url ?? null,
      headers: { ...req.headers },
      body: typeof req.body === 'string' ? req.body : null,
    });
    const fault = state.takeFault(req.method, req.routeOptions.url, path);
    if (!fault) return done();
    switch (fault.mode) {
      case 'http500':
        reply.code(500).header('content-type', HTML_TYPE).send(HTML_500);
        return;
      case 'malformed':
        reply.code(200).header('content-type', JSON_TYPE).send(MALFORMED_JSON);
        return;
      case 'array':
        reply.code(200).header('content-type', JSON_TYPE).send(ARRAY_JSON);
        return;
      case 'refuse':
        reply.code(500).header('content-type', JSON_TYPE).send(REFUSE_JSON);
        return;
      case 'hang':
        reply.hijack();
        return;
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return;
      case 'delay': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          done();
        }, fault.ms);
        timers.add(timer);
        return;
      }
      case 'wrongtype':
      case 'latin1':
        textFaults.set(req, fault);
        return done();
    }
  });

  app.addHook('onSend', (req, reply, payload, done) => {
    const fault = textFaults.get(req);
    if (!fault || typeof payload !== 'string') return done(null, payload);
    if (fault.mode === 'wrongtype') return done(null, withWrongType(payload, fault.field));
    const type = String(reply.getHeader('content-type') ?? JSON_TYPE).replace(
      /charset=[^;]*/i,
      'charset=ISO-8859-1',
    );
    reply.header('content-type', type);
    return done(null, Buffer.from(payload, 'latin1'));
  });

  app.setNotFoundHandler((_req, reply) =>
    sendJson(reply, 404, { status: false, message: 'Recurso no encontrado' }),
  );
  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    return sendJson(reply, code, { status: false, message: 'Error interno del servidor' });
  });

  app.options('/*', (_req, reply) => {
    reply
      .code(204)
      .header('access-control-allow-headers', 'Content-Type, Accept, Authorization')
      .header('access-control-allow-methods', 'GET,POST,PUT,OPTIONS')
      .header('access-control-max-age', '600')
      .send();
  });

  function authReply(user: SimUser, message: string): Json {
    return {
      status: true,
      message,
      data: {
        token: state.issueToken(user),
        token_type: 'bearer',
        info: infoRows(user),
        person: personRows(user),
      },
    };
  }

  function requireUser(req: FastifyRequest, reply: FastifyReply): SimUser | undefined {
    const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
    const user = state.userForToken(match?.[1]);
    if (!user) sendJson(reply, 401, { status: false, message: SESSION_INVALID });
    return user;
  }

  // ---- portal REST API ----

  app.post('/api/v1/login', async (req, reply) => {
    const body = parseJson(req.body);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email === '') return sendJson(reply, 200, refusal('El correo electrónico es obligatorio'));
    const user = state.findUser(email);
    if (!user || body.password !== user.document) {
      return sendJson(reply, 200, refusal('Usuario o documento incorrecto'));
    }
    return sendJson(reply, 200, authReply(user, 'Bienvenido'));
  });

  app.post('/api/v1/register', async (req, reply) => {
    const text = typeof req.body === 'string' ? req.body : '';
    const body = parseJson(text);
    const email = typeof body.usuario === 'string' ? body.usuario.trim() : '';
    if (email === '') return sendJson(reply, 200, refusal('El correo electrónico es obligatorio'));
    if (state.findUser(email)) return sendJson(reply, 200, refusal('El correo ya se encuentra registrado'));
    if (typeof body.clave !== 'string' || body.clave === '') {
      return sendJson(reply, 200, refusal('El documento de identidad es obligatorio'));
    }
    const data = body.data ?? [];
    const valid =
      Array.isArray(data) &&
      data.every(
        (d: unknown) =>
          typeof d === 'object' &&
          d !== null &&
          Number.isInteger((d as Json).idusuarios_web_tipo_dato) &&
          typeof (d as Json).dsdato === 'string',
      );
    if (!valid) return sendJson(reply, 200, refusal('Los datos de registro no son válidos'));
    const user = state.addUser({
      email,
      document: body.clave,
      nombre: typeof body.nombre === 'string' ? body.nombre : '',
      apellido: typeof body.apellido === 'string' ? body.apellido : '',
      categories: [1, 2],
      data: (data as Json[]).map((d) => ({
        tipo: d.idusuarios_web_tipo_dato as number,
        dato: d.dsdato as string,
      })),
      registerBody: JSON.parse(text) as unknown,
      registerBodyText: text,
    });
    return sendJson(reply, 200, authReply(user, 'Usuario registrado correctamente'));
  });

  app.post('/api/v1/recovery/password', async (req, reply) => {
    const body = parseJson(req.body);
    const user = typeof body.email === 'string' ? state.findUser(body.email) : undefined;
    if (!user)
      return sendJson(reply, 200, {
        status: false,
        message: 'El correo ingresado no se encuentra registrado',
      });
    return sendJson(reply, 200, {
      status: true,
      message: 'Hemos enviado a tu correo las instrucciones para recuperar tus datos de ingreso',
    });
  });

  app.get('/api/v1/data/register', async (_req, reply) =>
    sendJson(reply, 200, { status: true, message: null, data: DATA_TYPES }),
  );

  app.post('/api/v1/logout', async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    if (token) state.tokens.delete(token);
    return sendJson(reply, 200, { status: true, message: 'Sesión cerrada' });
  });

  app.get('/api/v1/token/save/*', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const raw = pathOf(req.url).slice('/api/v1/token/save/'.length);
    let token = raw;
    try {
      token = decodeURIComponent(raw);
    } catch {
      // keep the raw text
    }
    state.pushTokens.push({ token, email: user.email, time: new Date().toISOString() });
    return sendJson(reply, 200, { status: true, message: 'Token registrado' });
  });

  app.get<{ Params: { category: string } }>('/api/v1/contents/:category', async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    const category = toInt(req.params.category);
    const data = category === undefined ? [] : state.catalogue.list(category);
    return sendJson(reply, 200, { status: true, message: null, data });
  });

  app.get<{ Params: { module: string; segment: string } }>(
    '/api/v1/contents/find/:module/:segment',
    async (req, reply) => {
      if (!requireUser(req, reply)) return reply;
      const id = toInt(req.params.module);
      const detail = id === undefined ? undefined : state.catalogue.detail(id);
      if (!detail) return sendJson(reply, 200, { status: false, message: 'El módulo no existe' });
      return sendJson(reply, 200, { status: true, message: null, data: detail });
    },
  );

  // ---- portal web paths ----

  app.get<{ Params: { folder: string; file: string } }>(
    '/contenido/:folder/img/:file',
    async (req, reply) => {
      if (req.params.file.startsWith('no-existe')) {
        return reply
          .code(404)
          .header('content-type', HTML_TYPE)
          .send(htmlPage('No encontrado', '<p>No encontrado</p>'));
      }
      return reply
        .code(200)
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(placeholderPng(`${req.params.folder}/${req.params.file}`));
    },
  );

  app.get<{ Querystring: { idConferencia?: string; token?: string } }>('/webviewer', async (req, reply) => {
    const user = state.userForToken(req.query.token);
    if (!user) {
      return reply
        .code(403)
        .header('content-type', HTML_TYPE)
        .send(
          htmlPage(
            'Acceso no autorizado',
            '<h1 id="access-denied">Acceso no autorizado</h1><p>Su sesión no es válida. Ingrese nuevamente a la aplicación.</p>',
          ),
        );
    }
    const id = toInt(req.query.idConferencia);
    const ref = id === undefined ? undefined : state.catalogue.conference(id);
    if (!ref) {
      return reply
        .code(404)
        .header('content-type', HTML_TYPE)
        .send(htmlPage('Contenido no disponible', '<h1 id="not-found">Contenido no disponible</h1>'));
    }
    const c = ref.conference;
    return reply
      .code(200)
      .header('content-type', HTML_TYPE)
      .send(
        htmlPage(
          c.dsnombre_conferencia,
          `<h1 id="conference-title">${escapeHtml(c.dsnombre_conferencia)}</h1>` +
            `<p id="conference-author" class="author">${escapeHtml(c.dsautor_conferencia)}</p>` +
            `<div class="player">Reproductor de la conferencia (${c.nmduracion_conferencia} min)</div>` +
            `<p>${escapeHtml(c.dscomentario_conferencia)}</p>` +
            `<p class="author">Sesión de ${escapeHtml(user.nombre)} ${escapeHtml(user.apellido)}</p>`,
        ),
      );
  });

  app.get('/__probe', (req, reply) => {
    if (state.probeUp) return reply.code(204).send();
    reply.hijack();
    req.raw.socket.destroy();
  });

  // ---- control API ----

  app.get('/__sim/health', async (_req, reply) => sendJson(reply, 200, { ok: true }));

  app.post('/__sim/reset', async (_req, reply) => {
    state.reset();
    return sendJson(reply, 200, { ok: true });
  });

  app.get('/__sim/requests', async (_req, reply) => sendJson(reply, 200, state.requests));
  app.delete('/__sim/requests', async (_req, reply) => {
    state.requests = [];
    return sendJson(reply, 200, { ok: true });
  });

  app.get('/__sim/fault', async (_req, reply) => sendJson(reply, 200, state.faults));
  app.post('/__sim/fault', async (req, reply) => {
    const fault = parseFault(parseJson(req.body));
    if (typeof fault === 'string') return sendJson(reply, 400, { ok: false, error: fault });
    state.addFault(fault);
    return sendJson(reply, 200, { ok: true, faults: state.faults });
  });
  app.delete('/__sim/fault', async (_req, reply) => {
    state.faults = [];
    return sendJson(reply, 200, { ok: true });
  });

  app.post('/__sim/users', async (req, reply) => {
    const body = parseJson(req.body);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const document =
      typeof body.document === 'string' || typeof body.document === 'number' ? String(body.document) : '';
    const categories = toCategories(body.categories ?? [1, 2]);
    if (email === '' || document === '' || !categories) {
      return sendJson(reply, 400, {
        ok: false,
        error: 'email, document and categories (integers) are required',
      });
    }
    const data: Datum[] = defaultData(email, document);
    const user = state.addUser({
      email,
      document,
      nombre: typeof body.nombre === 'string' ? body.nombre : 'Usuario',
      apellido: typeof body.apellido === 'string' ? body.apellido : 'de Prueba',
      categories,
      data,
      registerBody: null,
      registerBodyText: null,
    });
    return sendJson(reply, 200, { ok: true, user: summary(user) });
  });

  app.get<{ Params: { email: string } }>('/__sim/users/:email', async (req, reply) => {
    const user = state.findUser(req.params.email);
    if (!user) return sendJson(reply, 404, { ok: false, error: 'unknown user' });
    return sendJson(reply, 200, {
      ok: true,
      user: summary(user),
      person: personRows(user),
      registerBody: user.registerBody,
      registerBodyText: user.registerBodyText,
    });
  });

  app.post('/__sim/catalogue', async (req, reply) => {
    const body = parseJson(req.body);
    if (!Number.isInteger(body.category) || !Number.isInteger(body.modules)) {
      return sendJson(reply, 400, { ok: false, error: 'category and modules must be integers' });
    }
    const category = body.category as number;
    const count = body.modules as number;
    if (category < 0 || category > 999 || count < 0 || count > 100_000) {
      return sendJson(reply, 400, { ok: false, error: 'category 0..999, modules 0..100000' });
    }
    state.catalogue.replace(category, count);
    return sendJson(reply, 200, { ok: true, category, modules: count });
  });

  app.get('/__sim/push-tokens', async (_req, reply) => sendJson(reply, 200, state.pushTokens));

  app.post('/__sim/probe', async (req, reply) => {
    const body = parseJson(req.body);
    if (typeof body.up !== 'boolean')
      return sendJson(reply, 400, { ok: false, error: 'up must be a boolean' });
    state.probeUp = body.up;
    return sendJson(reply, 200, { ok: true, up: state.probeUp });
  });

  app.get('/__sim/push/stream', (req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'access-control-allow-origin': '*',
    });
    res.write(': conectado\n\n');
    sseClients.add(res);
    req.raw.on('close', () => sseClients.delete(res));
  });

  app.post('/__sim/push', async (req, reply) => {
    const message = parseJson(req.body);
    const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const client of sseClients) client.write(frame);
    return sendJson(reply, 200, { sent: sseClients.size });
  });

  app.post('/__sim/push/launch', async (req, reply) => {
    state.launchMessage = parseJson(req.body);
    return sendJson(reply, 200, { ok: true });
  });
  app.get('/__sim/push/launch', async (_req, reply) => {
    const message = state.launchMessage;
    state.launchMessage = null;
    if (message === null) return reply.code(204).send();
    return sendJson(reply, 200, message);
  });

  // ---- optional web build ----

  if (opts.staticDir) {
    const root = resolve(opts.staticDir);
    const sendFile = async (reply: FastifyReply, file: string): Promise<boolean> => {
      const info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) return false;
      await reply
        .code(200)
        .header('content-type', MIME[extname(file).toLowerCase()] ?? 'application/octet-stream')
        .header('content-length', info.size)
        .send(createReadStream(file));
      return true;
    };
    app.get('/*', async (req, reply) => {
      const path = pathOf(req.url);
      if (isReserved(path)) return sendJson(reply, 404, { status: false, message: 'Recurso no encontrado' });
      let rel = path;
      try {
        rel = decodeURIComponent(path);
      } catch {
        // keep the raw path
      }
      const file = normalize(join(root, rel));
      if (file.startsWith(root + sep) && (await sendFile(reply, file))) return reply;
      if (await sendFile(reply, join(root, 'index.html'))) return reply;
      return sendJson(reply, 404, { status: false, message: 'Recurso no encontrado' });
    });
  }

  const keepAlive = setInterval(() => {
    for (const client of sseClients) client.write(': ping\n\n');
  }, 15_000);
  keepAlive.unref();

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    close() {
      closing ??= (async () => {
        clearInterval(keepAlive);
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        for (const client of sseClients) client.destroy();
        sseClients.clear();
        for (const socket of sockets) socket.destroy();
        await app.close();
      })();
      return closing;
    },
  };
}

function summary(user: SimUser): Json {
  return {
    idusuario_web: user.id,
    email: user.email,
    document: user.document,
    nombre: user.nombre,
    apellido: user.apellido,
    categories: user.categories,
    categoryNames: user.categories.map((id) => categoryById(id).descripcion),
  };
}
