/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DATA_TYPES } from '../src/data/register';
import { startSim } from '../src/server';

type Sim = Awaited<ReturnType<typeof startSim>>;

/**
 * raw serves the checks on exact bytes, such as character encoding and image signatures; text is
 * the same body decoded as UTF-8.
 */
interface Reply {
  status: number;
  type: string;
  raw: Buffer;
  text: string;
  headers: Record<string, unknown>;
}

/**
 * This query belongs to every portal API path. A request without it is recorded as refused with
 * the reason 'query', as one test below checks.
 */
const Q = '?q=%7Bhttps%7D';

/**
 * The server address is a parameter because some tests talk to a second simulator or to the app's
 * own listener. Unlike a string passed as is, a string body would be sent here as a quoted JSON
 * value.
 */
function send(base: string, method: string, path: string, body?: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${path}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          raw,
          text: raw.toString('utf8'),
          headers: res.headers,
        });
      });
    });
    // A connection cut before the reply rejects the promise; tests that expect this turn the error
    // into a value with failed.
    req.on('error', reject);
    req.end(payload);
  });
}

// Socket failures come from another realm under Jest: compare by code, not class.
const failed = (e: NodeJS.ErrnoException) => ({ code: e.code });
/**
 * Node's client reports this code when the server closes the socket before answering.
 */
const RESET = { code: 'ECONNRESET' };

const isInt = (v: unknown) => Number.isInteger(v);
const isStr = (v: unknown) => typeof v === 'string';

/**
 * Checking pairs of key and result makes a failure name the field. An absent key fails too, since
 * undefined is neither an integer nor a string.
 */
function expectTypes(obj: Record<string, unknown>, ints: string[], strs: string[]): void {
  for (const k of ints) expect([k, isInt(obj[k])]).toEqual([k, true]);
  for (const k of strs) expect([k, isStr(obj[k])]).toEqual([k, true]);
}

/**
 * These keys hold integers both in the course list and in the detail items. idmodulo_padre is in
 * neither shared list because its type differs: a string in the course list, an integer in the
 * detail.
 */
const MODULE_INTS = [
  'idmodulo_conferencia',
  'nmposicion_menu_principal',
  'nmposicion_menu_superior',
  'nmposicion_inicio',
  'idusuario_modificador',
  'idsegmento',
];
const MODULE_STRS = [
  'dsnombre_modulo',
  'dsdescripcion_modulo',
  'prefijo',
  'dsruta_imagen_modulo',
  'dstipo_visualizacion',
  'dstiene_diploma',
  'dsevaluacion_modulo',
  'dsestado_menu_principal',
  'dsestado_menu_superior',
  'dsestado_inicio',
  'fealta',
  'febaja',
  'femodificacion',
];

let sim: Sim;
/**
 * sim.url is read inside the function because sim is assigned only once beforeAll has run.
 */
const api = (method: string, path: string, body?: unknown, token?: string) =>
  send(sim.url, method, path, body, token);
/**
 * The HTTP status is ignored, so a refusal is returned as parsed JSON; a body that is not JSON
 * makes the call reject.
 */
const json = async (method: string, path: string, body?: unknown, token?: string) =>
  JSON.parse((await api(method, path, body, token)).text);

/**
 * A refused login carries no data, so reading the token throws and the calling test stops here
 * rather than going on without a session.
 */
async function login(email = 'demo@velmora.co', password = '1020304050'): Promise<string> {
  return (await json('POST', `/api/v1/login${Q}`, { email, password })).data.token;
}

beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());
// Faults, generated lists, users and recorded requests live in the one shared server, so each test
// starts by putting it back to its initial state.
beforeEach(() => api('POST', '/__sim/reset'));

