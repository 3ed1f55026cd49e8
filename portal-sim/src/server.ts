// Portal simulator: REST API, portal web paths and a control API for tests.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  fastify,
} from 'fastify';
import type { SimContext } from './context';
import { infoRows, personRows, type SimUser } from './data/users';
import {
  ARRAY_JSON,
  type Fault,
  GATEWAY_JSON,
  HTML_500,
  MALFORMED_JSON,
  NO_SESSION_JSON,
  REFUSE_JSON,
  withoutWords,
  withWrongType,
} from './faults';
import { HTML_TYPE, isReserved, JSON_TYPE, type Json, MIME, pathOf, SESSION_INVALID, sendJson } from './http';
import { ROUTE_GROUPS } from './routes';
import { SimState } from './state';
import { apiRequestRefusal, bearerOf, refuse, trackRequest, UNKNOWN_ROUTE } from './strict';

/**
 * With no port given, `startSim` asks for port 0 and the system picks a free one. `appPort` has an
 * effect only together with `staticDir`.
 */
export interface SimOptions {
  port?: number;
  host?: string;
  /** A built web app to serve at `/`. */
  staticDir?: string;
  /** Serve the web app on its own listener at this port (0 = any free one) instead of `port`. */
  appPort?: number;
  /** Headers of every reply of the web app (its security policy). */
  webHeaders?: Record<string, string>;
}

export interface Sim {
  url: string;
  port: number;
  /** Where the web app is served: `url` itself, or its own listener's address. */
  appUrl: string;
  close(): Promise<void>;
}

/**
 * Hooks and routes are all registered before `listen`, because Fastify takes no new ones once it
 * has started. The promise resolves only when every listener is bound, so the returned addresses
 * can be used at once.
 */
