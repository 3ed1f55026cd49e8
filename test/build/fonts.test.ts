/**
 * @jest-environment node
 */
// The fonts the app ships are cuts of the packages' files (scripts/subset_fonts.py): each must
// still hold every character the texts need and every icon the sources draw.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FONTS = join(__dirname, '..', '..', 'assets', 'fonts');
const SRC = join(__dirname, '..', '..', 'src');

/** The code points a TrueType file maps to a glyph (cmap subtables of format 4 and 12). */
function codePoints(file: string): Set<number> {
  // A bare name is looked up among the shipped fonts; anything with a slash is taken as a path, as
  // require.resolve gives for the package's faces.
  const font = readFileSync(file.includes('/') ? file : join(FONTS, file));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per entry: the tag comes first, and the
    // table's offset in the file stands at +8.
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Each subtable record takes 8 bytes after the 4-byte cmap header. Its last 4 hold an offset
    // that counts from the start of cmap, not of the file.
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      // The file stores twice the number of segments, hence the division.
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      // The extra 2 skip a padding field between the end codes and the start codes; the other
      // arrays follow one another directly.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff only closes the segment list and is not a character. Stopping there keeps it out
        // of the result.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With offset 0 the glyph is the code plus delta, modulo 65536: 0x41 + 0xffc4 = 0x10005,
          // so glyph 5. Otherwise the offset counts from the position of its own entry in the
          // offsets array and leads to a glyph number.
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          // Glyph 0 is the "missing" glyph, so a code mapped to it does not count as held.
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(table + 12);
      for (let g = 0; g < groups; g++) {
        const at = table + 16 + g * 12;
        // Each group of 12 bytes starts with its first and last code point, both included.
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

function sourceTexts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceTexts(path);
    return /\.tsx?$/.test(name) ? [readFileSync(path, 'utf8')] : [];
  });
}

/**
 * Both ends are included: range(0x20, 0x7e) gives 95 code points.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Makes a failed comparison readable: 0x41 is shown as U+0041.
 */
const hex = (points: number[]) => points.map((p) => `U+${p.toString(16).toUpperCase().padStart(4, '0')}`);

describe('shipped fonts', () => {
  const texts = sourceTexts(SRC);

  // ≤ and ≥ are not in the package's faces either: the platform's font draws them, as before.
  it.each([
    ['NotoSans-Regular', '400Regular/NotoSans_400Regular'],
    ['NotoSans-Medium', '500Medium/NotoSans_500Medium'],
    ['NotoSans-SemiBold', '600SemiBold/NotoSans_600SemiBold'],
    ['NotoSans-Bold', '700Bold/NotoSans_700Bold'],
  ])(
    '%s holds the Latin ranges and the signs portal texts carry, as the package face has them',
    (face, original) => {
      const points = codePoints(`${face}.ttf`);
      const full = codePoints(require.resolve(`@expo-google-fonts/noto-sans/${original}.ttf`));
      // Basic Latin, Latin-1 without the soft hyphen 0xad, Latin Extended-A and single signs.
      const wanted = [
        ...range(0x20, 0x7e),
        ...range(0xa0, 0xff).filter((c) => c !== 0xad),
        ...range(0x100, 0x17f),
        ...[...'“”‘’–—…•€≤≥±×÷°µ'].map((c) => c.codePointAt(0) as number),
      ];
      // Compares what is missing from the cut with what is missing from the package's face, so the
      // cut is blamed only for characters it lost. The next line then pins the package's own gaps
      // to two signs.
      expect(hex(wanted.filter((c) => !points.has(c)))).toEqual(hex(wanted.filter((c) => !full.has(c))));
      expect(hex(wanted.filter((c) => !full.has(c)))).toEqual(['U+2264', 'U+2265']);
    },
  );

  it('the FontAwesome cuts hold every code point the sources draw, in some set', () => {
    // Finds literals of exactly four hex digits that start with e or f, such as 0xf19d. The known
    // icons checked below guard the pattern: if it matched nothing, the last check would pass on
    // an empty list.
    const drawn = [...new Set(texts.flatMap((t) => [...t.matchAll(/\b0x([ef][0-9a-f]{3})\b/gi)]))].map((m) =>
      Number.parseInt(m[1], 16),
    );
    const sets = ['FontAwesome5_Solid', 'FontAwesome5_Regular', 'FontAwesome5_Brands'].map((f) =>
      codePoints(`${f}.ttf`),
    );
    // The code points of the home menu, the app bars, the empty message and the contact page.
    expect(drawn).toEqual(expect.arrayContaining([0xf19d, 0xf658, 0xf1c1, 0xf002, 0xf590, 0xf071]));
    // One set holding the code point is enough, since the literal does not tell which of the three
    // draws it.
    expect(hex([...new Set(drawn)].filter((c) => !sets.some((set) => set.has(c))))).toEqual([]);
  });

  it('the MaterialIcons cut holds every glyph whose name the sources write', () => {
    const glyphs =
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json') as Record<
        string,
        number
      >;
    // Only sources that draw this set name its glyphs; elsewhere a word such as 'warning' is a key.
    const drawing = texts.filter((t) => t.includes('MaterialIcons') || /\bicon=/.test(t));
    // Collects every quoted lower-case word, most of which need not be icons; the filter on the
    // glyph map keeps the real names. The four names written out are checked even if the pattern
    // misses them.
    const names = new Set(drawing.flatMap((t) => [...t.matchAll(/['"]([a-z0-9-]+)['"]/g)].map((m) => m[1])));
    const used = ['check-box', 'arrow-back', 'timer', 'chevron-right', ...names].filter((n) => n in glyphs);
    const points = codePoints('MaterialIcons.ttf');
    expect(used.filter((name) => !points.has(glyphs[name]))).toEqual([]);
  });
});
