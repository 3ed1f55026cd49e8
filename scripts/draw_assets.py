"""Draws the app's asset images (logo, app-bar logo, sign-in background, search icons, app and
notification icons, and the dark theme's variants of the pictures that would vanish on its page)
as PNG files.

Run from the repository root after `npm ci`: the word "Velmora" is set in the app's own NotoSans
font, read straight from its TrueType file (standard library only, no imaging package).
"""
import math
import struct
import zlib

BLUE = (0x00, 0x19, 0x65, 255)
MID = (0x2C, 0x42, 0x7D, 255)
SKY = (0xD6, 0xE0, 0xF5, 255)
WHITE = (255, 255, 255, 255)
# The dark theme's counterparts: the brand blue as it reads on the dark page (primaryText) and
# the page's plain text (ink), as in src/theme/tokens.ts.
LIGHT_BLUE = (0xA9, 0xBC, 0xFF, 255)
LIGHT_INK = (0xED, 0xED, 0xED, 255)


def png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(bytes(pixel(x, y)))
    def chunk(tag, data):
        return struct.pack('>I', len(data)) + tag + data + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)
    raw = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    raw += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(raw)


WORD = 'Velmora'
FONT = 'node_modules/@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf'


class Font:
    """The glyph outlines and advances of a TrueType font (glyf outlines, cmap format 4)."""

    def __init__(self, path):
        self.data = open(path, 'rb').read()
        count = struct.unpack_from('>H', self.data, 4)[0]
        self.tables = {}
        for i in range(count):
            tag, _, offset, _ = struct.unpack_from('>4sIII', self.data, 12 + 16 * i)
            self.tables[tag.decode('latin-1')] = offset
        head = self.tables['head']
        self.units = struct.unpack_from('>H', self.data, head + 18)[0]
        self.long_loca = struct.unpack_from('>h', self.data, head + 50)[0] == 1
        self.metrics = struct.unpack_from('>H', self.data, self.tables['hhea'] + 34)[0]
        self.cmap = self._cmap()

    def _cmap(self):
        base = self.tables['cmap']
        for i in range(struct.unpack_from('>H', self.data, base + 2)[0]):
            platform, encoding, offset = struct.unpack_from('>HHI', self.data, base + 4 + 8 * i)
            table = base + offset
            if platform == 3 and encoding == 1 and struct.unpack_from('>H', self.data, table)[0] == 4:
                return table
        raise ValueError('no Unicode BMP cmap')

    def glyph_id(self, char):
        t = self.cmap
        segments = struct.unpack_from('>H', self.data, t + 6)[0] // 2
        ends = t + 14
        starts = ends + 2 * segments + 2
        deltas = starts + 2 * segments
        ranges = deltas + 2 * segments
        code = ord(char)
        for i in range(segments):
            if code <= struct.unpack_from('>H', self.data, ends + 2 * i)[0]:
                start = struct.unpack_from('>H', self.data, starts + 2 * i)[0]
                if code < start:
                    return 0
                delta = struct.unpack_from('>h', self.data, deltas + 2 * i)[0]
                offset = struct.unpack_from('>H', self.data, ranges + 2 * i)[0]
                if offset == 0:
                    return (code + delta) & 0xFFFF
                gid = struct.unpack_from('>H', self.data, ranges + 2 * i + offset + 2 * (code - start))[0]
                return (gid + delta) & 0xFFFF if gid else 0
        return 0

    def advance(self, gid):
        return struct.unpack_from('>H', self.data, self.tables['hmtx'] + 4 * min(gid, self.metrics - 1))[0]

    def contours(self, gid):
        """The glyph's closed outlines as point lists in font units (y up), curves flattened."""
        loca = self.tables['loca']
        if self.long_loca:
            start, end = struct.unpack_from('>II', self.data, loca + 4 * gid)
        else:
            start, end = (2 * v for v in struct.unpack_from('>HH', self.data, loca + 2 * gid))
        if start == end:
            return []
        g = self.tables['glyf'] + start
        n = struct.unpack_from('>h', self.data, g)[0]
        if n < 0:
            raise ValueError('composite glyphs are not drawn')
        ends = struct.unpack_from(f'>{n}H', self.data, g + 10)
        total = ends[-1] + 1
        pos = g + 10 + 2 * n
        pos += 2 + struct.unpack_from('>H', self.data, pos)[0]
        flags = []
        while len(flags) < total:
            flag = self.data[pos]
            pos += 1
            repeat = 1
            if flag & 8:
                repeat += self.data[pos]
                pos += 1
            flags += [flag] * repeat
        coords = []
        for short, same in ((2, 16), (4, 32)):
            value, axis = 0, []
            for flag in flags:
                if flag & short:
                    step = self.data[pos]
                    pos += 1
                    value += step if flag & same else -step
                elif not flag & same:
                    value += struct.unpack_from('>h', self.data, pos)[0]
                    pos += 2
                axis.append(value)
            coords.append(axis)
        points = list(zip(coords[0], coords[1], (f & 1 for f in flags)))
        out, first = [], 0
        for last in ends:
            out.append(flatten(points[first:last + 1]))
            first = last + 1
        return out


