"""Draws the app's asset images (logos, sign-in background, search icons) as PNG files."""
import math
import struct
import zlib

BLUE = (0x00, 0x19, 0x65, 255)
MID = (0x2C, 0x42, 0x7D, 255)
SKY = (0xD6, 0xE0, 0xF5, 255)
WHITE = (255, 255, 255, 255)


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


def inside(poly, x, y):
    hit = False
    j = len(poly) - 1
    for i in range(len(poly)):
        xi, yi = poly[i]
        xj, yj = poly[j]
        if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
            hit = not hit
        j = i
    return hit


def mark(s, ox, oy):
    """The brand mark: a V of two strokes with a small cross above, in a box of size s."""
    left = [(ox + 0.10 * s, oy + 0.25 * s), (ox + 0.28 * s, oy + 0.25 * s), (ox + 0.50 * s, oy + 0.78 * s), (ox + 0.40 * s, oy + 0.95 * s)]
    right = [(ox + 0.90 * s, oy + 0.25 * s), (ox + 0.72 * s, oy + 0.25 * s), (ox + 0.50 * s, oy + 0.78 * s), (ox + 0.60 * s, oy + 0.95 * s)]
    cross_v = [(ox + 0.46 * s, oy + 0.02 * s), (ox + 0.54 * s, oy + 0.02 * s), (ox + 0.54 * s, oy + 0.22 * s), (ox + 0.46 * s, oy + 0.22 * s)]
    cross_h = [(ox + 0.40 * s, oy + 0.08 * s), (ox + 0.60 * s, oy + 0.08 * s), (ox + 0.60 * s, oy + 0.16 * s), (ox + 0.40 * s, oy + 0.16 * s)]
    return [left, right, cross_v, cross_h]


def logo():
    w, h = 600, 300
    shapes = mark(220, 40, 40)
    bars = [[(300, 90 + i * 45), (300 + 260 - i * 60, 90 + i * 45), (300 + 260 - i * 60, 115 + i * 45), (300, 115 + i * 45)] for i in range(3)]
    def pixel(x, y):
        for p in shapes:
            if inside(p, x, y):
                return BLUE
        for p in bars:
            if inside(p, x, y):
                return MID
        return (0, 0, 0, 0)
    png('assets/images/logo.png', w, h, pixel)


def logo_appbar():
    w, h = 240, 90
    shapes = mark(80, 5, 5)
    bars = [[(100, 22 + i * 18), (100 + 120 - i * 25, 22 + i * 18), (100 + 120 - i * 25, 32 + i * 18), (100, 32 + i * 18)] for i in range(3)]
    def pixel(x, y):
        for p in shapes + bars:
            if inside(p, x, y):
                return WHITE
        return (0, 0, 0, 0)
    png('assets/images/logo_appbar.png', w, h, pixel)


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


logo()
logo_appbar()
background()
search_icon()
filter_icon()
