/** @jest-environment node */
import { request } from 'node:http';
import { startSim } from '../src/server';

type Sim = Awaited<ReturnType<typeof startSim>>;
let sim: Sim;
let token: string;

const Q = '?q=%7Bhttps%7D';
/**
 * The body is kept both as bytes, for lengths and file signatures, and as text, for HTML and JSON.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

// Node's own client: the preset's fetch cannot reach a local server.
function send(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: string,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // A fresh connection is used for each request, since agent: false bypasses the shared
    // connection pool.
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: raw, text: raw.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Only the server address is put in front, so paths taken from API replies, such as a resource
 * link, can be passed in directly.
 */
const get = (path: string, headers: Record<string, string> = {}) => send(`${sim.url}${path}`, 'GET', headers);
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
/**
 * The bearer default is read at each call and so follows the login in beforeEach. The status is
 * not checked: refusals come back parsed like any other reply.
 */
const api = async (path: string, bearer = token) =>
  JSON.parse((await get(`/api/v1/${path}${Q}`, { ...JSON_HEADERS, Authorization: `Bearer ${bearer}` })).text);

beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());
// The reset comes before the login, so the token in use is always issued after it. This hook also
// runs before the nested one for the video tests, which needs that token.
beforeEach(async () => {
  await send(`${sim.url}/__sim/reset`, 'POST');
  const login = await send(
    `${sim.url}/api/v1/login${Q}`,
    'POST',
    JSON_HEADERS,
    JSON.stringify({ email: 'demo@velmora.co', password: '1020304050' }),
  );
  token = JSON.parse(login.text).data.token;
});

describe('resource and news lists', () => {
  it.each(['resources', 'news'])(
    '%s: a bearer is required and a non-numeric category is refused',
    async (kind) => {
      const denied = await get(`/api/v1/${kind}/1${Q}`, JSON_HEADERS);
      expect(denied.status).toBe(401);
      // '%20' decodes to a space, which Number() turns into 0, so a plain numeric conversion would
      // let it through. '1.5' and '-1' are numbers too, yet they are refused.
      for (const category of ['uno', '1.5', '-1', '%20']) {
        expect(await api(`${kind}/${category}`)).toEqual({
          status: false,
          message: 'La categoría no es válida',
        });
      }
      // A well-formed category with no entries is answered as a success with empty data.
      expect(await api(`${kind}/9`)).toEqual({ status: true, message: null, data: [] });
    },
  );

  it('resources carry every key with its type, and descriptions above and at 150 characters', async () => {
    const { data } = await api('resources/1');
    for (const r of data) {
      // The key is compared together with the result, so a failure names the field at fault.
      for (const k of ['id', 'idadministrador']) expect([k, Number.isInteger(r[k])]).toEqual([k, true]);
      for (const k of [
        'titulo',
        'descripcion',
        'tipo',
        'imagen',
        'link',
        'estado',
        'autor',
        'feingreso',
        'febaja',
      ])
        expect([k, typeof r[k]]).toEqual([k, 'string']);
    }
    // Array.from splits by code point, so a character stored as two UTF-16 units counts once,
    // unlike with .length.
    const lengths = data.map((r: { descripcion: string }) => Array.from(r.descripcion).length);
    // The data must hold one description of exactly 150 characters and one longer, which covers
    // both sides of that limit.
    expect(lengths).toContain(150);
    expect(lengths.some((n: number) => n > 150)).toBe(true);
  });

  it('news of both kinds: HTML text items, and video items with an absolute address on the portal', async () => {
    const { data } = await api('news/1');
    // tipo is a string, and '1' marks a text item; whatever differs from '1' is handled as video
    // here.
    const text = data.find((n: { tipo: string }) => n.tipo === '1');
    const video = data.find((n: { tipo: string }) => n.tipo !== '1');
    expect(text.dscontenido).toMatch(/<p>/);
    expect(text.url_video).toBeNull();
    // The port is chosen at start, so the absolute address has to follow sim.url and cannot be a
    // constant in the data.
    expect(video.url_video.startsWith(`${sim.url}/contenido/modulo_noticias/videos/`)).toBe(true);
    expect(
      (await get(`/contenido/modulo_noticias/img/${text.dsruta_imagen_noticia}`)).headers['content-type'],
    ).toBe('image/png');
  });
});

