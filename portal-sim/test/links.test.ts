/** @jest-environment node */
import { request } from 'node:http';
import { startSim } from '../src/server';
import { ANDROID_CERT_SHA256, APPLE_APP_ID } from '../src/routes/links';

type Sim = Awaited<ReturnType<typeof startSim>>;
let sim: Sim;

// Node's own client: the preset's fetch cannot reach a local server.
function get(path: string): Promise<{ status: number; type: string; text: string }> {
  // Node's client does not follow redirects, so the status is the one the address itself gave. A
  // 200 means the file was served right there.
  return new Promise((resolve, reject) => {
    const req = request(`${sim.url}${path}`, { agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          text: Buffer.concat(chunks).toString('latin1'),
        }),
      );
    });
    req.on('error', reject);
    // The request is not finished, and no reply comes, until end() is called, even without a body.
    req.end();
  });
}

beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());

describe('item link files and page', () => {
  // The same content has to be available at both addresses, so a change to one route must also
  // reach the other.
  it.each(['/.well-known/apple-app-site-association', '/apple-app-site-association'])(
    '%s names the app id for the /app/ addresses',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.type).toMatch(/^application\/json/);
      // The app id comes from the server's own constant, so a new id needs no edit here. The rest
      // is compared in full, and an additional path pattern would fail the test.
      expect(JSON.parse(reply.text)).toEqual({
        applinks: { details: [{ appIDs: [APPLE_APP_ID], components: [{ '/': '/app/*' }] }] },
      });
    },
  );

  it('assetlinks.json trusts the package with its signing fingerprint', async () => {
    const reply = await get('/.well-known/assetlinks.json');
    expect(reply.status).toBe(200);
    const [statement] = JSON.parse(reply.text);
    expect(statement.relation).toEqual(['delegate_permission/common.handle_all_urls']);
    // The package name is written out here while the fingerprint is imported, so renaming the
    // package on the server fails this test but changing the certificate constant does not.
    expect(statement.target).toEqual({
      namespace: 'android_app',
      package_name: 'co.com.velmora.portalmedico',
      sha256_cert_fingerprints: [ANDROID_CERT_SHA256],
    });
  });

  // The last row has a kind that is neither curso nor noticia. It still gets a page, with the
  // general word contenido.
  it.each([
    ['/app/curso/1/42', 'un curso'],
    ['/app/noticia/4/15', 'una noticia'],
    ['/app/otra/1/2', 'contenido'],
  ])('%s shows a page for people without the app', async (path, what) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/html/);
    // The expected text stops before the accented ó, because get() decodes as latin1 and UTF-8
    // accents would not match.
    expect(reply.text).toContain(`abre ${what} en la aplicaci`);
  });
});
