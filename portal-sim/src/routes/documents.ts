// Prescribing-information documents at /documentos/ipp/<file>.pdf, with a switch that serves an
// error page, a cut-off body, a damaged document or a sound document without a page in place of
// the PDF.
import type { SimContext } from '../context';
import { documentBytes, emptyDocument, MEDICINES } from '../data/documents';
import { HTML_TYPE, htmlPage, parseJson, sendJson } from '../http';

export const DOCUMENT_MODES = ['pdf', 'html', 'notfound', 'truncated', 'corrupt', 'empty'] as const;
/**
 * Derived from the array, which the POST check reads as well: a mode added there is accepted at
 * once, but without its own case in the switch it serves the intact PDF.
 */
export type DocumentMode = (typeof DOCUMENT_MODES)[number];

interface DocumentsState {
  mode: DocumentMode;
  /** Only this file is switched; null: every file. */
  file: string | null;
  /**
   * Keyed by document file name; a file not requested yet has no entry.
   */
  downloads: Record<string, number>;
}

const ERROR_PAGE = htmlPage(
  'Servicio no disponible',
  '<h1>Servicio no disponible</h1><p>El documento no se puede consultar en este momento.</p>',
);

export function documentRoutes({ app, state }: SimContext): void {
  const docs = () =>
    state.feature<DocumentsState>('documents', () => ({ mode: 'pdf', file: null, downloads: {} }));

  app.get<{ Params: { file: string } }>('/documentos/ipp/:file', async (req, reply) => {
    const medicine = MEDICINES.find((m) => m.file === req.params.file);
    if (!medicine) {
      return reply
        .code(404)
        .header('content-type', HTML_TYPE)
        .send(htmlPage('No encontrado', '<h1>No encontrado</h1>'));
    }
    const current = docs();
    current.downloads[medicine.file] = (current.downloads[medicine.file] ?? 0) + 1;
    const mode = current.file === null || current.file === medicine.file ? current.mode : 'pdf';
    const bytes = documentBytes(medicine);
    switch (mode) {
      case 'html':
        // An error page with a success status: only the body tells it is no PDF.
        return reply.code(200).header('content-type', HTML_TYPE).send(ERROR_PAGE);
      case 'notfound':
        return reply
          .code(404)
          .header('content-type', HTML_TYPE)
          .send(htmlPage('No encontrado', '<h1>No encontrado</h1>'));
      case 'truncated':
        return reply
          .code(200)
          .header('content-type', 'application/pdf')
          .send(bytes.subarray(0, Math.floor(bytes.length / 2)));
      case 'corrupt': {
        // PDF header and end marker around damaged content.
        const damaged = Buffer.concat([
          bytes.subarray(0, 16),
          Buffer.from('\n0 0 obj garbage <<<\n%%EOF\n', 'latin1'),
        ]);
        return reply.code(200).header('content-type', 'application/pdf').send(damaged);
      }
      case 'empty':
        // Well formed, with a page tree that holds no page.
        return reply.code(200).header('content-type', 'application/pdf').send(emptyDocument(medicine));
      default:
        return reply.code(200).header('content-type', 'application/pdf').send(bytes);
    }
  });

  app.get('/__sim/documents', async (_req, reply) => {
    const current = docs();
    return sendJson(reply, 200, {
      mode: current.mode,
      file: current.file,
      downloads: current.downloads,
      documents: MEDICINES.map((m) => ({ name: m.name, path: `/documentos/ipp/${m.file}` })),
    });
  });

  app.post('/__sim/documents', async (req, reply) => {
    const body = parseJson(req.body);
    if (typeof body.mode !== 'string' || !(DOCUMENT_MODES as readonly string[]).includes(body.mode)) {
      return sendJson(reply, 400, { ok: false, error: `mode must be one of ${DOCUMENT_MODES.join(', ')}` });
    }
    if (body.file !== undefined && !MEDICINES.some((m) => m.file === body.file)) {
      return sendJson(reply, 400, { ok: false, error: 'file must be one of the document file names' });
    }
    const current = docs();
    current.mode = body.mode as DocumentMode;
    current.file = typeof body.file === 'string' ? body.file : null;
    return sendJson(reply, 200, { ok: true, mode: current.mode, file: current.file });
  });
}
