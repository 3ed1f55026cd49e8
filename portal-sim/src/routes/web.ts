// Portal web paths: images, the conference viewer and the connectivity probe.
import type { FastifyReply } from 'fastify';
import type { SimContext } from '../context';
import { escapeHtml, HTML_TYPE, htmlPage, toInt } from '../http';
import { placeholderPng } from '../png';

/** A portal image: a placeholder PNG drawn from its name; names starting "no-existe" are missing. */
export function sendPortalImage(reply: FastifyReply, folder: string, file: string): FastifyReply {
  // This prefix is the only case that gives a 404; any other name gets an image, whether or not
  // the data mentions it.
  if (file.startsWith('no-existe')) {
    return reply
      .code(404)
      .header('content-type', HTML_TYPE)
      .send(htmlPage('No encontrado', '<p>No encontrado</p>'));
  }
  return reply
    .code(200)
    .header('content-type', 'image/png')
    .header('cache-control', 'public, max-age=3600')
    .send(placeholderPng(`${folder}/${file}`));
}

/** The portal's page for a visitor whose token is unknown or invalid. */
export function sendAccessDenied(reply: FastifyReply): FastifyReply {
  // Sent as a page because the viewer shows the reply itself. It does not go through refuse, so it
  // adds nothing to the recorded refusals.
  return reply
    .code(403)
    .header('content-type', HTML_TYPE)
    .send(
      htmlPage(
        'Acceso no autorizado',
        '<h1 id="access-denied">Acceso no autorizado</h1><p>Su sesión no es válida. Ingrese nuevamente a la aplicación.</p>',
      ),
    );
}

/**
 * Registers portal paths outside /api/, which the bearer rule of the server's preHandler hook does
 * not cover; the viewer reads its token from the query instead.
 */
export function webRoutes({ app, state }: SimContext): void {
  app.get<{ Params: { folder: string; file: string } }>('/contenido/:folder/img/:file', async (req, reply) =>
    sendPortalImage(reply, req.params.folder, req.params.file),
  );

  app.get<{ Querystring: { idConferencia?: string; token?: string } }>('/webviewer', async (req, reply) => {
    const user = state.userForToken(req.query.token);
    if (!user) return sendAccessDenied(reply);
    const id = toInt(req.query.idConferencia);
    // An id that toInt does not accept and a number that names no conference end in the same 404.
    // The token was judged first, so without a session the answer is 403 either way.
    const ref = id === undefined ? undefined : state.catalogue.conference(id);
    if (!ref) {
      return reply
        .code(404)
        .header('content-type', HTML_TYPE)
        .send(htmlPage('Contenido no disponible', '<h1 id="not-found">Contenido no disponible</h1>'));
    }
    const c = ref.conference;
    return reply
      .code(200)
      .header('content-type', HTML_TYPE)
      .send(
        htmlPage(
          c.dsnombre_conferencia,
          `<h1 id="conference-title">${escapeHtml(c.dsnombre_conferencia)}</h1>` +
            `<p id="conference-author" class="author">${escapeHtml(c.dsautor_conferencia)}</p>` +
            `<div class="player">Reproductor de la conferencia (${c.nmduracion_conferencia} min)</div>` +
            `<p>${escapeHtml(c.dscomentario_conferencia)}</p>` +
            `<p class="author">Sesión de ${escapeHtml(user.nombre)} ${escapeHtml(user.apellido)}</p>`,
        ),
      );
  });

  app.get('/__probe', (req, reply) => {
    if (state.probeUp) return reply.code(204).send();
    // hijack tells Fastify to send no reply of its own. Destroying the socket then gives the
    // client a broken connection instead of an HTTP status.
    reply.hijack();
    req.raw.socket.destroy();
  });
}
