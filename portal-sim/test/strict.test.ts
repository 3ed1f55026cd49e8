/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { DATA_TYPES } from '../src/data/register';
import { startSim } from '../src/server';

type Sim = Awaited<ReturnType<typeof startSim>>;

/**
 * Percent-encoded `{https}`. The cases below expect a 400 when `q` is absent, doubled, of another
 * value or spelled `Q`; the raw `{https}` passes too, so the comparison is on the decoded value.
 */
const Q = '?q=%7Bhttps%7D';
/**
 * Sent on GET requests as well: the portal refuses a GET without Content-Type with a 415, even
 * though it carries no body.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const SESSION = 'Sesión no válida, por favor ingrese nuevamente';

interface Asked {
  method: string;
  path: string;
  /** Replaces the JSON headers; `null` drops one. */
  headers?: Record<string, string | null>;
  /** JSON-encoded unless already a string. */
  body?: unknown;
  /** Sends `Authorization: Bearer <token>`; "live" stands for a fresh token of the demo user. */
  token?: string;
}

/**
 * `body` is the parsed JSON, or `{}` when the response is empty, so reading `body.status` gives
 * undefined instead of throwing.
 */
interface Answer {
  status: number;
  body: any;
}

/**
 * Set by `beforeAll` and read by `ask` at call time. Nothing that runs while jest collects the
 * tests may send a request, which is why the case table below writes "live" instead of a real
 * token.
 */
let sim: Sim;

// Node's own client: no default Accept or Content-Type gets added behind the test's back.
function ask(a: Asked): Promise<Answer> {
  const headers: Record<string, string> = {};
  // The caller's headers are spread last and win over the defaults. Names must match in case:
  // `Accept: null` drops the default, while `accept: null` would leave it in place.
  for (const [name, value] of Object.entries({ ...JSON_HEADERS, ...a.headers }))
    if (value !== null) headers[name] = value;
  // Runs after the loop, so a token replaces an Authorization passed in `headers`. Undefined sends
  // no header at all, whereas the string 'null' sends `Bearer null`; the two are separate cases
  // below.
  if (a.token !== undefined) headers.Authorization = `Bearer ${a.token}`;
  // A string goes out untouched, which lets a case send broken JSON such as `{"email":` or a form
  // body. A null body is not the same as none: it would be sent as the JSON text `null`.
  const payload =
    a.body === undefined ? undefined : typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request an agent of its own, so no pooled connection is shared
    // between requests.
    const req = httpRequest(`${sim.url}${a.path}`, { method: a.method, headers, agent: false }, (res) => {
      let text = '';
      // Decodes across chunk boundaries: the two bytes of an "ó" may arrive in separate chunks and
      // would otherwise turn into replacement characters.
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        text += c;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : {} }));
    });
    // Rejects on transport errors. A 4xx answer still resolves, so the tests can compare its
    // status and body.
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Drives the simulator's own `/__sim/` routes, which take neither `q` nor a token. The HTTP status
 * is dropped, so a caller notices a failed control call only through the body or a later
 * expectation.
 */
async function control(method: string, path: string, body?: unknown): Promise<any> {
  return (await ask({ method, path: `/__sim/${path}`, body })).body;
}

/**
 * Signs in through the public route, so the sign-in shows up in the simulator's request list; the
 * tests that read that list have to allow for it.
 */
async function liveToken(): Promise<string> {
  const r = await ask({
    method: 'POST',
    path: `/api/v1/login${Q}`,
    body: { email: 'demo@velmora.co', password: '1020304050' },
  });
  return (r.body.data as { token: string }).token;
}

/**
 * Returns a copy, leaving the shared case table as it was. Other tokens, such as 'null' and
 * 'deadbeef', pass through; `ask` knows nothing of "live" and would send the word itself.
 */
async function resolveToken(a: Asked): Promise<Asked> {
  return a.token === 'live' ? { ...a, token: await liveToken() } : a;
}

/**
 * `preferencia` is null on purpose: the key has to be present, but null is an accepted value.
 * Passing `data` replaces the complete list, which is how the cases for a short list and an
 * unknown type are made.
 */
const registration = (email: string, data: unknown = fullData(email)): Record<string, unknown> => ({
  nombre: 'Ana',
  apellido: 'Ríos',
  usuario: email,
  clave: '5566',
  preferencia: null,
  data,
});

/**
 * One entry for each registration type, in the order of DATA_TYPES, with the email in the first
 * and empty strings in the rest. `slice(1)` makes it one short; adding an entry with id 999 after
 * that restores the length, so the refusal comes from the id and not the count.
 */
