// Course list and course detail.
import type { SimContext } from '../context';
import { sendJson, toInt } from '../http';

export function courseRoutes({ app, state, requireUser }: SimContext): void {
  app.get<{ Params: { category: string } }>('/api/v1/contents/:category', async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    const category = toInt(req.params.category);
    const data = category === undefined ? [] : state.catalogue.list(category);
    return sendJson(reply, 200, { status: true, message: null, data });
  });

  app.get<{ Params: { module: string; segment: string } }>(
    '/api/v1/contents/find/:module/:segment',
    async (req, reply) => {
      if (!requireUser(req, reply)) return reply;
      const id = toInt(req.params.module);
      const detail = id === undefined ? undefined : state.catalogue.detail(id);
      if (!detail) return sendJson(reply, 200, { status: false, message: 'El módulo no existe' });
      return sendJson(reply, 200, { status: true, message: null, data: detail });
    },
  );
}