describe('portal API contract', () => {
  // Each entry pairs a test name with its body; test.each at the end of this block runs them, with
  // the reset before each one.
  const cases: [string, () => Promise<void>][] = [
    [
      'login accepted: envelope, token and typed rows',
      async () => {
        const r = await json('POST', `/api/v1/login${Q}`, {
          email: 'demo@velmora.co',
          password: '1020304050',
        });
        expect(r).toMatchObject({ status: true, message: 'Bienvenido', data: { token_type: 'bearer' } });
        expect(r.data.token).toMatch(/^[0-9a-f]{16,}$/);
        // There is one row per category of the user, in ascending order.
        expect(r.data.info.map((i: { idcategoria: number }) => i.idcategoria)).toEqual([1, 2, 3, 4]);
        for (const row of r.data.info) {
          // The 13 keys are the 3 integers and 10 strings listed below, so together the two checks
          // type every field of the row.
          expect(Object.keys(row)).toHaveLength(13);
          expectTypes(
            row,
            ['idusuario_web', 'idgrupo_usuarios', 'idcategoria'],
            [
              'idcategoria_gamificar',
              'catgoriagamif',
              'dsnombre_completo',
              'dscorreo_electronico',
              'femodificacion',
              'act',
              'dsnombre_grupo',
              'dsdescripcion_grupo',
              'dsnombre_categoria',
              'dsdescipcion_categoria',
            ],
          );
        }
        expect(r.data.person).toHaveLength(12);
        for (const row of r.data.person)
          expectTypes(row, ['idusuarios_web_dato', 'idusuarios_web_tipo_dato', 'idusuario_web'], ['dsdato']);
        // This account has no categories: the login still succeeds, and info is an empty array
        // instead of being absent.
        const other = await json('POST', `/api/v1/login${Q}`, {
          email: 'sin.categorias@velmora.co',
          password: '80012345',
        });
        expect(other.data.info).toEqual([]);
      },
    ],
    [
      'login refused: status false with string errors and no data',
      async () => {
        // The first body has a wrong password and the second lacks the email; both must produce
        // the same kind of refusal.
        for (const body of [{ email: 'demo@velmora.co', password: '999' }, { password: '1020304050' }]) {
          const res = await api('POST', `/api/v1/login${Q}`, body);
          expect(res.type).toBe('application/json; charset=utf-8');
          const r = JSON.parse(res.text);
          expect(r.status).toBe(false);
          expect(r.data).toBeUndefined();
          expect(r.errors.length).toBeGreaterThan(0);
          expect(r.errors.every(isStr)).toBe(true);
        }
      },
    ],
    [
      'authenticated paths need a live token',
      async () => {
        const token = await login();
        const denied = { status: false, message: 'Sesión no válida, por favor ingrese nuevamente' };
        // These are no header at all, the text "null" that a client gets by joining an empty value
        // into the header, and a hexadecimal string that was not issued by a login.
        for (const t of [undefined, 'null', 'deadbeef']) {
          const res = await api('GET', `/api/v1/contents/1${Q}`, undefined, t);
          expect([res.status, JSON.parse(res.text)]).toEqual([401, denied]);
        }
        expect((await api('GET', `/api/v1/contents/1${Q}`, undefined, token)).status).toBe(200);
        expect(await json('POST', `/api/v1/logout${Q}`, undefined, token)).toMatchObject({ status: true });
        // The same request succeeded just before the logout, so this 401 shows that the logout
        // itself ended the token.
        expect((await api('GET', `/api/v1/contents/1${Q}`, undefined, token)).status).toBe(401);
      },
    ],
    [
      'registration list: positions and separators',
      async () => {
        const r = await json('GET', `/api/v1/data/register${Q}`);
        expect(r.data.length).toBeGreaterThanOrEqual(12);
        for (const d of r.data) expect(Object.keys(d)).toHaveLength(11);
        expect(
          r.data.every((d: { idusuarios_web_tipo_dato: unknown }) => isInt(d.idusuarios_web_tipo_dato)),
        ).toBe(true);
        // Position 4 separates its options with three signs, while positions 7 to 9 use two.
        // Splitting "a###b" by two signs would give "a" and "#b", so the separator has to be
        // chosen by position.
        const specialties = r.data[4].descripcion_select.split('###');
        expect(specialties).toEqual(
          expect.arrayContaining([
            'Cirugia Bariatrica',
            'Nutriologia',
            'Quimico farmaceutico',
            'Hemato-Oncología',
          ]),
        );
        for (const i of [7, 8, 9]) expect(r.data[i].descripcion_select.split('##').length).toBeGreaterThan(5);
        expect(r.data[7].descripcion_select.split('##')).toContain('Colombia');
      },
    ],
    [
      'registration stores the body and signs in; duplicates refused',
      async () => {
        // The body has one data row for every registration type, with only the first filled in.
        // Empty strings in the others are accepted.
        const body = {
          nombre: 'Ana',
          apellido: 'Ríos',
          usuario: 'ana@clinica.co',
          clave: '5566',
          preferencia: null,
          data: DATA_TYPES.map((t, i) => ({
            idusuarios_web_tipo_dato: t.idusuarios_web_tipo_dato,
            dsdato: i === 0 ? 'ana@clinica.co' : '',
          })),
        };
        const r = await json('POST', `/api/v1/register${Q}`, body);
        expect(r.status).toBe(true);
        // A newly registered user gets categories 1 and 2, whereas the demo user has four.
        expect(r.data.info.map((i: { idcategoria: number }) => i.idcategoria)).toEqual([1, 2]);
        // The stored body must equal the one sent, including the null preference and the empty
        // strings.
        expect((await json('GET', '/__sim/users/ana@clinica.co')).registerBody).toEqual(body);
        // The registered usuario and clave serve as email and password at the login.
        expect(await login('ana@clinica.co', '5566')).toMatch(/^[0-9a-f]+$/);
        // Sending the identical body again leaves the repeated address as the only reason for the
        // refusal.
        expect(await json('POST', `/api/v1/register${Q}`, body)).toMatchObject({
          status: false,
          errors: ['El correo ya se encuentra registrado'],
        });
      },
    ],
    [
      'course list and detail carry the typed shapes',
      async () => {
        const token = await login();
        // Conference types are gathered over all categories and modules, and checked for
        // completeness after the loops.
        const tipos = new Set<number>();
        for (const category of [1, 2, 3]) {
          const list = await json('GET', `/api/v1/contents/${category}${Q}`, undefined, token);
          expect(list.data.length).toBeGreaterThanOrEqual(4);
          for (const m of list.data) {
            // The 20 keys are the 6 shared integers, the 13 shared strings and idmodulo_padre.
            expect(Object.keys(m)).toHaveLength(20);
            expectTypes(m, MODULE_INTS, [...MODULE_STRS, 'idmodulo_padre']);
            // Every listed module is opened through its own id and segment, so a list entry
            // without a matching detail fails here.
            const d = await json(
              'GET',
              `/api/v1/contents/find/${m.idmodulo_conferencia}/${m.idsegmento}${Q}`,
              undefined,
              token,
            );
            expect(d.data.format.every((f: { idtipo_formato: unknown }) => isInt(f.idtipo_formato))).toBe(
              true,
            );
            for (const item of d.data.items) {
              // The detail repeats the shared fields and adds its own; here idmodulo_padre is an
              // integer.
              expectTypes(
                item,
                [...MODULE_INTS, 'idmodulo_padre', 'id', 'idmodulo', 'idcategoria'],
                [...MODULE_STRS, 'notificar', 'dsdescipcion_categoria'],
              );
              // Some items may have no conference, and those are skipped.
              const c = item.info_module_conferencia?.conferencia;
              if (c) tipos.add(c.tipoconferencia);
            }
          }
        }
        // The default sort compares numbers as text, which gives the right order for single
        // digits. All types from 0 to 7 have to occur in the data.
        expect([...tipos].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
        // The demo user does have category 4, so this covers an allowed category without courses.
        expect((await json('GET', `/api/v1/contents/4${Q}`, undefined, token)).data).toEqual([]);
      },
    ],
    [
      'CORS: preflight on any path, allow-origin on replies',
      async () => {
        // The preflight is sent without a bearer and must still succeed, as browsers send none
        // with it.
        const pre = await api('OPTIONS', `/api/v1/contents/find/1/2${Q}`);
        expect([pre.status, pre.headers['access-control-allow-origin']]).toEqual([204, '*']);
        expect(String(pre.headers['access-control-allow-headers'])).toMatch(/Authorization/);
        // An empty body is refused, and that reply needs the header as well, or a browser would
        // hide the refusal from the page.
        expect((await api('POST', `/api/v1/login${Q}`, {})).headers['access-control-allow-origin']).toBe('*');
      },
    ],
    [
      'every API request is recorded with its raw query, refused ones too',
      async () => {
        await api('GET', `/api/v1/data/register${Q}`);
        await api('GET', '/api/v1/data/register');
        const recorded = await json('GET', '/__sim/requests');
        // Just the two API requests appear, in order: reading the record through /__sim/ adds no
        // entry of its own, and earlier requests were cleared by the reset.
        expect(recorded.map((r: { url: string; refused: unknown }) => [r.url, r.refused])).toEqual([
          [`/api/v1/data/register${Q}`, null],
          ['/api/v1/data/register', 'query'],
        ]);
      },
    ],
    [
      'web viewer accepts a live token only; images are PNG',
      async () => {
        const token = await login();
        const d = await json('GET', `/api/v1/contents/find/101/1${Q}`, undefined, token);
        const conf = d.data.items[0].info_module_conferencia.conferencia;
        const ok = await api('GET', `/webviewer?idConferencia=${conf.idconferencia}&token=${token}`);
        expect(ok.status).toBe(200);
        // The closing "<" anchors the end of the name, so a longer title that merely starts with
        // it would not match.
        expect(ok.text).toMatch(new RegExp(`id="conference-title">${conf.dsnombre_conferencia}<`));
        const bad = await api('GET', `/webviewer?idConferencia=${conf.idconferencia}&token=x`);
        expect([bad.status, bad.text.includes('Acceso no autorizado')]).toEqual([403, true]);
        const img = await api(
          'GET',
          `/contenido/modulo_conferencias/img/${d.data.items[0].dsruta_imagen_modulo}`,
        );
        // These eight bytes are the PNG signature, so the content is checked and not only the
        // declared type.
        expect([img.type, img.raw.subarray(0, 8).toString('hex')]).toEqual(['image/png', '89504e470d0a1a0a']);
      },
    ],
    [
      'generated catalogue replaces a category list',
      async () => {
        await api('POST', '/__sim/catalogue', { category: 2, modules: 2000 });
        const token = await login();
        const list = await json('GET', `/api/v1/contents/2${Q}`, undefined, token);
        // The generated modules take the place of the original ones in the list and are not added
        // to them.
        expect(list.data).toHaveLength(2000);
        // The last generated module is opened by its own ids, which shows that generated entries
        // have a detail as well as a list row.
        const last = list.data[1999];
        expect(
          (
            await json(
              'GET',
              `/api/v1/contents/find/${last.idmodulo_conferencia}/${last.idsegmento}${Q}`,
              undefined,
              token,
            )
          ).status,
        ).toBe(true);
      },
    ],
    [
      'a text news body replaced until reset; a video item, an unknown id or a bad body refused',
      async () => {
        const token = await login();
        const before = (await json('GET', `/api/v1/news/1${Q}`, undefined, token)).data;
        const text = before.find((n: { tipo: string }) => n.tipo === '1');
        const video = before.find((n: { tipo: string }) => n.tipo !== '1');
        // The id exists but belongs to a video item, which has no text to replace, so it is
        // answered like an unknown id.
        expect(
          (await api('POST', '/__sim/news/body', { id: video.idnoticia, html: '<p>x</p>' })).status,
        ).toBe(404);
        expect((await api('POST', '/__sim/news/body', { id: 999999, html: '<p>x</p>' })).status).toBe(404);
        // A value of the wrong type gives 400, as opposed to the 404 for an id that cannot be
        // used. The id must be a number: the next request sends a correct id as text and is
        // refused too.
        expect((await api('POST', '/__sim/news/body', { id: text.idnoticia, html: 5 })).status).toBe(400);
        expect((await api('POST', '/__sim/news/body', { id: String(text.idnoticia), html: '' })).status).toBe(
          400,
        );
        expect(
          (await api('POST', '/__sim/news/body', { id: text.idnoticia, html: '<p>Nuevo</p>' })).status,
        ).toBe(200);
        const after = (await json('GET', `/api/v1/news/1${Q}`, undefined, token)).data;
        expect(after.find((n: { idnoticia: number }) => n.idnoticia === text.idnoticia).dscontenido).toBe(
          '<p>Nuevo</p>',
        );
        await api('POST', '/__sim/reset');
        // The test signs in anew after the reset and does not rely on the earlier token.
        const again = await login();
        // Comparing the full list shows that the replaced text is undone and that no other item
        // was changed.
        expect((await json('GET', `/api/v1/news/1${Q}`, undefined, again)).data).toEqual(before);
      },
    ],
    [
      "long lists: copies with their own ids, the originals' images and links, until reset",
      async () => {
        // An unknown list name and a negative length are both refused.
        expect((await api('POST', '/__sim/lists', { list: 'nope', items: 5 })).status).toBe(400);
        expect((await api('POST', '/__sim/lists', { list: 'history', items: -1 })).status).toBe(400);
        const token = await login();
        // The original entries are kept to locate the first copy and to verify the reset at the
        // end.
        const before = (await json('GET', `/api/v1/profile/favorites${Q}`, undefined, token)).data;
        await api('POST', '/__sim/lists', { list: 'favorites', items: 2000 });
        await api('POST', '/__sim/lists', { list: 'history', items: 2000 });
        const favorites = (await json('GET', `/api/v1/profile/favorites${Q}`, undefined, token)).data;
        // The requested number is the total length, originals included.
        expect(favorites).toHaveLength(2000);
        expect(new Set(favorites.map((f: { idconferencia: number }) => f.idconferencia)).size).toBe(2000);
        // The originals come first, so with n of them index n holds the first copy, which repeats
        // the entry at index 0.
        const copy = favorites[before.length];
        expect([copy.dsruta_imagen_modulo, copy.info]).toEqual([
          before[0].dsruta_imagen_modulo,
          before[0].info,
        ]);
        // A copy has its own outer idconferencia, but info is unchanged and still holds the
        // original's conference id. That inner id is the one the web viewer must be able to open.
        const conference = copy.info.conferencia.idconferencia;
        expect((await api('GET', `/webviewer?idConferencia=${conference}&token=${token}`)).status).toBe(200);
        const history = (await json('GET', `/api/v1/push${Q}`, undefined, token)).data;
        expect(new Set(history.map((h: { id: number }) => h.id)).size).toBe(2000);
        await api('POST', '/__sim/reset');
        const again = await login();
        expect((await json('GET', `/api/v1/profile/favorites${Q}`, undefined, again)).data).toEqual(before);
      },
    ],
  ];
  test.each(cases)('%s', async (_name, run) => run());
});

describe('fault modes', () => {
  const path = `/api/v1/data/register${Q}`;
  // Each row has the fault mode, extra fields for the fault request, and a check that receives
  // either the reply or a socket error's code, plus the elapsed milliseconds.
  const cases: [string, Record<string, unknown>, (r: Reply | { code?: string }, ms: number) => void][] = [
    [
      'http500',
      {},
      (r) => {
        const res = r as Reply;
        expect([res.status, res.type]).toEqual([500, 'text/html; charset=utf-8']);
        expect(() => JSON.parse(res.text)).toThrow();
      },
    ],
    [
      'malformed',
      {},
      (r) => {
        expect((r as Reply).status).toBe(200);
        // The status is 200, so the fault shows only when the body is parsed.
        expect(() => JSON.parse((r as Reply).text)).toThrow();
      },
    ],
    ['array', {}, (r) => expect(Array.isArray(JSON.parse((r as Reply).text))).toBe(true)],
    ['wrongtype', {}, (r) => expect(typeof JSON.parse((r as Reply).text).status).toBe('string')],
    [
      'refuse',
      {},
      (r) =>
        expect([(r as Reply).status, JSON.parse((r as Reply).text)]).toEqual([
          500,
          { status: false, message: 'Error interno del servidor' },
        ]),
    ],
    [
      'latin1',
      {},
      (r) => {
        const res = r as Reply;
        expect(res.type).toBe('application/json; charset=ISO-8859-1');
        // The bytes are searched, not only the header: "í" is the single byte ED in latin1 but the
        // pair C3 AD in UTF-8, so this proves the body was really re-encoded.
        expect(res.raw.includes(Buffer.from('País', 'latin1'))).toBe(true);
        expect(JSON.parse(res.raw.toString('latin1')).data[7].dsnombre_tipo_dato).toBe('País');
      },
    ],
    [
      'nocharset',
      {},
      (r) => {
        const res = r as Reply;
        expect(res.type).toBe('application/json');
        // Only the charset label is gone; the bytes are still UTF-8, so a client that falls back
        // to latin1 would show garbled text.
        expect(res.raw.includes(Buffer.from('País', 'utf8'))).toBe(true);
        expect(JSON.parse(res.raw.toString('utf8')).data[7].dsnombre_tipo_dato).toBe('País');
      },
    ],
    [
      'delay',
      { ms: 250 },
      (r, ms) => {
        expect((r as Reply).status).toBe(200);
        // The bound is 10 ms under the requested 250, which allows for rounding in timers and
        // clock readings.
        expect(ms).toBeGreaterThanOrEqual(240);
      },
    ],
    ['drop', {}, (r) => expect(r).toEqual(RESET)],
  ];
  test.each(cases)('%s', async (mode, extra, check) => {
    await api('POST', '/__sim/fault', { route: 'GET /api/v1/data/register', mode, once: true, ...extra });
    const t0 = Date.now();
    // A dropped connection would reject, so catch turns it into a value and one check signature
    // serves replies and failures alike.
    const r = await api('GET', path).catch(failed);
    check(r, Date.now() - t0);
    expect(JSON.parse((await api('GET', path)).text).status).toBe(true); // once: next reply is normal
  });

  // The rows cover a named segment, an exact path, a different literal, a star that spans several
  // segments (find/101/1), and a route whose method differs.
  test.each([
    ['GET /api/v1/contents/:category', '/api/v1/contents/1', true],
    ['GET /api/v1/contents/1', '/api/v1/contents/1', true],
    ['GET /api/v1/contents/1', '/api/v1/contents/2', false],
    ['GET /api/v1/contents/*', '/api/v1/contents/find/101/1', true],
    ['POST /api/v1/contents/:category', '/api/v1/contents/1', false],
  ])('route %s applies to %s: %s', async (route, target, applies) => {
    // Without once the fault stays active until the next reset. The login that follows is
    // unaffected because its path matches none of the routes.
    await api('POST', '/__sim/fault', { route, mode: 'array' });
    const token = await login();
    const body = JSON.parse((await api('GET', `${target}${Q}`, undefined, token)).text);
    // A normal reply is an envelope object, so an array body shows that the fault was applied.
    expect(Array.isArray(body)).toBe(applies);
  });
});

describe('streams and shutdown', () => {
  // The promise settles when the response headers arrive, so the stream is open before a caller
  // posts anything. next() gives the data of one message, and ended resolves when the connection
  // is over.
  function openStream(base: string): Promise<{ next: () => Promise<string>; ended: Promise<void> }> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(`${base}/__sim/push/stream`, { agent: false }, (res) => {
        let buffer = '';
        // Callers of next() queue up here and are served in order, one message each.
        const waiters: ((s: string) => void)[] = [];
        res.setEncoding('utf8');
        res.on('data', (c: string) => {
          buffer += c;
          // The pattern includes the blank line that ends an event, so an event split between
          // chunks stays in the buffer until it is complete.
          const m = /event: message\ndata: (.*)\n\n/.exec(buffer);
          // The buffer is examined only when data arrives, and at most one message is handed out
          // each time. next() therefore has to be called before the message is posted.
          if (m && waiters.length) {
            // Everything up to the end of the matched event is dropped, including other stream
            // text in front of it.
            buffer = buffer.slice((m.index ?? 0) + m[0].length);
            waiters.shift()?.(m[1]);
          }
        });
        // An abrupt end may surface as an error, so both events resolve the promise and it never
        // rejects.
        const ended = new Promise<void>((done) => {
          res.on('close', () => done());
          res.on('error', () => done());
        });
        expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
        resolve({ next: () => new Promise((r) => waiters.push(r)), ended });
      });
      req.on('error', reject);
      req.end();
    });
  }

  test('push stream delivers a posted message', async () => {
    const stream = await openStream(sim.url);
    const message = {
      data: { type: '2', category: '1', id: '7' },
      notification: { title: 'Nuevo recurso', body: 'Guía' },
    };
    // The waiter is registered before the post; otherwise the message could arrive with nobody to
    // take it.
    const received = stream.next();
    // The count is the number of streams that received the message, here the single one opened
    // above.
    expect(await json('POST', '/__sim/push', message)).toEqual({ sent: 1 });
    expect(JSON.parse(await received)).toEqual(message);
  });

  test('hang stays pending and close() ends it and open streams', async () => {
    // This test closes its server, so it needs one of its own; closing the shared one would break
    // the tests after it.
    const own = await startSim({ port: 0 });
    await send(own.url, 'POST', '/__sim/fault', { route: 'POST /api/v1/login', mode: 'hang' });
    const stream = await openStream(own.url);
    let settled = false;
    // The request is deliberately not awaited. settled turns true on success and failure alike, so
    // it reveals any answer given too early.
    const pending = send(own.url, 'POST', `/api/v1/login${Q}`, {
      email: 'demo@velmora.co',
      password: '1020304050',
    })
      .catch(failed)
      .finally(() => {
        settled = true;
      });
    // The pause gives the request time to reach the server and lets a wrongly sent answer show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    const t0 = Date.now();
    // Closing must cut the hanging request and the open stream; a server that waited for them to
    // finish would never complete this call.
    await own.close();
    expect(await pending).toEqual(RESET);
    await stream.ended;
    // The limit covers the close, the rejected request and the end of the stream together.
    expect(Date.now() - t0).toBeLessThan(2000);
  });

  test('probe answers 204 when up and drops the socket when down', async () => {
    expect((await api('GET', '/__probe')).status).toBe(204);
    await api('POST', '/__sim/probe', { up: false });
    // A probe that is down gives no HTTP status at all, only a broken connection.
    expect(await api('GET', '/__probe').catch(failed)).toEqual(RESET);
  });
});

