// Course list and course detail.
import type { SimContext } from '../context';
import { sendJson } from '../http';
import { refuseUnknown, requireNumericParams } from '../strict';

/**
 * Registers the two catalogue reads, the module list of a category and the detail of one module.
 * Both handlers stop as soon as requireUser or requireNumericParams yields nothing and return the
 * reply as that helper left it. What passes is answered from the catalogue in the shared state.
 */
export function courseRoutes({ app, state, requireUser }: SimContext): void {
  // A category without modules (4, or one the portal does not know) is an empty list.
  app.get<{ Params: { category: string } }>('/api/v1/contents/:category', async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    const ids = requireNumericParams(req, reply, 'category');
    if (!ids) return reply;
    return sendJson(reply, 200, { status: true, message: null, data: state.catalogue.list(ids.category) });
  });

  app.get<{ Params: { module: string; segment: string } }>(
    '/api/v1/contents/find/:module/:segment',
    async (req, reply) => {
      if (!requireUser(req, reply)) return reply;
      const ids = requireNumericParams(req, reply, 'module', 'segment');
      if (!ids) return reply;
      const segment = state.catalogue.segmentOf(ids.module);
      const detail = state.catalogue.detail(ids.module);
      if (segment === undefined || !detail) return refuseUnknown(req, reply, 'El módulo no existe');
      // A known module under the wrong segment is refused too: the address must carry the segment
      // the catalogue holds for that module.
      if (segment !== ids.segment) return refuseUnknown(req, reply, 'El segmento no existe');
      return sendJson(reply, 200, { status: true, message: null, data: detail });
    },
  );
}
