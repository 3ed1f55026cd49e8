/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { startSim } from '../src/server';

/**
 * The body is buffered whole before a Reply exists, so json() and arrayBuffer() read the same
 * bytes and can be called in any order, more than once.
 */
interface Reply {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<Buffer>;
  json(): Promise<any>;
}

// Node's own HTTP client: the test preset replaces the global fetch.
function fetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<Reply>((resolve, reject) => {
    // With agent: false the request gets its own connection, so no pooled socket carries over to
    // the next request.
    const req = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          // Joining the chunks before decoding keeps a multi-byte character intact when it is
          // split between two chunks.
          const raw = Buffer.concat(chunks);
          // Node stores response header names in lower case, so the lookup lowers the requested
          // name first. An absent header gives null, as fetch does.
          resolve({
            status: res.statusCode ?? 0,
            headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
            arrayBuffer: async () => raw,
            json: async () => JSON.parse(raw.toString('utf8')),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

type Sim = Awaited<ReturnType<typeof startSim>>;

let sim: Sim;
// Port 0 asks the system for a free port, so the address is known only afterwards, from sim.url.
beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(async () => {
  await sim.close();
});
// One server is shared by all the tests, so kept contact requests, document switches and download
// counts are cleared before each of them.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

async function token(): Promise<string> {
  const reply = await fetch(`${sim.url}/api/v1/login?q=%7Bhttps%7D`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ email: 'demo@velmora.co', password: '1020304050' }),
  });
  return (await reply.json()).data.token;
}

/**
 * A string body is sent untouched, which is how a test posts broken JSON; anything else is
 * serialised, and undefined sends no body. The reply is parsed whatever its status, so refusals
 * can be inspected too.
 */
async function call(method: string, path: string, body?: unknown, bearer?: string) {
  const reply = await fetch(`${sim.url}${path}?q=%7Bhttps%7D`, {
    method,
    headers: { ...JSON_HEADERS, ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: typeof body === 'string' ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: await reply.json() };
}

const VISIT = '/api/v1/contact/medical/visit';
const AREA = '/api/v1/contact/medical/visit/area';
const visit = { cellphone: '3104567890', phone: '', deparment: 'Colombia', city: 'Bogotá' };
/**
 * The body key contant_type and the option-list key contact_type are spelled differently, and the
 * tests expect each one exactly as written.
 */
const area = {
  contant_type: 'Otro',
  cellphone: '3104567890',
  name: 'Laura',
  city: 'Cali',
  speciality: 'Endocrinología',
  email: 'demo@velmora.co',
  molecula: 'Peladrix',
  topic: 'Seguridad',
  message: 'Pregunta',
};

describe('contact endpoints', () => {
  it.each([
    ['GET', AREA, undefined],
    ['POST', VISIT, visit],
    ['POST', AREA, area],
  ])('%s %s needs a valid bearer token', async (method, path, body) => {
    // The POST rows carry bodies that are accepted with a real token, so the 401 can only come
    // from the bearer.
    const reply = await call(method, path, body, 'nope');
    expect(reply.status).toBe(401);
    expect(reply.json.status).toBe(false);
  });

  it('serves the three option lists at the top level, without an envelope', async () => {
    const { json } = await call('GET', AREA, undefined, await token());
    // Comparing the key array fixes the order as well as the names, and leaves no room for a
    // status or data key.
    expect(Object.keys(json)).toEqual(['contact_type', 'molecula', 'topic']);
    for (const list of Object.values(json))
      expect((list as unknown[]).every((v) => typeof v === 'string')).toBe(true);
  });

  it('keeps accepted requests, readable until the next reset', async () => {
    const bearer = await token();
    expect((await call('POST', VISIT, visit, bearer)).json.status).toBe(true);
    expect((await call('POST', AREA, area, bearer)).json.status).toBe(true);
    // The kept list comes back as a bare array in order of acceptance, and reading it needs no
    // bearer.
    const kept = await (await fetch(`${sim.url}/__sim/contact`)).json();
    expect(kept.map((r: { kind: string; body: unknown }) => [r.kind, r.body])).toEqual([
      ['visit', visit],
      ['area', area],
    ]);
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect(await (await fetch(`${sim.url}/__sim/contact`)).json()).toEqual([]);
  });

  const { city: _city, ...withoutCity } = visit;
  // Each row departs in one respect from a body that is accepted elsewhere, so a refusal points at
  // that one rule.
  it.each([
    ['a missing key', VISIT, withoutCity],
    ['a number value', VISIT, { ...visit, phone: 6045551234 }],
    ['an extra key', VISIT, { ...visit, extra: '' }],
    ['a body that is not JSON', VISIT, '{"cellphone":'],
    ['an unknown topic', AREA, { ...area, topic: 'Otro tema' }],
    ['an empty message', AREA, { ...area, message: '' }],
  ])('refuses %s', async (_label, path, body) => {
    const reply = await call('POST', path, body, await token());
    expect(reply.json.status).toBe(false);
    // The reset before each test makes an empty list meaningful here: the refused body was not
    // stored.
    expect(await (await fetch(`${sim.url}/__sim/contact`)).json()).toEqual([]);
  });
});

describe('prescribing-information documents', () => {
  const files = [
    'peladrix',
    'maristol',
    'dalvento',
    'glimora',
    'korvidex',
    'feranol',
    'hestriva',
    'nevalin',
    'lumetra',
    'orvetan',
  ];
  const get = async (file: string) => {
    const reply = await fetch(`${sim.url}/documentos/ipp/${file}.pdf`);
    return {
      status: reply.status,
      type: reply.headers.get('content-type'),
      bytes: Buffer.from(await reply.arrayBuffer()),
    };
  };

  it.each(files)('%s.pdf is a whole multi-page PDF naming its medicine', async (file) => {
    const { status, type, bytes } = await get(file);
    expect([status, type]).toEqual([200, 'application/pdf']);
    // latin1 maps each byte to exactly one character, so string positions equal byte offsets. The
    // cross-reference check below depends on that; UTF-8 decoding would shift the positions.
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // If no /Count is found, Number(undefined) is NaN and the comparison fails, so a document
    // without a page count cannot pass.
    expect(Number(/\/Count (\d+)/.exec(text)?.[1])).toBeGreaterThan(1);
    // In latin1 \xae is the registered sign, so peladrix is expected as PELADRIX®.
    expect(text).toContain(`Información para prescribir ${file.toUpperCase()}\xae`);
    // Every cross-reference offset points at its object.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThan(4);
    // The filter keeps the offsets that miss their object, so a failure prints the wrong ones.
    expect(offsets.filter((offset, i) => !text.startsWith(`${i + 1} 0 obj`, offset))).toEqual([]);
  });

  // Three of the modes keep status 200 and the PDF type, so a client can notice them only by
  // looking at the bytes.
  it.each([
    ['html', 200, /^text\/html/],
    ['notfound', 404, /^text\/html/],
    ['truncated', 200, /^application\/pdf/],
    ['corrupt', 200, /^application\/pdf/],
    ['empty', 200, /^application\/pdf/],
  ])('the "%s" switch replaces the PDF', async (mode, status, type) => {
    // The intact copy must be fetched before the switch is set, as it is the reference for the
    // comparisons below.
    const whole = await get('nevalin');
    await fetch(`${sim.url}/__sim/documents`, { method: 'POST', body: JSON.stringify({ mode }) });
    const broken = await get('nevalin');
    expect(broken.status).toBe(status);
    expect(broken.type).toMatch(type);
    expect(broken.bytes.equals(whole.bytes)).toBe(false);
    // Being a prefix of the whole file while differing from it means the reply is strictly
    // shorter.
    if (mode === 'truncated')
      expect(whole.bytes.subarray(0, broken.bytes.length).equals(broken.bytes)).toBe(true);
    // This mode yields a PDF with a proper ending but a page tree without pages.
    if (mode === 'empty') {
      const text = broken.bytes.toString('latin1');
      expect(text).toContain('/Kids [] /Count 0');
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    }
  });

  it('switches one file alone and counts the downloads', async () => {
    await fetch(`${sim.url}/__sim/documents`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'html', file: 'lumetra.pdf' }),
    });
    expect((await get('lumetra')).type).toMatch(/^text\/html/);
    expect((await get('nevalin')).type).toBe('application/pdf');
    const state = await (await fetch(`${sim.url}/__sim/documents`)).json();
    // Downloads are counted per file name including .pdf, and a reply replaced by HTML counts as
    // well.
    expect(state.downloads).toEqual({ 'lumetra.pdf': 1, 'nevalin.pdf': 1 });
  });

  it('refuses an unknown switch', async () => {
    const reply = await fetch(`${sim.url}/__sim/documents`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'x' }),
    });
    expect(reply.status).toBe(400);
  });
});
