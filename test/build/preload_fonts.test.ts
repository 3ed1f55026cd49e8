/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FONTS = 'assets/assets/fonts';
const HASH = '733444ca3bcd0c827c6b0ac261a1f27f';
/**
 * Kept as a constant because the failure test compares the page with it character for character.
 */
const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>x</title></head><body><script src="/a.js" defer></script></body></html>';

/**
 * Collects every directory made by `exported`, so that they can all be removed after the last
 * test.
 */
const roots: string[] = [];
/** A web export with `faces` under assets/fonts (and the bold face, which is not preloaded). */
function exported(faces: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'preload-'));
  roots.push(root);
  mkdirSync(join(root, FONTS), { recursive: true });
  writeFileSync(join(root, 'index.html'), PAGE);
  // The files hold three letters and no real font, so the step has only their names to go by.
  for (const face of [...faces, 'NotoSans-Bold'])
    writeFileSync(join(root, FONTS, `${face}.${HASH}.ttf`), 'ttf');
  return root;
}
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

/**
 * Runs the script in a process of its own, with the Node that runs the tests, so its exit status
 * and stderr can be read. The call blocks, so the page is finished when it returns.
 */
const step = (root: string) =>
  spawnSync(process.execPath, [join(__dirname, '../../scripts/preload_fonts.mjs'), root], {
    encoding: 'utf8',
  });
/**
 * Matches only links that end in `crossorigin`. Browsers fetch fonts in CORS mode and do not reuse
 * a preload made without it.
 */
const preloads = (root: string) =>
  [
    ...readFileSync(join(root, 'index.html'), 'utf8').matchAll(
      /<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin>/g,
    ),
  ].map((m) => m[1]);

describe('the step after the web export that preloads the face of the sign-in captions', () => {
  it("names the captions' hashed face once, in the head, however often it runs", () => {
    const root = exported(['NotoSans-Regular', 'NotoSans-Medium', 'NotoSans-SemiBold']);
    expect(step(root).status).toBe(0);
    // The second run works on the page the first one changed, which is where a duplicate link
    // would appear.
    expect(step(root).status).toBe(0);
    expect(preloads(root)).toEqual([`/${FONTS}/NotoSans-Medium.${HASH}.ttf`]);
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    // A missing link would give -1 and pass this comparison; the check on `preloads` above rules
    // that out.
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('fails, and leaves the page alone, when the export lacks a face', () => {
    const root = exported(['NotoSans-Regular', 'NotoSans-SemiBold']);
    const run = step(root);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/NotoSans-Medium/);
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
