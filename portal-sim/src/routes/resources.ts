// Resource list, resource images and the resource pages the app opens in its viewer.
import type { SimContext } from '../context';
import { baseResources, DOCUMENTS_PATH, IMAGES_PATH, type Resource } from '../data/resources';
import { searchResources } from '../data/search_catalogue';
import { escapeHtml, HTML_TYPE, htmlPage, sendJson, toInt } from '../http';
import { sendAccessDenied, sendPortalImage } from './web';

/**
 * Serves resource lists as JSON to a signed-in user, and draws the images and document pages that
 * go with them. The list route reads the lists kept under the 'resources' feature, which a state
 * reset drops so that they are built anew from baseResources. The document route takes its session
 * from the token in the query, then looks the path up through byLink in those lists and in the
 * search catalogue.
 */
export const INVALID_CATEGORY = 'La categoría no es válida';

export function resourceRoutes({ app, state, requireUser }: SimContext): void {
  // Read on each call, not once at registration: a reset clears the features, and a captured map
  // would go on serving the old lists.
  const lists = () => state.feature('resources', baseResources);
  // The search finds resources of its own catalogue too; their pages open the same way.
  const byLink = (path: string): Pick<Resource, 'titulo' | 'autor' | 'descripcion'> | undefined => {
    // The stored lists come first, so for a link found in both places the listed resource wins.
    for (const list of [...lists().values(), searchResources()]) {
      const found = list.find((r) => r.link === path);
      if (found) return found;
    }
    return undefined;
  };

  app.get<{ Params: { category: string } }>('/api/v1/resources/:category', async (req, reply) => {
    // requireUser has already sent the refusal when it returns undefined, so nothing more may be
    // sent here.
    if (!requireUser(req, reply)) return reply;
    const category = toInt(req.params.category);
    if (category === undefined) return sendJson(reply, 200, { status: false, message: INVALID_CATEGORY });
    // A number without a list gives an empty array with status true.
    return sendJson(reply, 200, {
      status: true,
      message: null,
      data: state.scaledList('resources', lists().get(category) ?? [], ['id']),
    });
  });

  app.get<{ Params: { file: string } }>(`${IMAGES_PATH}/:file`, async (req, reply) =>
    sendPortalImage(reply, 'modulo_recursos', req.params.file),
  );

  // The portal shows a document only to a visitor with a valid token in the address.
  app.get<{ Params: { file: string }; Querystring: { token?: string } }>(
    `${DOCUMENTS_PATH}/:file`,
    async (req, reply) => {
      const user = state.userForToken(req.query.token);
      if (!user) return sendAccessDenied(reply);
      const resource = byLink(`${DOCUMENTS_PATH}/${req.params.file}`);
      if (!resource) {
        return reply
          .code(404)
          .header('content-type', HTML_TYPE)
          .send(htmlPage('Documento no disponible', '<h1 id="not-found">Documento no disponible</h1>'));
      }
      return reply
        .code(200)
        .header('content-type', HTML_TYPE)
        .send(
          htmlPage(
            resource.titulo,
            `<h1 id="resource-title">${escapeHtml(resource.titulo)}</h1>` +
              `<p id="resource-author" class="author">${escapeHtml(resource.autor)}</p>` +
              `<p id="resource-description">${escapeHtml(resource.descripcion)}</p>` +
              `<p class="author">Documento consultado por ${escapeHtml(user.nombre)} ${escapeHtml(user.apellido)}</p>`,
          ),
        );
    },
  );
}