function fullData(email: string) {
  return DATA_TYPES.map((t, i) => ({
    idusuarios_web_tipo_dato: t.idusuarios_web_tipo_dato,
    dsdato: i === 0 ? email : '',
  }));
}

function without(record: Record<string, unknown>, key: string): Record<string, unknown> {
  // `reg` is shared by several cases, so deleting from it directly would leave the later ones
  // without the key too.
  const copy = { ...record };
  delete copy[key];
  return copy;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `sim.url` carries the one chosen. One simulator
  // serves all tests here.
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());
// The tests expect exact contents of the refusal and request lists, which holds only if each
// starts from empty ones. Returning the promise makes jest wait for the reset.
beforeEach(() => control('POST', 'reset'));

describe('refused as the portal refuses', () => {
  const login = { email: 'demo@velmora.co', password: '1020304050' };
  // Built while jest collects the tests, before the simulator runs; it needs nothing but
  // DATA_TYPES.
  const reg = registration('nueva@clinica.co');
  // [what is wrong, request, the refusal it gets]
  const cases: [string, Asked, string, number, string, string[]?][] = [
    ['no query', { method: 'GET', path: '/api/v1/data/register' }, 'query', 400, 'Solicitud no válida'],
    [
      'q twice',
      { method: 'GET', path: `/api/v1/data/register${Q}&q=%7Bhttps%7D` },
      'query',
      400,
      'Solicitud no válida',
    ],
    [
      'q of another value',
      { method: 'POST', path: '/api/v1/login?q=https', body: login },
      'query',
      400,
      'Solicitud no válida',
    ],
    [
      'the value under another name',
      { method: 'GET', path: '/api/v1/data/register?Q=%7Bhttps%7D' },
      'query',
      400,
      'Solicitud no válida',
    ],
    [
      'GET without Content-Type',
      { method: 'GET', path: `/api/v1/data/register${Q}`, headers: { 'Content-Type': null } },
      'content-type',
      415,
      'El contenido de la solicitud debe ser application/json',
    ],
    [
      'a form body',
      {
        method: 'POST',
        path: `/api/v1/login${Q}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'email=a',
      },
      'content-type',
      415,
      'El contenido de la solicitud debe ser application/json',
    ],
    [
      'no Accept',
      { method: 'POST', path: `/api/v1/login${Q}`, headers: { Accept: null }, body: login },
      'accept',
      406,
      'La solicitud debe aceptar application/json',
    ],
    [
      'Accept */* only',
      { method: 'GET', path: `/api/v1/contents/1${Q}`, headers: { Accept: '*/*' }, token: 'live' },
      'accept',
      406,
      'La solicitud debe aceptar application/json',
    ],
    [
      'a body that is not JSON',
      { method: 'POST', path: `/api/v1/login${Q}`, body: '{"email":' },
      'body',
      400,
      'El cuerpo de la solicitud no es un JSON válido',
    ],
    [
      'a JSON list as body',
      { method: 'POST', path: `/api/v1/recovery/password${Q}`, body: [login] },
      'body',
      400,
      'El cuerpo de la solicitud no es un JSON válido',
    ],
    ['no Authorization', { method: 'GET', path: `/api/v1/contents/1${Q}` }, 'token', 401, SESSION],
    [
      'Bearer null',
      { method: 'GET', path: `/api/v1/contents/find/101/1${Q}`, token: 'null' },
      'token',
      401,
      SESSION,
    ],
    [
      'a token never issued',
      { method: 'POST', path: `/api/v1/logout${Q}`, token: 'deadbeef' },
      'token',
      401,
      SESSION,
    ],
    ['sign-out without token', { method: 'POST', path: `/api/v1/logout${Q}` }, 'token', 401, SESSION],
    [
      'push token without token',
      { method: 'GET', path: `/api/v1/token/save/abc${Q}`, token: 'null' },
      'token',
      401,
      SESSION,
    ],
    [
      'registration without "preferencia"',
      { method: 'POST', path: `/api/v1/register${Q}`, body: without(reg, 'preferencia') },
      'body-keys',
      422,
      'Los datos enviados no son válidos',
      ['El campo preferencia es obligatorio'],
    ],
    [
      'registration without "data" nor "apellido"',
      { method: 'POST', path: `/api/v1/register${Q}`, body: without(without(reg, 'data'), 'apellido') },
      'body-keys',
      422,
      'Los datos enviados no son válidos',
      ['El campo apellido es obligatorio', 'El campo data es obligatorio'],
    ],
    [
      'registration data one short',
      {
        method: 'POST',
        path: `/api/v1/register${Q}`,
        body: registration('a@b.co', fullData('a@b.co').slice(1)),
      },
      'body-values',
      422,
      'Los datos enviados no son válidos',
      [`El campo data debe tener ${DATA_TYPES.length} elementos`],
    ],
    [
      'registration data with an unknown type',
      {
        method: 'POST',
        path: `/api/v1/register${Q}`,
        body: registration('a@b.co', [
          ...fullData('a@b.co').slice(1),
          { idusuarios_web_tipo_dato: 999, dsdato: '' },
        ]),
      },
      'body-values',
      422,
      'Los datos enviados no son válidos',
      ['Los datos de registro no son válidos'],
    ],
    [
      'sign-in without "password"',
      { method: 'POST', path: `/api/v1/login${Q}`, body: { email: 'demo@velmora.co' } },
      'body-keys',
      422,
      'Los datos enviados no son válidos',
      ['El campo password es obligatorio'],
    ],
    [
      'a category that is not a number',
      { method: 'GET', path: `/api/v1/contents/uno${Q}`, token: 'live' },
      'path-id',
      400,
      'El identificador no es válido',
    ],
    [
      'a negative category',
      { method: 'GET', path: `/api/v1/contents/-1${Q}`, token: 'live' },
      'path-id',
      400,
      'El identificador no es válido',
    ],
    [
      'a category carrying path segments',
      { method: 'GET', path: `/api/v1/contents/1%2F..%2Flogout${Q}`, token: 'live' },
      'path-id',
      400,
      'El identificador no es válido',
    ],
    [
      'a module that is not a number',
      { method: 'GET', path: `/api/v1/contents/find/1.5/1${Q}`, token: 'live' },
      'path-id',
      400,
      'El identificador no es válido',
    ],
    [
      'a segment that is not a number',
      { method: 'GET', path: `/api/v1/contents/find/101/x${Q}`, token: 'live' },
      'path-id',
      400,
      'El identificador no es válido',
    ],
    [
      'an unknown module',
      { method: 'GET', path: `/api/v1/contents/find/999/1${Q}`, token: 'live' },
      'unknown-id',
      404,
      'El módulo no existe',
    ],
    [
      'module 0',
      { method: 'GET', path: `/api/v1/contents/find/0/0${Q}`, token: 'live' },
      'unknown-id',
      404,
      'El módulo no existe',
    ],
    [
      'a module under another segment',
      { method: 'GET', path: `/api/v1/contents/find/101/2${Q}`, token: 'live' },
      'unknown-id',
      404,
      'El segmento no existe',
    ],
    [
      'an unknown API path',
      { method: 'GET', path: `/api/v1/nada${Q}`, token: 'live' },
      'unknown-route',
      404,
      'Recurso no encontrado',
    ],
  ];

  // Rows of equal length: a shorter row would make jest pass a done callback for the errors.
  const rows = cases.map(
    ([what, asked, reason, status, message, errors]) =>
      [what, asked, { reason, status, message, errors }] as const,
  );

  // Each case is checked in three places: the answer the client gets, the refusal list and the
  // request list.
  test.each(rows)('%s', async (_what, asked, { reason, status, message, errors }) => {
    // For "live" this signs in after the reset, so the request list holds the sign-in as well as
    // the request under test.
    const a = await resolveToken(asked);
    const answer = await ask(a);
    const envelope: Record<string, unknown> = { status: false, message };
    if (errors) envelope.errors = errors;
    // Status and body are compared together, so a mismatch shows both. The body must match in
    // full: an additional key such as `data` fails the case.
    expect([answer.status, answer.body]).toEqual([status, envelope]);

    const refusals = await control('GET', 'refusals');
    // Exactly one entry may exist. Its `url` is the path as sent, still percent-encoded, so
    // `1%2F..%2Flogout` must not be logged in decoded form.
    expect(refusals).toEqual([
      expect.objectContaining({ method: a.method, url: a.path, reason, status, message }),
    ]);
    const requests: { url: string; refused: unknown }[] = await control('GET', 'requests');
    // Accepted requests carry `refused: null` and are filtered out. For 'module 0' the list holds
    // the sign-in with null and the GET with 'unknown-id', leaving one pair.
    expect(requests.filter((r) => r.refused !== null).map((r) => [r.url, r.refused])).toEqual([
      [a.path, reason],
    ]);
  });

  test('a token stops working at sign-out', async () => {
    const token = await liveToken();
    expect((await ask({ method: 'POST', path: `/api/v1/logout${Q}`, token })).status).toBe(200);
    const after = await ask({ method: 'GET', path: `/api/v1/contents/1${Q}`, token });
    expect([after.status, after.body.message]).toEqual([401, SESSION]);
    // A single entry also shows that the sign-in and the sign-out before it were not refused.
    expect((await control('GET', 'refusals')).map((r: { reason: string }) => r.reason)).toEqual(['token']);
  });

  test('a malformed request is refused before a fault can hit it; the fault stays for the next one', async () => {
    // `once` makes the fault end after one hit. Had the refused request used it up, the second one
    // would get the normal envelope, an object, and the array check below would fail.
    await control('POST', 'fault', { route: 'GET /api/v1/data/register', mode: 'array', once: true });
    const refused = await ask({ method: 'GET', path: '/api/v1/data/register' });
    expect([refused.status, refused.body.status]).toEqual([400, false]);
    const faulted = await ask({ method: 'GET', path: `/api/v1/data/register${Q}` });
    expect(Array.isArray(faulted.body)).toBe(true);
  });

  test('the refusals are cleared on their own and by a reset', async () => {
    await ask({ method: 'GET', path: '/api/v1/data/register' });
    await control('DELETE', 'refusals');
    expect(await control('GET', 'refusals')).toEqual([]);
    // A second refusal is needed here: the DELETE already emptied the list, so without it the
    // check after the reset would prove nothing.
    await ask({ method: 'GET', path: '/api/v1/data/register' });
    await control('POST', 'reset');
    expect(await control('GET', 'refusals')).toEqual([]);
  });
});

describe('accepted: the requests the app sends', () => {
  test('every account and course request passes; business refusals are not recorded as refusals', async () => {
    const token = await liveToken();
    // Each row pairs a request with the envelope's `status`; the HTTP status is 200 even for
    // false. Order matters: the same registration succeeds first and then fails as a duplicate,
    // and sign-out comes last because it ends the token the rows above use. Category 0 is
    // accepted, unlike module 0.
    const accepted: [Asked, unknown][] = [
      [{ method: 'GET', path: `/api/v1/data/register${Q}` }, true],
      [{ method: 'GET', path: '/api/v1/data/register?q={https}' }, true],
      [{ method: 'POST', path: `/api/v1/register${Q}`, body: registration('nueva@clinica.co') }, true],
      [{ method: 'POST', path: `/api/v1/register${Q}`, body: registration('nueva@clinica.co') }, false],
      [
        { method: 'POST', path: `/api/v1/login${Q}`, body: { email: 'demo@velmora.co', password: '1' } },
        false,
      ],
      [{ method: 'POST', path: `/api/v1/login${Q}`, body: { email: null, password: null } }, false],
      [{ method: 'POST', path: `/api/v1/recovery/password${Q}`, body: { email: 'demo@velmora.co' } }, true],
      [{ method: 'POST', path: `/api/v1/recovery/password${Q}`, body: { email: null } }, false],
      [{ method: 'GET', path: `/api/v1/contents/1${Q}`, token }, true],
      [{ method: 'GET', path: `/api/v1/contents/0${Q}`, token }, true],
      [{ method: 'GET', path: `/api/v1/contents/find/101/1${Q}`, token }, true],
      [
        {
          method: 'GET',
          path: `/api/v1/contents/find/205/2${Q}`,
          token,
          headers: {
            'Content-Type': 'application/json; charset=utf-8',
            Accept: 'application/json, text/plain',
          },
        },
        true,
      ],
      [{ method: 'GET', path: `/api/v1/token/save/fcm%20tok${Q}`, token }, true],
      [{ method: 'POST', path: `/api/v1/logout${Q}`, token }, true],
    ];
    // One at a time, since later rows depend on what earlier ones did.
    for (const [asked, status] of accepted) {
      const answer = await ask(asked);
      // Method and path stand on both sides so that a failure names its row.
      expect([asked.method, asked.path, answer.status, answer.body.status]).toEqual([
        asked.method,
        asked.path,
        200,
        status,
      ]);
    }
    expect(await control('GET', 'refusals')).toEqual([]);
    const requests: { refused: unknown }[] = await control('GET', 'requests');
    // The extra one is the sign-in by `liveToken`: 14 rows give 15 nulls. Control calls are not in
    // the list, or the one for the refusals just above would add another.
    expect(requests.map((r) => r.refused)).toEqual(Array(accepted.length + 1).fill(null));
  });
});
