// `node scripts/preload_fonts.mjs [export dir]`: a step after the web export (dist/web by default).
// Names the face of the sign-in page's field captions in a `<link rel="preload">` tag of the
// export's index.html, so the browser fetches it alongside the scripts instead of after them (the
// app adds the same file to the document's fonts once its code runs, with the page's other faces:
// src/utils/fonts.web.ts).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Files of assets/fonts/ preloaded, before their content hash: only the captions' face. Each
 * preloaded face is fetched beside the page's main script and made it arrive about 2 ms later;
 * the regular and semi-bold faces, asked for as the scripts start, still arrive well before the
 * page is drawn.
 */
export const START_FACES = ['NotoSans-Medium'];

const FONTS = 'assets/assets/fonts';

/**
 * Writes the preload tags into `dir`/index.html, at the end of its head, once: an export that has them already is left as it is. A face the export lacks is
 * an error.
 */
export async function preloadStartFonts(dir) {
  const files = await readdir(join(dir, FONTS)).catch(() => []);
  const tags = START_FACES.map((face) => {
    const pattern = new RegExp(`^${face}\\.[0-9a-f]+\\.ttf$`);
    const file = files.find((name) => pattern.test(name));
    if (!file) throw new Error(`the export in ${dir} has no ${face} face under ${FONTS}`);
    return `<link rel="preload" href="/${FONTS}/${file}" as="font" type="font/ttf" crossorigin>`;
  });
  const page = join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  const missing = tags.filter((tag) => !html.includes(tag));
  if (missing.length === 0) return;
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error(`${page} has no head`);
  await writeFile(page, `${html.slice(0, at)}  ${missing.join('\n    ')}\n  ${html.slice(at)}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  preloadStartFonts(process.argv[2] ?? 'dist/web').catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