def flatten(points, steps=8):
    """Quadratic B-spline outline (on/off-curve points) to a polygon."""
    # Between two off-curve points lies an implied on-curve midpoint.
    full = []
    for i, (x, y, on) in enumerate(points):
        px, py, pon = points[i - 1]
        if not on and not pon:
            full.append(((px + x) / 2, (py + y) / 2, 1))
        full.append((x, y, on))
    start = next(i for i, p in enumerate(full) if p[2])
    full = full[start:] + full[:start]
    poly = []
    i = 0
    while i < len(full):
        x0, y0, _ = full[i]
        nx, ny, non = full[(i + 1) % len(full)]
        poly.append((x0, y0))
        if non:
            i += 1
            continue
        x2, y2, _ = full[(i + 2) % len(full)]
        for k in range(1, steps):
            t = k / steps
            poly.append(((1 - t) ** 2 * x0 + 2 * t * (1 - t) * nx + t * t * x2,
                         (1 - t) ** 2 * y0 + 2 * t * (1 - t) * ny + t * t * y2))
        i += 2
    return poly


def word(text, font, left, baseline, width):
    """Polygons of `text` set from `left` on `baseline`, scaled to `width` pixels (y down)."""
    gids = [font.glyph_id(c) for c in text]
    scale = width / sum(font.advance(g) for g in gids)
    polys, pen = [], 0
    for g in gids:
        for c in font.contours(g):
            polys.append([(left + (pen + x) * scale, baseline - y * scale) for x, y in c])
        pen += font.advance(g)
    return polys