describe('session end', () => {
  const contents = `/api/v1/contents/1${Q}`;
  const SESSION = { status: false, message: 'Sesión no válida, por favor ingrese nuevamente' };

  it('revokes every token, or one user’s, and then answers protected requests with 401', async () => {
    const demo = await login();
    await api('POST', '/__sim/users', { email: 'otra@velmora.co', document: '123' });
    const other = await login('otra@velmora.co', '123');
    // The address is in different letter case from the one used at login, and the token must be
    // found all the same.
    const revoked = await json('POST', '/__sim/tokens/revoke', { email: 'DEMO@velmora.co' });
    expect(revoked).toEqual({ ok: true, revoked: 1 });
    const dead = await api('GET', contents, undefined, demo);
    expect([dead.status, JSON.parse(dead.text)]).toEqual([401, SESSION]);
    // The other user's token still works, which shows that the revocation was limited to the given
    // address.
    expect((await api('GET', contents, undefined, other)).status).toBe(200);
    // An empty object means every user. The count is 1 because the demo token is already gone and
    // only the other one is left.
    expect(await json('POST', '/__sim/tokens/revoke', {})).toEqual({ ok: true, revoked: 1 });
    expect((await api('GET', contents, undefined, other)).status).toBe(401);
  });

  // Each row is an argument list, so the first body is an empty array. The last has an unknown
  // key; treating it like an empty object would revoke all tokens, hence the refusal.
  it.each([[[]], [{ email: 3 }], [{ user: 'demo@velmora.co' }]])('refuses the body %j', async (body) => {
    expect((await api('POST', '/__sim/tokens/revoke', body)).status).toBe(400);
  });

  it('an expire fault lets the token die as the request arrives, for that request and the next', async () => {
    const token = await login();
    // The fault fires once, when the save request arrives, and until then the token works, as the
    // next line shows.
    await api('POST', '/__sim/fault', { route: 'GET /api/v1/token/save/*', mode: 'expire', once: true });
    expect((await api('GET', contents, undefined, token)).status).toBe(200);
    const save = await api('GET', `/api/v1/token/save/abc${Q}`, undefined, token);
    expect([save.status, JSON.parse(save.text)]).toEqual([401, SESSION]);
    // The fault is already used up by now, yet this request fails as well: the token itself was
    // ended, not just one reply replaced.
    expect((await api('GET', contents, undefined, token)).status).toBe(401);
  });
});

