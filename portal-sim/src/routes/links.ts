// What the portal publishes for the app's item links: the two association files the phones
// fetch to trust its /app/ addresses, and the page those addresses show in a browser without the app.
import type { SimContext } from '../context';
import { escapeHtml, HTML_TYPE, htmlPage } from '../http';

/** Team id and signing fingerprint of the simulated build; a real portal serves the store build's. */
export const APPLE_APP_ID = `${process.env.SIM_APPLE_TEAM_ID || 'ABCDE12345'}.co.com.velmora.portalmedico`;
export const ANDROID_PACKAGE = 'co.com.velmora.portalmedico';
export const ANDROID_CERT_SHA256 =
  process.env.SIM_ANDROID_CERT_SHA256 ||
  'AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99';

const KIND_NAMES: Record<string, string> = {
  curso: 'un curso',
  recurso: 'un recurso',
  evento: 'un evento',
  noticia: 'una noticia',
};

export function linkRoutes({ app }: SimContext): void {
  const appleFile = {
    applinks: { details: [{ appIDs: [APPLE_APP_ID], components: [{ '/': '/app/*' }] }] },
  };
  for (const path of ['/.well-known/apple-app-site-association', '/apple-app-site-association']) {
    app.get(path, async (_req, reply) =>
      reply.code(200).header('content-type', 'application/json').send(JSON.stringify(appleFile)),
    );
  }

  app.get('/.well-known/assetlinks.json', async (_req, reply) =>
    reply
      .code(200)
      .header('content-type', 'application/json')
      .send(
        JSON.stringify([
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: ANDROID_PACKAGE,
              sha256_cert_fingerprints: [ANDROID_CERT_SHA256],
            },
          },
        ]),
      ),
  );

  // For people without the app: what the address is, and where to get the app.
  app.get<{ Params: { '*': string } }>('/app/*', async (req, reply) => {
    const [kind] = req.params['*'].split('/');
    const what = KIND_NAMES[kind] ?? 'contenido';
    return reply
      .code(200)
      .header('content-type', HTML_TYPE)
      .send(
        htmlPage(
          'Velmora',
          `<h1 id="app-link-page">Este enlace abre ${escapeHtml(what)} en la aplicación Velmora</h1>` +
            '<p>Instale la aplicación Velmora en su teléfono e ingrese con su cuenta para verlo.</p>',
        ),
      );
  });
}