def coverage(polys, w, h, ss=4):
    """Anti-aliased fill (non-zero winding) of polygons: a w × h grid of coverage in 0..1."""
    edges = []
    for p in polys:
        for i in range(len(p)):
            (x0, y0), (x1, y1) = p[i - 1], p[i]
            if y0 != y1:
                edges.append((x0, y0, x1, y1, 1 if y1 > y0 else -1))
    cover = [[0.0] * w for _ in range(h)]
    for sy in range(h * ss):
        y = (sy + 0.5) / ss
        hits = sorted((x0 + (y - y0) * (x1 - x0) / (y1 - y0), d)
                      for x0, y0, x1, y1, d in edges if min(y0, y1) <= y < max(y0, y1))
        row = cover[sy // ss]
        winding = 0
        for (xa, d), (xb, _) in zip(hits, hits[1:] + [(0, 0)]):
            winding += d
            if winding == 0:
                continue
            # Exact horizontal coverage of the span [xa, xb) on this sub-row.
            xa, xb = max(xa, 0), min(xb, w)
            x = int(xa)
            while x < xb and x < w:
                row[x] += (min(x + 1, xb) - max(x, xa)) / ss
                x += 1
    return cover


def paint(layers, w, h):
    """A pixel function from (coverage grid, colour) layers, later layers on top."""
    def pixel(x, y):
        r = g = b = a = 0.0
        for cover, colour in layers:
            c = min(cover[y][x], 1.0) * colour[3] / 255
            if c <= 0:
                continue
            r, g, b = (colour[0] * c + r * a * (1 - c), colour[1] * c + g * a * (1 - c), colour[2] * c + b * a * (1 - c))
            a = c + a * (1 - c)
            if a > 0:
                r, g, b = r / a, g / a, b / a
        return (round(r), round(g), round(b), round(a * 255))
    return pixel


def mark(s, ox, oy):
    """The brand mark: a V of two strokes with a small cross above, in a box of size s."""
    left = [(ox + 0.10 * s, oy + 0.25 * s), (ox + 0.28 * s, oy + 0.25 * s), (ox + 0.50 * s, oy + 0.78 * s), (ox + 0.40 * s, oy + 0.95 * s)]
    right = [(ox + 0.90 * s, oy + 0.25 * s), (ox + 0.72 * s, oy + 0.25 * s), (ox + 0.50 * s, oy + 0.78 * s), (ox + 0.60 * s, oy + 0.95 * s)]
    cross_v = [(ox + 0.46 * s, oy + 0.02 * s), (ox + 0.54 * s, oy + 0.02 * s), (ox + 0.54 * s, oy + 0.22 * s), (ox + 0.46 * s, oy + 0.22 * s)]
    cross_h = [(ox + 0.40 * s, oy + 0.08 * s), (ox + 0.60 * s, oy + 0.08 * s), (ox + 0.60 * s, oy + 0.16 * s), (ox + 0.40 * s, oy + 0.16 * s)]
    return [left, right, cross_v, cross_h]


def logo(font):
    w, h = 600, 300
    shapes = mark(220, 40, 40)
    name = word(WORD, font, 285, 185, 290)
    png('assets/images/logo.png', w, h, paint([(coverage(shapes, w, h), BLUE), (coverage(name, w, h), MID)], w, h))


def logo_dark(font):
    """The logo for the dark page: the same drawing, a lighter blue mark and a light name."""
    w, h = 600, 300
    shapes = mark(220, 40, 40)
    name = word(WORD, font, 285, 185, 290)
    png('assets/images/logo_dark.png', w, h, paint([(coverage(shapes, w, h), LIGHT_BLUE), (coverage(name, w, h), LIGHT_INK)], w, h))


def logo_appbar(font):
    w, h = 240, 90
    shapes = mark(80, 5, 5) + word(WORD, font, 94, 60, 140)
    png('assets/images/logo_appbar.png', w, h, paint([(coverage(shapes, w, h), WHITE)], w, h))


def background():
    w, h = 390, 260
    def pixel(x, y):
        wave = 150 + 40 * math.sin(x / w * math.pi * 1.6)
        wave2 = 190 + 30 * math.sin(x / w * math.pi * 1.2 + 1.0)
        if y < wave:
            t = y / wave
            return tuple(int(SKY[i] * (1 - t * 0.2) + BLUE[i] * 0) for i in range(3)) + (255,)
        if y < wave2:
            return (0xEA, 0xEF, 0xFA, 255)
        return (255, 255, 255, 0)
    png('assets/images/background_login.png', w, h, pixel)


def background_dark():
    """The sign-in waves in the dark page's tones (#121212 below them): a deep blue-grey that
    lightens a little towards the wave, a band just above the page, then transparent."""
    w, h = 390, 260
    top = (0x1C, 0x26, 0x40)
    def pixel(x, y):
        wave = 150 + 40 * math.sin(x / w * math.pi * 1.6)
        wave2 = 190 + 30 * math.sin(x / w * math.pi * 1.2 + 1.0)
        if y < wave:
            t = y / wave
            return tuple(int(top[i] * (1 + t * 0.2)) for i in range(3)) + (255,)
        if y < wave2:
            return (0x1A, 0x1E, 0x2A, 255)
        return (0x12, 0x12, 0x12, 0)
    png('assets/images/background_login_dark.png', w, h, pixel)


def inside(poly, x, y):
    """Whether (x, y) lies inside the polygon (even-odd rule)."""
    hit = False
    j = len(poly) - 1
    for i in range(len(poly)):
        xi, yi = poly[i]
        xj, yj = poly[j]
        if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
            hit = not hit
        j = i
    return hit


def search_icon():
    """A white magnifier: a ring and a handle towards the lower right."""
    n = 60
    def pixel(x, y):
        d = math.hypot(x - 25, y - 25)
        if 13 <= d <= 19:
            return WHITE
        # handle: a thick segment from the ring to the corner
        t = ((x - 38) + (y - 38)) / 2
        if 0 <= t <= 16 and abs((x - 38) - (y - 38)) <= 7:
            return WHITE
        return (0, 0, 0, 0)
    png('assets/icons/search.png', n, n, pixel)


def filter_icon():
    """A white funnel."""
    n = 60
    funnel = [(6, 8), (54, 8), (35, 30), (35, 52), (25, 46), (25, 30)]
    def pixel(x, y):
        return WHITE if inside(funnel, x, y) else (0, 0, 0, 0)
    png('assets/icons/filter.png', n, n, pixel)


def centred_mark(n, size):
    """The mark in a box of `size` pixels, centred on an n × n canvas (its outline spans 0.02–0.95 down)."""
    ox = (n - size) / 2
    oy = (n - size) / 2 - (0.485 - 0.5) * size
    return mark(size, ox, oy)


def app_icon():
    """The store and home-screen icon: the blue mark on white, fully opaque (iOS refuses alpha)."""
    n = 1024
    cover = coverage(centred_mark(n, 640), n, n)
    png('assets/images/icon.png', n, n, paint([([[1.0] * n] * n, WHITE), (cover, BLUE)], n, n))


def adaptive_icons():
    """Android's adaptive foreground and its themed (monochrome) layer, both on transparent.

    The launcher masks the layer to any shape that contains the central circle of 66 % of the
    side, so the mark stays inside it (its farthest point lies 0.49 of its box from the centre).
    """
    n = 1024
    cover = coverage(centred_mark(n, 560), n, n)
    png('assets/images/adaptive-icon.png', n, n, paint([(cover, BLUE)], n, n))
    # Only the alpha counts: the launcher tints it with the wallpaper's colours.
    png('assets/images/adaptive-icon-monochrome.png', n, n, paint([(cover, WHITE)], n, n))


def splash_icon_dark():
    """Android's launch-screen icon on the dark background: the adaptive foreground's mark, in
    the lighter blue."""
    n = 1024
    cover = coverage(centred_mark(n, 560), n, n)
    png('assets/images/splash-icon-dark.png', n, n, paint([(cover, LIGHT_BLUE)], n, n))


def notification_icon():
    """The status-bar icon: Android draws its alpha channel alone, so white on transparent."""
    n = 96
    cover = coverage(centred_mark(n, 88), n, n)
    png('assets/images/notification-icon.png', n, n, paint([(cover, WHITE)], n, n))


font = Font(FONT)
logo(font)
logo_appbar(font)
background()
search_icon()
filter_icon()
app_icon()
adaptive_icons()
notification_icon()
logo_dark(font)
background_dark()
splash_icon_dark()