describe('web app on its own origin', () => {
  it('serves the build on its own listener, and the portal paths only on the portal', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sim-web-'));
    writeFileSync(join(dir, 'index.html'), '<title>App</title>');
    // This sim hides the shared one inside the test. The app gets its own free port and so its own
    // origin.
    const sim = await startSim({ port: 0, staticDir: dir, appPort: 0 });
    try {
      expect(sim.appUrl).not.toBe(sim.url);
      // The folder holds only index.html, so a path without a file is answered with that page,
      // which lets the app handle its own routes.
      const app = await send(sim.appUrl, 'GET', '/alguna/ruta');
      expect([app.status, app.text]).toEqual([200, '<title>App</title>']);
      // The app's origin has no portal paths, the portal's no app.
      for (const path of [
        `/api/v1/data/register${Q}`,
        '/webviewer?idConferencia=5001&token=x',
        '/__sim/health',
      ]) {
        expect((await send(sim.appUrl, 'GET', path)).status).toBe(404);
      }
      expect((await send(sim.url, 'GET', `/api/v1/data/register${Q}`)).status).toBe(200);
      expect((await send(sim.url, 'GET', '/alguna/ruta')).status).toBe(404);
    } finally {
      // The server is closed before the folder it serves is removed, and finally does both even
      // when a check fails.
      await sim.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
