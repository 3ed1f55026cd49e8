// Minimal PDF writer for the simulator's prescribing-information documents: one Helvetica text
// page per entry, WinAnsi-encoded, with a correct cross-reference table and trailer.

export interface PdfPage {
  /** Lines of text, top to bottom; the first is drawn larger as the page heading. */
  lines: string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

/** A literal string in WinAnsi bytes, with the three special characters escaped. */
function literal(text: string): string {
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function contentStream(page: PdfPage): string {
  const parts: string[] = ['BT'];
  let y = PAGE_HEIGHT - 72;
  page.lines.forEach((line, i) => {
    const size = i === 0 ? 18 : 11;
    parts.push(`/F1 ${size} Tf`, `1 0 0 1 56 ${y} Tm`, `${literal(line)} Tj`);
    y -= i === 0 ? 32 : 16;
  });
  parts.push('ET');
  return parts.join('\n');
}

/** The bytes of a PDF document with the given pages and title. */
export function makePdf(title: string, pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((page, i) => {
    const id = pageIds[i];
    const stream = contentStream(page);
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  const infoId = objects.length;
  objects[infoId] = `<< /Title ${literal(title)} /Producer (portal-sim) >>`;

  // A binary comment after the header marks the file as binary for transfer tools.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info ${infoId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