export async function startSim(opts: SimOptions = {}): Promise<Sim> {
  const host = opts.host ?? '127.0.0.1';
  const state = new SimState();
  // Open connections of both listeners, kept so that `close` can also cut those whose reply was
  // hijacked.
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const sseClients = new Set<ServerResponse>();
  // Carries a text fault from `preHandler` to `onSend`. Weak keys let an entry go with its
  // request.
  const textFaults = new WeakMap<FastifyRequest, Fault>();

  // The body limit is 5 MiB (5,242,880 bytes); a larger body fails in Fastify with 413 and reaches
  // the error handler below.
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

  // Runs as `preHandler` because the body has been read by then and can be recorded. Calling
  // `done` lets the route handler run; each path that returns without it has answered the request,
  // taken it over or postponed it.
  app.addHook('preHandler', (req, reply, done) => {
    const path = pathOf(req.url);
    // Control, probe and preflight requests are neither recorded nor matched against faults, so
    // they cannot use up a "once" fault.
    if (req.method === 'OPTIONS' || path.startsWith('/__sim') || path === '/__probe') return done();
    const isRecorded =
      path.startsWith('/api/') ||
      path.startsWith('/contenido/') ||
      path.startsWith('/documentos/') ||
      path === '/webviewer';
    if (!isRecorded) return done();
    // "/api/x" records a null query, while "/api/x?" records an empty string.
    const q = req.url.indexOf('?');
    const recorded = state.record({
      method: req.method,
      url: req.url,
      path,
      query: q < 0 ? null : req.url.slice(q + 1),
      route: req.routeOptions.url ?? null,
      headers: { ...req.headers },
      body: typeof req.body === 'string' ? req.body : null,
    });
    // Must come before the first `refuse` for this request, which looks the sink up by request.
    // Refusals made later by route handlers reach the same record.
    trackRequest(req, (refusal) => state.recordRefusal(recorded, refusal));
    // The portal refuses a malformed request before anything else can happen to it.
    if (path.startsWith('/api/')) {
      // An `expire` fault revokes the token before the check below, so a protected route then
      // answers 401 as for a session that has just ended.
      if (state.takeFault(req.method, req.routeOptions.url, path, true)) {
        const token = bearerOf(req);
        if (token) state.tokens.delete(token);
      }
      // A refused request stops here, before the other faults are looked at, so a "once" fault of
      // another mode stays in place for the next well-formed request.
      const refusal = apiRequestRefusal(req, req.routeOptions.url, (token) => !!state.userForToken(token));
      if (refusal) {
        refuse(req, reply, refusal);
        return;
      }
    }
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
      case 'gateway':
        reply.code(503).header('content-type', JSON_TYPE).send(GATEWAY_JSON);
        return;
      case 'nosession':
        reply.code(200).header('content-type', JSON_TYPE).send(NO_SESSION_JSON);
        return;
      // The request stays unanswered and its connection open until the client gives up or `close`
      // destroys the socket.
      case 'hang':
        reply.hijack();
        return;
      case 'drop':
        // Hijacking first tells Fastify not to send a reply of its own on the socket that is about
        // to be destroyed.
        reply.hijack();
        req.raw.socket.destroy();
        return;
      // The request goes on to its handler after `fault.ms`. Its token was judged before the wait,
      // and the timer is tracked so that `close` can cancel it.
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
      case 'nocharset':
      case 'wordless':
        // The handler runs as usual; only its finished reply is altered, in `onSend`.
        textFaults.set(req, fault);
        return done();
    }
  });

  app.addHook('onSend', (req, reply, payload, done) => {
    const fault = textFaults.get(req);
    // Streams and buffers pass unchanged, even when a text fault was taken for the request.
    if (!fault || typeof payload !== 'string') return done(null, payload);
    if (fault.mode === 'wrongtype') return done(null, withWrongType(payload, fault.field));
    if (fault.mode === 'wordless') return done(null, withoutWords(payload));
    if (fault.mode === 'nocharset') {
      reply.header('content-type', 'application/json');
      return done(null, Buffer.from(payload, 'utf8'));
    }
    // Only an existing charset is replaced: "application/json; charset=utf-8" becomes
    // "application/json; charset=ISO-8859-1".
    const type = String(reply.getHeader('content-type') ?? JSON_TYPE).replace(
      /charset=[^;]*/i,
      'charset=ISO-8859-1',
    );
    reply.header('content-type', type);
    // The bytes must match the declared charset: "ñ" goes out as the single byte F1 instead of the
    // UTF-8 pair C3 B1. Characters above U+00FF do not survive this encoding.
    return done(null, Buffer.from(payload, 'latin1'));
  });

  app.setNotFoundHandler((req, reply) => refuse(req, reply, UNKNOWN_ROUTE));
  app.setErrorHandler((err: FastifyError, _req, reply) => {
    // Keeps an error status such as 413; an error with no status, or one below 400, becomes 500.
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

  // Each call issues a new token and leaves the user's earlier ones valid.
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

  // When this returns undefined the 401 has already been sent, so the caller must stop without
  // replying again.
  function requireUser(req: FastifyRequest, reply: FastifyReply): SimUser | undefined {
    const user = state.userForToken(bearerOf(req));
    if (!user) refuse(req, reply, { reason: 'token', status: 401, message: SESSION_INVALID });
    return user;
  }

  const ctx: SimContext = { app, state, sseClients, requireUser, authReply };
  for (const register of ROUTE_GROUPS) register(ctx);

  // ---- optional web build ----

  // On its own listener (its own origin, as in production) when `appPort` is given, so the
  // portal's pages in the viewer frame cannot reach the app's window or storage; else on this one.
  let web: FastifyInstance | undefined;
  // Compared with undefined because 0 is a valid `appPort`, meaning any free port.
  if (opts.staticDir && opts.appPort !== undefined) {
    web = fastify({ logger: false, forceCloseConnections: true });
    web.server.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    const headers = opts.webHeaders ?? {};
    // Every reply of the app's origin, its failures included.
    web.addHook('onRequest', (_req, reply, done) => {
      reply.headers(headers);
      done();
    });
    // No headers are passed, since the hook above already sets them on every reply of this
    // listener.
    serveWebBuild(web, resolve(opts.staticDir), {}, (_req, reply) =>
      sendJson(reply, 404, { status: false, message: 'Recurso no encontrado' }),
    );
  } else if (opts.staticDir) {
    // Here the headers go with the web build's own replies instead of a hook, so the API replies
    // on the same listener do not get them.
    serveWebBuild(app, resolve(opts.staticDir), opts.webHeaders ?? {}, (req, reply) =>
      refuse(req, reply, UNKNOWN_ROUTE),
    );
  }

  const keepAlive = setInterval(() => {
    // A line starting with a colon is a comment in an event stream: it keeps an idle connection
    // busy without raising an event in the client.
    for (const client of sseClients) client.write(': ping\n\n');
  }, 15_000);
  // Keeps this timer alone from holding the process open.
  keepAlive.unref();

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  // Reads back the port really bound, which differs from the option when that was 0.
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const urlOf = (p: number) => `http://${host.includes(':') ? `[${host}]` : host}:${p}`;
  const url = urlOf(port);
  let appUrl = url;
  if (web) {
    try {
      await web.listen({ port: opts.appPort ?? 0, host });
    } catch (err) {
      // Frees the first listener's port before the error is passed on, as the caller gets no `Sim`
      // to close.
      await app.close();
      throw err;
    }
    const webAddress = web.server.address();
    appUrl = urlOf(typeof webAddress === 'object' && webAddress ? webAddress.port : (opts.appPort ?? 0));
  }

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    appUrl,
    close() {
      // Repeated calls share one shutdown and wait for the same promise.
      closing ??= (async () => {
        clearInterval(keepAlive);
        // Cancelled first, so that no delayed request resumes while the servers shut down.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        for (const client of sseClients) client.destroy();
        sseClients.clear();
        for (const socket of sockets) socket.destroy();
        await app.close();
        await web?.close();
      })();
      return closing;
    },
  };
}

/** Files of a web build at `/`, with `index.html` for unknown paths outside the portal's own. */
function serveWebBuild(
  app: FastifyInstance,
  root: string,
  headers: Record<string, string>,
  reserved: (req: FastifyRequest, reply: FastifyReply) => FastifyReply | undefined,
): void {
  // Returns false with nothing sent when the path is missing or is not a regular file, which
  // leaves the caller free to try another answer.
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
    if (isReserved(path)) return reserved(req, reply);
    reply.headers(headers);
    let rel = path;
    try {
      // Throws on a malformed escape such as "%E0%A4%A"; the path is then looked up as it was
      // sent.
      rel = decodeURIComponent(path);
    } catch {
      // keep the raw path
    }
    const file = normalize(join(root, rel));
    // The separator belongs to the check: with root "/srv/web", the path "/../web2/a.js"
    // normalizes to "/srv/web2/a.js", which begins with the root's text but lies outside it. For
    // "/" the file is the root directory itself, which `sendFile` declines, so `index.html`
    // follows.
    if (file.startsWith(root + sep) && (await sendFile(reply, file))) return reply;
    // A missing asset also gets `index.html` with status 200; the 404 below is reached only when
    // the build has no such page.
    if (await sendFile(reply, join(root, 'index.html'))) return reply;
    return sendJson(reply, 404, { status: false, message: 'Recurso no encontrado' });
  });
}
