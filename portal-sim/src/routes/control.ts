// Control API for tests: reset, recorded requests, faults, users, catalogue, push.
import type { SimContext } from '../context';
import { categoryById } from '../data/categories';
import { type Datum, defaultData, personRows, type SimUser } from '../data/users';
import { type Json, parseJson, sendJson, toCategories } from '../http';
import { MAX_SCALED, SCALED_LISTS, type ScaledList } from '../data/scale';
import { parseFault } from '../faults';

/**
 * These routes act on the same state object that the portal routes use, so a change made here
 * shows up in later portal replies. None of them asks for a signed-in user.
 */
export function controlRoutes({ app, state, sseClients }: SimContext): void {
  app.get('/__sim/health', async (_req, reply) => sendJson(reply, 200, { ok: true }));

  app.post('/__sim/reset', async (_req, reply) => {
    state.reset();
    return sendJson(reply, 200, { ok: true });
  });

  app.get('/__sim/requests', async (_req, reply) => sendJson(reply, 200, state.requests));
  app.delete('/__sim/requests', async (_req, reply) => {
    // Assigns a new array, so code that reads state.requests afresh sees the empty list, while a
    // reference taken earlier keeps the old entries.
    state.requests = [];
    return sendJson(reply, 200, { ok: true });
  });

  app.get('/__sim/refusals', async (_req, reply) => sendJson(reply, 200, state.refusals));
  app.delete('/__sim/refusals', async (_req, reply) => {
    state.refusals = [];
    return sendJson(reply, 200, { ok: true });
  });

  app.get('/__sim/fault', async (_req, reply) => sendJson(reply, 200, state.faults));
  app.post('/__sim/fault', async (req, reply) => {
    // An unreadable body becomes {} and then fails in parseFault for lack of a route, so it is
    // answered with 400 as well.
    const fault = parseFault(parseJson(req.body));
    // parseFault returns either a fault or the text of the error, so the type of the result
    // decides the outcome.
    if (typeof fault === 'string') return sendJson(reply, 400, { ok: false, error: fault });
    state.addFault(fault);
    return sendJson(reply, 200, { ok: true, faults: state.faults });
  });
  app.delete('/__sim/fault', async (_req, reply) => {
    state.faults = [];
    return sendJson(reply, 200, { ok: true });
  });

  app.post('/__sim/tokens/revoke', async (req, reply) => {
    // Parsed by hand because parseJson would turn a malformed body into {}, which here is a valid
    // request without an email. An absent or empty body counts as {}, and null marks a body to be
    // refused.
    let body: Json | null = {};
    if (typeof req.body === 'string' && req.body !== '') {
      try {
        const parsed: unknown = JSON.parse(req.body);
        body =
          typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Json) : null;
      } catch {
        body = null;
      }
    }
    // Unknown keys are refused, so a misspelled 'email' does not pass as a request without one.
    if (
      body === null ||
      Object.keys(body).some((k) => k !== 'email') ||
      (body.email !== undefined && typeof body.email !== 'string')
    ) {
      return sendJson(reply, 400, { ok: false, error: 'the body is {} or {"email": string}' });
    }
    const revoked = state.revokeTokens(body.email as string | undefined);
    return sendJson(reply, 200, { ok: true, revoked });
  });

  app.post('/__sim/users', async (req, reply) => {
    const body = parseJson(req.body);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    // A numeric document is turned into text, since login compares it strictly with the password:
    // 123 is stored as '123'.
    const document =
      typeof body.document === 'string' || typeof body.document === 'number' ? String(body.document) : '';
    // The default applies to an absent or null list. An explicit empty list is kept and creates a
    // user without categories.
    const categories = toCategories(body.categories ?? [1, 2]);
    if (email === '' || document === '' || !categories) {
      return sendJson(reply, 400, {
        ok: false,
        error: 'email, document and categories (integers) are required',
      });
    }
    // Only the email and document come from the request; the other values are the defaults.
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
    // The raw text is returned beside the parsed body, so a test can check exactly what the client
    // sent. Both are null for a user who did not register.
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
    // Number.isInteger is false for missing values and numeric texts alike, which makes the two
    // casts below valid.
    if (!Number.isInteger(body.category) || !Number.isInteger(body.modules)) {
      return sendJson(reply, 400, { ok: false, error: 'category and modules must be integers' });
    }
    const category = body.category as number;
    const count = body.modules as number;
    // Both ends are allowed, so zero modules is a valid request.
    if (category < 0 || category > 999 || count < 0 || count > 100_000) {
      return sendJson(reply, 400, { ok: false, error: 'category 0..999, modules 0..100000' });
    }
    state.catalogue.replace(category, count);
    return sendJson(reply, 200, { ok: true, category, modules: count });
  });

  app.post('/__sim/lists', async (req, reply) => {
    const body = parseJson(req.body);
    const list = body.list as ScaledList;
    // The cast above checks nothing; this test is what rejects unknown or missing names.
    if (!SCALED_LISTS.includes(list)) {
      return sendJson(reply, 400, { ok: false, error: `list must be one of ${SCALED_LISTS.join(', ')}` });
    }
    // The integer test comes first, so the comparisons only ever see a number.
    if (!Number.isInteger(body.items) || (body.items as number) < 0 || (body.items as number) > MAX_SCALED) {
      return sendJson(reply, 400, { ok: false, error: `items must be an integer 0..${MAX_SCALED}` });
    }
    state.listSizes().set(list, body.items as number);
    return sendJson(reply, 200, { ok: true, list, items: body.items });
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
    // Takes the response away from Fastify, which would otherwise finish it. From here on headers
    // and data are written directly to the raw response.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'access-control-allow-origin': '*',
    });
    // A line starting with a colon is a comment in an event stream: it gets the headers and first
    // bytes out without raising an event in the client.
    res.write(': conectado\n\n');
    sseClients.add(res);
    // Without this the set would keep closed connections, and the push route would go on writing
    // to them and counting them.
    req.raw.on('close', () => sseClients.delete(res));
  });

  app.post('/__sim/push', async (req, reply) => {
    const message = parseJson(req.body);
    // The blank line ends the event. JSON.stringify without indentation escapes line breaks, so
    // the message fits on one data line.
    const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const client of sseClients) client.write(frame);
    // The number sent is the count of open streams, not a confirmation that clients received the
    // message; it is 0 when nobody listens.
    return sendJson(reply, 200, { sent: sseClients.size });
  });

  app.post('/__sim/push/launch', async (req, reply) => {
    // Holds one message at a time, so a second post replaces the first. An unreadable body is
    // stored as {}, which still counts as a message.
    state.launchMessage = parseJson(req.body);
    return sendJson(reply, 200, { ok: true });
  });
  app.get('/__sim/push/launch', async (_req, reply) => {
    const message = state.launchMessage;
    // Cleared on reading, so the message is delivered once and the next request gets 204 until
    // another is posted.
    state.launchMessage = null;
    if (message === null) return reply.code(204).send();
    return sendJson(reply, 200, message);
  });
}

/**
 * Leaves out the data values and the registration body, which the user lookup adds separately. The
 * category names are taken from descripcion, not from nombre.
 */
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
