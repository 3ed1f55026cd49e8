// News list and the news videos, served with byte ranges so players can seek.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import { baseNews, type News, VIDEOS_PATH } from '../data/news';
import { parseJson, sendJson, toInt } from '../http';
import { INVALID_CATEGORY } from './resources';

/** Made by scripts/make_video.mjs. */
const VIDEO_FILE = resolve(__dirname, '../../assets/noticia.webm');
/**
 * Filled on first use and kept for the life of the process, so later requests, whole or partial,
 * are cut from the same buffer.
 */
let video: Buffer | undefined;
const videoBytes = () => {
  video ??= readFileSync(VIDEO_FILE);
  return video;
};

/** The one byte range a Range header asks for; null when unsatisfiable, undefined when none or several. */
export function byteRange(header: string | undefined, size: number): [number, number] | null | undefined {
  // A list such as 'bytes=0-1,5-6', another unit or a bare 'bytes=-' gives undefined, and
  // sendVideo then sends the whole file.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  // Suffix form, the last n bytes: of 1000 bytes, 'bytes=-200' gives [800, 999]. A suffix longer
  // than the file starts at 0.
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(match[1]);
  // The end is inclusive and held to the last byte: of 1000 bytes, both 'bytes=900-' and
  // 'bytes=900-5000' give [900, 999].
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || start > end) return null;
  return [start, end];
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

function sendVideo(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const bytes = videoBytes();
  const range = byteRange(req.headers.range, bytes.length);
  reply.header('accept-ranges', 'bytes').header('content-type', 'video/webm');
  // The 416 answer names the full size, so the client can ask again within it.
  if (range === null) {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  if (range === undefined) return reply.code(200).header('content-length', bytes.length).send(bytes);
  // The range includes its end but subarray leaves its end out, hence the + 1 in the length and in
  // the cut: [0, 99] is 100 bytes.
  const [start, end] = range;
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${bytes.length}`)
    .header('content-length', end - start + 1)
    .send(bytes.subarray(start, end + 1));
}

/** Longest body the control takes. */
const MAX_BODY = 200_000;

export function newsRoutes({ app, state, requireUser }: SimContext): void {
  const lists = () => state.feature('news', baseNews);

  app.get<{ Params: { category: string } }>('/api/v1/news/:category', async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    const category = toInt(req.params.category);
    if (category === undefined) return sendJson(reply, 200, { status: false, message: INVALID_CATEGORY });
    const base = origin(req);
    const data = state
      .scaledList('news', lists().get(category) ?? [], ['idnoticia'])
      .map((n): News => (n.url_video?.startsWith('/') ? { ...n, url_video: `${base}${n.url_video}` } : n));
    return sendJson(reply, 200, { status: true, message: null, data });
  });

  // A text item's body replaced (until reset), for bodies a hostile or broken editor could save.
  // Only a text item has a body: a video item, an unknown id or a body that is not text is refused.
  app.post('/__sim/news/body', async (req, reply) => {
    const body = parseJson(req.body);
    if (!Number.isInteger(body.id))
      return sendJson(reply, 400, { ok: false, error: 'id must be an integer' });
    if (typeof body.html !== 'string' || body.html.length > MAX_BODY) {
      return sendJson(reply, 400, {
        ok: false,
        error: `html must be a string of at most ${MAX_BODY} characters`,
      });
    }
    let replaced = 0;
    for (const [category, list] of lists()) {
      lists().set(
        category,
        list.map((n) => {
          if (n.idnoticia !== body.id || n.tipo !== '1') return n;
          replaced++;
          return { ...n, dscontenido: body.html as string };
        }),
      );
    }
    if (replaced === 0) return sendJson(reply, 404, { ok: false, error: 'no text news item with that id' });
    return sendJson(reply, 200, { ok: true, replaced });
  });

  // Players cannot send a bearer header: the videos are public, like the images.
  app.get<{ Params: { file: string } }>(`${VIDEOS_PATH}/:file`, async (req, reply) => {
    const known = [...lists().values()].some((list) =>
      list.some((n) => n.url_video === `${VIDEOS_PATH}/${req.params.file}`),
    );
    if (!known) return sendJson(reply, 404, { status: false, message: 'Recurso no encontrado' });
    return sendVideo(req, reply);
  });
}
