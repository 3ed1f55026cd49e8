/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { startSim } from '../src/server';

type Sim = Awaited<ReturnType<typeof startSim>>;
const Q = '?q=%7Bhttps%7D';
let sim: Sim;
let token: string;

/**
 * The default for auth is evaluated at call time, so it picks up the token of the latest login.
 * Passing null leaves the header out; passing undefined would select the default instead.
 */
function call(method: string, path: string, body?: unknown, auth: string | null = token) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (auth !== null) headers.Authorization = `Bearer ${auth}`;
  // Strings go out unchanged so that a test can post invalid JSON; other values are serialised.
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  return new Promise<{ status: number; type: string; text: string; json: () => any }>((resolve, reject) => {
    const req = httpRequest(`${sim.url}${path}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // Parsing waits until json() is called, because image replies also pass through here and
        // are not JSON.
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          text,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * This returns only the data of the envelope, read with the current token. The tests call it after
 * a write to see the effect on the action labels.
 */
const list = async (category = '1') => (await call('GET', `/api/v1/events/${category}${Q}`)).json().data;

beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());
// The login follows the reset, so each test starts from the initial registrations with a token
// issued afterwards. Both calls pass null: before the first login token is undefined, and the
// default would send "Bearer undefined".
beforeEach(async () => {
  await call('POST', '/__sim/reset', undefined, null);
  const login = await call(
    'POST',
    `/api/v1/login${Q}`,
    { email: 'demo@velmora.co', password: '1020304050' },
    null,
  );
  token = login.json().data.token;
});

describe('event endpoints', () => {
  it('a registration answered without words still registers', async () => {
    // The fault names the route without its query string, and once limits it to a single reply.
    await call('POST', '/__sim/fault', { route: 'POST /api/v1/events', mode: 'wordless', once: true }, null);
    const reply = await call('POST', `/api/v1/events${Q}`, {
      event_id: 7001,
      event_map_text: 'Sala virtual 1',
      event_free: 1,
    });
    // The message key must be present with the value null; toEqual would not accept it as absent.
    expect([reply.status, reply.json()]).toEqual([200, { status: true, message: null }]);
    // Event 7001 is the first of category 1, so index 0 shows whether the registration took effect
    // despite the empty message.
    expect((await list('1'))[0].text_button).toBe('Inscrito');
  });

  it('list every key of an event, with the action labels of the user', async () => {
    const events = await list('1');
    expect(Object.keys(events[0])).toHaveLength(43);
    // The labels are compared in list order. The first one is the event that other tests register
    // and cancel, and it must start as "Registrarse".
    expect(events.map((e: any) => e.text_button)).toEqual([
      'Registrarse',
      'Inscrito',
      'Ir al evento',
      'Registrarse',
      'Inscripciones cerradas',
    ]);
    expect(events.every((e: any) => /^\d{4}-\d{2}-\d{2}$/.test(e.event_date_from))).toBe(true);
    // A category without events is a success with an empty list, not a refusal.
    expect(await list('4')).toEqual([]);
  });

  // The second row sends a body that would register with a live token, so only the bearer explains
  // its 401.
  it.each([
    ['no bearer', 'GET', '/api/v1/events/1', undefined, null, 401],
    [
      'a stale bearer',
      'POST',
      '/api/v1/events',
      { event_id: 7001, event_map_text: 'Sala virtual 1', event_free: 1 },
      'x',
      401,
    ],
  ])('refuse %s', async (_label, method, path, body, auth, status) => {
    const reply = await call(method, `${path}${Q}`, body, auth);
    expect(reply.status).toBe(status);
    expect(reply.json().status).toBe(false);
  });

  // The last id is an encoded slash: it stays one path segment in the URL and decodes to 1/2,
  // which must not be read as category 1.
  it.each(['abc', '1.5', '-1', '1%2F2'])('refuse the category id %p', async (id) => {
    expect((await call('GET', `/api/v1/events/${id}${Q}`)).json()).toMatchObject({ status: false });
  });

  const good = { event_id: 7001, event_map_text: 'Sala virtual 1', event_free: 1 };
  // Each row breaks one rule of the accepted body: the exact key set, a number for the id, a
  // number for the flag, or the event's own map text.
  it.each([
    ['a missing key', { event_id: 7001, event_map_text: 'Sala virtual 1' }],
    ['an extra key', { ...good, registrant_key: 'x' }],
    ['the id as text', { ...good, event_id: '7001' }],
    ['the free flag as a boolean', { ...good, event_free: true }],
    ['another map text', { ...good, event_map_text: 'Otra sala' }],
  ])('refuse a registration with %s', async (_label, body) => {
    const reply = await call('POST', `/api/v1/events${Q}`, body);
    // toEqual pins the complete refusal, with the same sentence in message and errors and nothing
    // else.
    expect(reply.json()).toEqual({
      status: false,
      message: 'Los datos del evento no son válidos',
      errors: ['Los datos del evento no son válidos'],
    });
    expect((await list('1'))[0].text_button).toBe('Registrarse');
  });

  // The list wraps an otherwise valid body, so only its outer shape is wrong. Both rows get a
  // different message from the field refusals above.
  it.each([
    ['a list body', [good]],
    ['a body that is not JSON', '{"event_id": 7001'],
  ])('refuse a registration with %s before the route sees it', async (_label, body) => {
    const reply = await call('POST', `/api/v1/events${Q}`, body);
    expect(reply.json()).toMatchObject({
      status: false,
      message: 'El cuerpo de la solicitud no es un JSON válido',
    });
    expect((await list('1'))[0].text_button).toBe('Registrarse');
  });

  it('register, then cancel with the registrant key of the list; a cancellation body needs its three keys', async () => {
    expect((await call('POST', `/api/v1/events${Q}`, good)).json().status).toBe(true);
    // The registrant key is read from the list after registering, since the cancellation has to
    // send it back.
    const registered = (await list('1'))[0];
    expect([registered.text_button, registered.registered]).toEqual(['Inscrito', true]);
    const cancel = {
      event_id: 7001,
      event_map_text: 'Sala virtual 1',
      registrant_key: registered.registrant_key,
    };
    const { registrant_key: _key, ...partial } = cancel;
    // The incomplete body is tried while the registration still exists, so its refusal is due to
    // the absent key and not to an event already cancelled.
    expect((await call('PUT', `/api/v1/events${Q}`, partial)).json().status).toBe(false);
    expect((await call('PUT', `/api/v1/events${Q}`, cancel)).json()).toEqual({
      status: true,
      message: 'Inscripción cancelada con éxito',
    });
    expect((await list('1'))[0].text_button).toBe('Registrarse');
  });

  it('serve event images as PNG under their portal path, and nothing for unknown ones', async () => {
    const [event] = await list('1');
    const image = await call(
      'GET',
      `/modulos/presenciales/contents/events/${event.event_id}/${event.event_image}`,
    );
    expect([image.status, image.type]).toEqual([200, 'image/png']);
    // The three misses are an id that is not a number, a known event with another file name, and
    // an unknown event whose file name follows the right pattern.
    for (const path of ['abc/evento-7001.png', '7001/otra.png', '9999/evento-9999.png']) {
      expect((await call('GET', `/modulos/presenciales/contents/events/${path}`)).status).toBe(404);
    }
  });
});