describe('resource pages', () => {
  it('shows a document only with a valid token, and knows only listed documents', async () => {
    const [resource] = (await api('resources/2')).data;
    // The page takes its token from the query string, not from an Authorization header.
    const page = await get(`${resource.link}?token=${token}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<h1 id="resource-title">${resource.titulo}</h1>`);
    expect((await get(`${resource.link}?token=otro`)).status).toBe(403);
    expect((await get(resource.link)).status).toBe(403);
    // A valid token is sent on purpose: the 404 then speaks about the document, while the two 403
    // replies above speak about access.
    expect((await get(`/contenido/modulo_recursos/recursos/documentos/999-x?token=${token}`)).status).toBe(
      404,
    );
    // The image is requested without a token and is still served.
    const image = await get(`/contenido/modulo_recursos/recursos/imagenes/${resource.imagen}`);
    expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('news video', () => {
  // Both values are refreshed before each video test; the range expectations are computed from
  // size, so they hold for a file of another length.
  let url: string;
  let size: number;
  beforeEach(async () => {
    url = (await api('news/1')).data.find((n: { tipo: string }) => n.tipo !== '1').url_video;
    // Without a Range header the whole file arrives with status 200, and accept-ranges announces
    // that parts can be requested.
    const whole = await send(url);
    expect([whole.status, whole.headers['accept-ranges'], whole.headers['content-type']]).toEqual([
      200,
      'bytes',
      'video/webm',
    ]);
    size = whole.body.length;
    // A WebM file: the EBML magic number.
    expect(whole.body.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
  });

  // In these rows a negative "from" counts back from the end of the file, and a "to" of -1 stands
  // for its last byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, -1],
    ['bytes=-50', -50, -1],
    ['bytes=10-999999999', 10, -1],
  ])('answers %s with 206 and that part', async (range, from, to) => {
    // For a file of 1000 bytes, bytes=-50 gives start 950 and end 999, so the header reads "bytes
    // 950-999/1000" and 50 bytes arrive. The last row asks beyond the end and is cut to size - 1.
    const start = from < 0 ? size + from : from;
    const end = to < 0 ? size - 1 : to;
    const part = await send(url, 'GET', { Range: range });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    // Both ends of a range are inclusive, hence the added 1.
    expect(part.body.length).toBe(end - start + 1);
  });

  it('refuses a range past the end with 416, and an unknown video with 404', async () => {
    const past = await send(url, 'GET', { Range: `bytes=${size}-` });
    expect([past.status, past.headers['content-range']]).toEqual([416, `bytes */${size}`]);
    expect((await get('/contenido/modulo_noticias/videos/otro.webm')).status).toBe(404);
  });
});

describe('what the demo shows agrees with itself', () => {
  it("the history's course notice names a conference of the module it announces", async () => {
    const { data: history } = await api('push');
    const notice = history.find((entry: { type: number }) => entry.type === 1);
    // The notice supplies the category for this request, so the module detail is read in the
    // category the user would be sent to.
    const { data: detail } = await api(`contents/find/101/${notice.category}`);
    // Items without a conference become undefined in this array, which does no harm because only
    // the announced id is looked for.
    const conferences = detail.items.map(
      (item: { info_module_conferencia?: { conferencia: { idconferencia: number } } }) =>
        item.info_module_conferencia?.conferencia.idconferencia,
    );
    expect(conferences).toContain(notice.type_id);
  });

  it('the search finds a resource by a word of its title on the resource page', async () => {
    const { data: listed } = await api('resources/1');
    const basal = listed.find((r: { titulo: string }) => r.titulo === 'Tabla de ajuste de insulina basal');
    expect(basal).toBeDefined();
    // Only the resources flag is on, so the match has to come from that part of the search.
    const reply = await send(
      `${sim.url}/api/v1/search${Q}`,
      'POST',
      { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
      JSON.stringify({
        search: 'insulina',
        categories: [],
        modulesid: [],
        formats: [],
        contents: false,
        resources: true,
        events: false,
        news: false,
      }),
    );
    // The reply key is spelled resoruces, and the lookup has to match it.
    const found = JSON.parse(reply.text).data.resoruces.map((r: { id: number; titulo: string }) => [
      r.id,
      r.titulo,
    ]);
    // The entries are arrays, so the check needs deep equality; toContain would compare them by
    // reference.
    expect(found).toContainEqual([basal.id, basal.titulo]);
  });
});
