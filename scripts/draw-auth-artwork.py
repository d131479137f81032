"""Draws the sign-in area's pictures and the local backend's avatars and flags.

Run from the repository root: python3 scripts/draw-auth-artwork.py
Every picture is drawn here from plain shapes (rectangles, ellipses, polygons, strokes),
rendered with supersampling and written as PNG; nothing is downloaded.
"""

import math
import os
import struct
import zlib

import numpy as np

REPO = os.path.normpath(os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
ROOT = os.path.join(REPO, "src", "assets", "auth")
BACKEND = os.path.join(REPO, "dev-backend", "src", "auth-service", "pictures")


def rgba(color, alpha=1.0):
    if isinstance(color, tuple):
        return color
    text = color.lstrip("#")
    r, g, b = (int(text[i : i + 2], 16) / 255 for i in (0, 2, 4))
    a = int(text[6:8], 16) / 255 if len(text) == 8 else 1.0
    return (r, g, b, a * alpha)


def mix(a, b, t):
    a, b = rgba(a), rgba(b)
    return tuple(a[i] + (b[i] - a[i]) * t for i in range(4))


class Canvas:
    """An RGBA picture in output pixels, sampled `ss` times per pixel in each direction."""

    def __init__(self, width, height, background=(0, 0, 0, 0), ss=3):
        self.w, self.h, self.ss = width, height, ss
        self.px = np.zeros((height * ss, width * ss, 4))
        self.px[:] = rgba(background)

    def _grid(self, box):
        x0, y0, x1, y1 = box
        s = self.ss
        c0 = max(0, int(math.floor(x0 * s)))
        c1 = min(self.w * s, int(math.ceil(x1 * s)))
        r0 = max(0, int(math.floor(y0 * s)))
        r1 = min(self.h * s, int(math.ceil(y1 * s)))
        if c0 >= c1 or r0 >= r1:
            return None
        xs = (np.arange(c0, c1) + 0.5) / s
        ys = (np.arange(r0, r1) + 0.5) / s
        gx, gy = np.meshgrid(xs, ys)
        return (r0, r1, c0, c1), gx, gy

    def paint(self, box, inside, color):
        """Composites `color` (a colour, or a function of x and y) where `inside(x, y)` holds."""
        grid = self._grid(box)
        if grid is None:
            return
        (r0, r1, c0, c1), gx, gy = grid
        mask = inside(gx, gy)
        if callable(color):
            src = color(gx, gy)
        else:
            src = np.broadcast_to(np.array(rgba(color)), gx.shape + (4,))
        alpha = src[..., 3] * mask
        dst = self.px[r0:r1, c0:c1]
        out_a = alpha + dst[..., 3] * (1 - alpha)
        safe = np.where(out_a > 0, out_a, 1)
        for ch in range(3):
            dst[..., ch] = (
                src[..., ch] * alpha + dst[..., ch] * dst[..., 3] * (1 - alpha)
            ) / safe
        dst[..., 3] = out_a

    def rect(self, x0, y0, x1, y1, color):
        self.paint((x0, y0, x1, y1), lambda x, y: np.ones_like(x, bool), color)

    def rounded(self, x0, y0, x1, y1, r, color):
        def inside(x, y):
            cx = np.clip(x, x0 + r, x1 - r)
            cy = np.clip(y, y0 + r, y1 - r)
            return (x - cx) ** 2 + (y - cy) ** 2 <= r * r

        self.paint((x0, y0, x1, y1), inside, color)

    def ellipse(self, cx, cy, rx, ry, color):
        self.paint(
            (cx - rx, cy - ry, cx + rx, cy + ry),
            lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
            color,
        )

    def circle(self, cx, cy, r, color):
        self.ellipse(cx, cy, r, r, color)

    def ring(self, cx, cy, r_out, r_in, color, start=0.0, end=360.0):
        def inside(x, y):
            d2 = (x - cx) ** 2 + (y - cy) ** 2
            angle = (np.degrees(np.arctan2(y - cy, x - cx)) + 360) % 360
            within = (angle >= start) & (angle <= end) if start <= end else (angle >= start) | (angle <= end)
            return (d2 <= r_out * r_out) & (d2 >= r_in * r_in) & within

        self.paint((cx - r_out, cy - r_out, cx + r_out, cy + r_out), inside, color)

    def polygon(self, points, color):
        xs = [p[0] for p in points]
        ys = [p[1] for p in points]

        def inside(x, y):
            result = np.zeros_like(x, bool)
            n = len(points)
            for i in range(n):
                x1, y1 = points[i]
                x2, y2 = points[(i + 1) % n]
                if y1 == y2:
                    continue
                crosses = (y1 > y) != (y2 > y)
                xint = (x2 - x1) * (y - y1) / (y2 - y1) + x1
                result ^= crosses & (x < xint)
            return result

        self.paint((min(xs), min(ys), max(xs), max(ys)), inside, color)

    def stroke(self, points, width, color, closed=False):
        half = width / 2
        pts = list(points) + ([points[0]] if closed else [])
        xs = [p[0] for p in pts]
        ys = [p[1] for p in pts]

        def inside(x, y):
            best = np.full(x.shape, np.inf)
            for (ax, ay), (bx, by) in zip(pts, pts[1:]):
                dx, dy = bx - ax, by - ay
                length = dx * dx + dy * dy or 1e-9
                t = np.clip(((x - ax) * dx + (y - ay) * dy) / length, 0, 1)
                best = np.minimum(best, (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2)
            return best <= half * half

        self.paint((min(xs) - half, min(ys) - half, max(xs) + half, max(ys) + half), inside, color)

    def save(self, path):
        s = self.ss
        blocks = self.px.reshape(self.h, s, self.w, s, 4)
        alpha = blocks[..., 3]
        a = alpha.mean(axis=(1, 3))
        rgb = (blocks[..., :3] * alpha[..., None]).mean(axis=(1, 3)) / np.where(a > 0, a, 1)[..., None]
        out = np.concatenate([rgb, a[..., None]], axis=-1)
        write_png(path, np.clip(np.round(out * 255), 0, 255).astype(np.uint8))


def write_png(path, pixels):
    height, width, _ = pixels.shape
    # "Sub" filter per row: gradients and flat areas compress far better than raw rows.
    shifted = np.zeros_like(pixels)
    shifted[:, 1:] = pixels[:, :-1]
    filtered = (pixels.astype(np.int16) - shifted.astype(np.int16)) % 256
    rows = np.concatenate(
        [np.ones((height, 1), np.uint8), filtered.astype(np.uint8).reshape(height, -1)], axis=1
    )

    def chunk(kind, data):
        body = kind + data
        return struct.pack(">I", len(data)) + body + struct.pack(">I", zlib.crc32(body) & 0xFFFFFFFF)

    header = struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0)
    data = zlib.compress(rows.tobytes(), 9)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, "wb") as handle:
        handle.write(b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", data) + chunk(b"IEND", b""))


def vertical(top, bottom, y0, y1, steps=48):
    """A top-to-bottom gradient, banded into `steps` flat colours so the file stays small."""
    top, bottom = np.array(rgba(top)), np.array(rgba(bottom))

    def color(x, y):
        t = np.clip((y - y0) / (y1 - y0), 0, 1)
        t = np.floor(t * steps) / steps
        return top + (bottom - top) * t[..., None]

    return color


def horizontal3(a, b, c, x0, x1):
    stops = [np.array(rgba(v)) for v in (a, b, c)]

    def color(x, y):
        t = np.clip((x - x0) / (x1 - x0), 0, 1)[..., None]
        first = stops[0] + (stops[1] - stops[0]) * np.clip(t * 2, 0, 1)
        return np.where(t < 0.5, first, stops[1] + (stops[2] - stops[1]) * np.clip(t * 2 - 1, 0, 1))

    return color


def glow(c, cx, cy, r, color):
    """A soft halo: its alpha falls off smoothly from the centre to the rim."""
    base = np.array(rgba(color))

    def shade(x, y):
        t = np.clip(1 - np.sqrt((x - cx) ** 2 + (y - cy) ** 2) / r, 0, 1)
        out = np.broadcast_to(base, x.shape + (4,)).copy()
        out[..., 3] = base[3] * np.round(t * t * 64) / 64
        return out

    c.paint((cx - r, cy - r, cx + r, cy + r), lambda x, y: np.ones_like(x, bool), shade)


def star_points(cx, cy, r_out, r_in, n=5, rotation=-90.0):
    points = []
    for i in range(n * 2):
        r = r_out if i % 2 == 0 else r_in
        angle = math.radians(rotation + i * 180.0 / n)
        points.append((cx + r * math.cos(angle), cy + r * math.sin(angle)))
    return points


def hill(width, base, crest, waves, phase, amplitude, height):
    points = [(0, height)]
    for i in range(0, 101):
        x = width * i / 100
        y = crest + amplitude * math.sin(phase + waves * math.pi * i / 100)
        points.append((x, y))
    points.append((width, height))
    return points


PINK, ORANGE, AMBER = "#D63384", "#FF6C2C", "#FFC107"
BRAND = "#F57234"
SKIN = ["#F2C6A0", "#D9A273", "#A8734A", "#7A4E2D", "#EBC3A8", "#C68B59"]


def bubble_with_heart(c, x, y, size, bubble="#FFFFFF", heart=BRAND):
    c.rounded(x, y, x + size, y + size * 0.72, size * 0.2, bubble)
    c.polygon([(x + size * 0.22, y + size * 0.66), (x + size * 0.18, y + size * 0.92), (x + size * 0.45, y + size * 0.7)], bubble)
    draw_heart(c, x + size * 0.5, y + size * 0.3, size * 0.11, heart)


def draw_heart(c, hx, hy, r, color):
    """Two lobes and the point below, joined along the lobes' tangents."""
    tip = (hx, hy + 2.4 * r)
    outline = []
    for side in (-1, 1):
        cx = hx + side * 0.9 * r
        dx, dy = tip[0] - cx, tip[1] - hy
        towards = math.atan2(dy, dx)
        off = math.acos(r / math.hypot(dx, dy))
        angle = towards - side * off
        outline.append(((cx, hy), (cx + r * math.cos(angle), hy + r * math.sin(angle))))
        c.circle(cx, hy, r, color)
    (left_c, left_t), (right_c, right_t) = outline
    c.polygon([left_c, left_t, tip, right_t, right_c], color)


def app_icon(path):
    c = Canvas(512, 512)
    grad = horizontal3(PINK, ORANGE, AMBER, 40, 472)
    c.rounded(40, 40, 472, 472, 110, grad)
    bubble_with_heart(c, 136, 150, 240)
    c.save(path)


LETTERS = {
    "V": [[(0, 0), (0.5, 1), (1, 0)]],
    "E": [[(0.9, 0), (0, 0), (0, 1), (0.9, 1)], [(0, 0.5), (0.75, 0.5)]],
    "S": [[(0.95, 0.12), (0.75, 0), (0.25, 0), (0.02, 0.14), (0.02, 0.36), (0.25, 0.5), (0.75, 0.5), (0.98, 0.64), (0.98, 0.86), (0.75, 1), (0.25, 1), (0.03, 0.88)]],
    "M": [[(0, 1), (0, 0), (0.5, 0.62), (1, 0), (1, 1)]],
    "A": [[(0, 1), (0.5, 0), (1, 1)], [(0.22, 0.62), (0.78, 0.62)]],
    "R": [[(0, 1), (0, 0), (0.7, 0), (0.95, 0.12), (0.95, 0.38), (0.7, 0.5), (0, 0.5)], [(0.5, 0.5), (1, 1)]],
}


def word(c, text, x, y, height, width, gap, stroke, color):
    for letter in text:
        for line in LETTERS[letter]:
            c.stroke([(x + px * width, y + py * height) for px, py in line], stroke, color)
        x += width + gap


def logo(path):
    c = Canvas(640, 200)
    grad = horizontal3(PINK, ORANGE, AMBER, 10, 190)
    c.rounded(10, 10, 190, 190, 44, grad)
    bubble_with_heart(c, 45, 52, 110)
    word(c, "VESMAR", 228, 62, 76, 50, 18, 13, "#FFFFFF")
    c.save(path)


def intro_background(path):
    w, h = 390, 844
    c = Canvas(w, h, "#07070C", ss=2)
    c.rect(0, 0, w, h, vertical("#120E24", "#050508", 0, h))
    for cx, cy, r, color in [(60, 140, 260, "#D6338470"), (360, 520, 280, "#FF6C2C60"), (120, 800, 220, "#FFC10740")]:
        glow(c, cx, cy, r, color)
    rng = np.random.default_rng(7)
    for _ in range(70):
        c.circle(rng.uniform(0, w), rng.uniform(0, h), rng.uniform(0.6, 1.6), rgba("#FFFFFF", rng.uniform(0.3, 0.9)))
    c.save(path)


def person(c, cx, top, scale, skin, hair, shirt, trousers, pose):
    s = scale
    head_r = 46 * s
    hy = top + head_r
    if pose == "long-hair":
        c.rounded(cx - 60 * s, hy - 40 * s, cx + 60 * s, hy + 110 * s, 40 * s, hair)
    c.circle(cx, hy, head_r, skin)
    c.ellipse(cx, hy - 24 * s, 52 * s, 30 * s, hair)
    c.circle(cx - 16 * s, hy + 4 * s, 4.5 * s, "#2B2233")
    c.circle(cx + 16 * s, hy + 4 * s, 4.5 * s, "#2B2233")
    mouth = [(cx - 12 * s, hy + 22 * s), (cx, hy + 27 * s if pose != "sad" else hy + 20 * s), (cx + 12 * s, hy + 22 * s)]
    c.stroke(mouth, 3.5 * s, "#7A3B3B")
    neck = hy + head_r - 6 * s
    c.rect(cx - 12 * s, neck, cx + 12 * s, neck + 20 * s, skin)
    body_top = neck + 14 * s
    c.rounded(cx - 70 * s, body_top, cx + 70 * s, body_top + 170 * s, 40 * s, shirt)
    if pose == "sad":
        # Arms folded round the knees.
        c.rounded(cx - 95 * s, body_top + 150 * s, cx + 95 * s, body_top + 230 * s, 38 * s, trousers)
        c.rounded(cx - 88 * s, body_top + 60 * s, cx + 88 * s, body_top + 112 * s, 26 * s, shirt)
        c.circle(cx - 78 * s, body_top + 150 * s, 18 * s, skin)
        c.circle(cx + 78 * s, body_top + 150 * s, 18 * s, skin)
        c.rounded(cx - 110 * s, body_top + 220 * s, cx - 20 * s, body_top + 250 * s, 14 * s, "#2B2233")
        c.rounded(cx + 20 * s, body_top + 220 * s, cx + 110 * s, body_top + 250 * s, 14 * s, "#2B2233")
    else:
        c.stroke([(cx - 62 * s, body_top + 30 * s), (cx - 110 * s, body_top - 30 * s)], 30 * s, shirt)
        c.circle(cx - 114 * s, body_top - 40 * s, 17 * s, skin)
        c.stroke([(cx + 62 * s, body_top + 30 * s), (cx + 92 * s, body_top + 130 * s)], 30 * s, shirt)
        c.circle(cx + 94 * s, body_top + 140 * s, 17 * s, skin)
        c.rounded(cx - 60 * s, body_top + 150 * s, cx - 8 * s, body_top + 300 * s, 22 * s, trousers)
        c.rounded(cx + 8 * s, body_top + 150 * s, cx + 60 * s, body_top + 300 * s, 22 * s, trousers)
        c.rounded(cx - 70 * s, body_top + 290 * s, cx - 4 * s, body_top + 312 * s, 10 * s, "#2B2233")
        c.rounded(cx + 4 * s, body_top + 290 * s, cx + 70 * s, body_top + 312 * s, 10 * s, "#2B2233")


def boy(path):
    c = Canvas(600, 600)
    c.circle(300, 330, 250, "#D633841F")
    person(c, 300, 90, 1.0, SKIN[1], "#2E2236", "#3D5AFE", "#283593", "sad")
    c.save(path)


def girl(path, width, height, scale, skin, hair, shirt, trousers, glow):
    c = Canvas(width, height)
    c.circle(width / 2, height * 0.55, min(width, height) * 0.42, glow)
    person(c, width / 2, height * 0.1, scale, skin, hair, shirt, trousers, "long-hair")
    c.save(path)


def birds(path):
    c = Canvas(600, 400)
    for cx, cy, s, color in [(170, 190, 1.2, PINK), (330, 120, 1.0, ORANGE), (450, 230, 0.8, AMBER)]:
        c.ellipse(cx, cy, 46 * s, 24 * s, color)
        c.circle(cx + 40 * s, cy - 14 * s, 17 * s, color)
        c.polygon([(cx + 54 * s, cy - 18 * s), (cx + 74 * s, cy - 12 * s), (cx + 54 * s, cy - 6 * s)], AMBER if color != AMBER else BRAND)
        c.circle(cx + 45 * s, cy - 18 * s, 3.5 * s, "#1B1B2F")
        c.polygon([(cx - 20 * s, cy - 8 * s), (cx + 14 * s, cy - 6 * s), (cx - 30 * s, cy - 70 * s)], mix(color, "#FFFFFF", 0.25))
        c.polygon([(cx - 40 * s, cy), (cx - 90 * s, cy - 24 * s), (cx - 82 * s, cy + 12 * s)], color)
    for hx, hy, r in [(90, 80, 14), (520, 70, 11), (260, 320, 12)]:
        draw_heart(c, hx, hy, r, "#FFFFFFB0")
    c.save(path)


def sky_day(path):
    w, h = 390, 1200
    c = Canvas(w, h, ss=2)
    c.rect(0, 0, w, h, vertical("#8E267E", "#F8A65A", 0, 760, steps=64))
    c.rect(0, 760, w, h, "#F8A65A")
    glow(c, 70, 118, 120, "#FFE08290")
    c.circle(70, 118, 40, "#FFE9A8")
    for cx, cy, s in [(300, 210, 1.0), (110, 330, 0.8), (260, 560, 0.7)]:
        for dx, dy, r in [(-40, 0, 26), (0, -14, 34), (40, 0, 26), (0, 8, 28)]:
            c.circle(cx + dx * s, cy + dy * s, r * s, "#FFFFFF90")
    c.save(path)


def moon(path):
    w, h = 390, 1200
    c = Canvas(w, h, ss=2)
    c.rect(0, 0, w, h, vertical("#181547", "#2B2170", 0, 900, steps=64))
    c.rect(0, 900, w, h, "#2B2170")
    rng = np.random.default_rng(3)
    for _ in range(110):
        c.circle(rng.uniform(0, w), rng.uniform(0, 820), rng.uniform(0.6, 1.8), rgba("#FFFFFF", rng.uniform(0.35, 1)))
    glow(c, 64, 92, 80, "#C5CAE970")
    cx, cy, r = 64, 92, 26

    def crescent(x, y):
        return ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) & ((x - cx - 15) ** 2 + (y - cy + 7) ** 2 > (r * 0.86) ** 2)

    c.paint((cx - r, cy - r, cx + r, cy + r), crescent, "#FFF6D5")
    c.save(path)


def morning(path):
    w, h = 780, 340
    c = Canvas(w, h, ss=2)
    c.polygon(hill(w, h, 90, 2.2, 0.4, 40, h), "#C2417D")
    c.polygon(hill(w, h, 160, 3.0, 2.0, 34, h), "#9E2F7A")
    c.polygon(hill(w, h, 230, 2.4, 4.2, 28, h), "#6E1F63")
    c.polygon(hill(w, h, 290, 3.4, 1.0, 16, h), "#4A1548")
    for tx in [120, 170, 560, 610, 660]:
        c.polygon([(tx, 150), (tx - 18, 215), (tx + 18, 215)], "#7A2368")
        c.rect(tx - 3, 212, tx + 3, 230, "#5A1A4F")
    c.save(path)


def night(path):
    w, h = 780, 340
    c = Canvas(w, h, ss=2)
    c.polygon(hill(w, h, 100, 2.0, 1.2, 36, h), "#2A2366")
    c.polygon(hill(w, h, 170, 2.8, 3.0, 30, h), "#1E1A4F")
    c.polygon(hill(w, h, 240, 2.2, 5.0, 22, h), "#15123A")
    for hx in [200, 250, 520]:
        c.rect(hx, 215, hx + 36, 250, "#0F0D2B")
        c.polygon([(hx - 6, 217), (hx + 18, 196), (hx + 42, 217)], "#0F0D2B")
        c.rect(hx + 12, 226, hx + 24, 238, "#FFD54F")
    c.polygon(hill(w, h, 295, 3.2, 0.3, 14, h), "#0C0A24")
    c.save(path)


def welcome(path, index):
    w, h = 390, 844
    c = Canvas(w, h, ss=2)
    tops = ["#2A1B4A", "#1B2A4A", "#3A1B35"]
    bottoms = ["#D63384", "#FF6C2C", "#FFC107"]
    c.rect(0, 0, w, h, vertical(tops[index], bottoms[index], 0, h, steps=64))
    if index == 0:
        bubble_with_heart(c, 70, 230, 160)
        bubble_with_heart(c, 180, 360, 140, bubble="#FFFFFFD0", heart=PINK)
    elif index == 1:
        for k, (cx, cy) in enumerate([(92, 360), (298, 360), (195, 320)]):
            c.rounded(cx - 62, cy + 62, cx + 62, cy + 230, 40, [PINK, BRAND, AMBER][k])
            c.rect(cx - 14, cy + 40, cx + 14, cy + 70, SKIN[k + 1])
            c.circle(cx, cy, 50, SKIN[k + 1])
            c.ellipse(cx, cy - 28, 54, 28, "#2E2236")
            c.circle(cx - 17, cy + 4, 5, "#2B2233")
            c.circle(cx + 17, cy + 4, 5, "#2B2233")
            c.stroke([(cx - 13, cy + 22), (cx, cy + 28), (cx + 13, cy + 22)], 4, "#7A3B3B")
        draw_heart(c, 195, 190, 22, "#FFFFFF")
    else:
        glow(c, 195, 470, 170, "#FFE08290")
        c.circle(195, 470, 70, "#FFE9A8")
        c.polygon(hill(w, h, 520, 2.0, 0.6, 30, h), "#8E267E")
        c.polygon(hill(w, h, 600, 2.6, 2.4, 24, h), "#5E1A5A")
        for bx, by in [(110, 260), (150, 230), (270, 290)]:
            c.stroke([(bx - 16, by - 8), (bx, by), (bx + 16, by - 8)], 4, "#FFFFFF")
    c.save(path)


def google_icon(path):
    c = Canvas(64, 64, ss=4)
    cx, cy, ro, ri = 32, 32, 26, 16
    c.ring(cx, cy, ro, ri, "#EA4335", 200, 320)
    c.ring(cx, cy, ro, ri, "#FBBC05", 140, 200)
    c.ring(cx, cy, ro, ri, "#34A853", 45, 140)
    c.ring(cx, cy, ro, ri, "#4285F4", 0, 45)
    c.rect(32, 27, 58, 37, "#4285F4")
    c.save(path)


def apple_icon(path):
    c = Canvas(64, 64, ss=4)
    white = "#FFFFFF"

    def body(x, y):
        left = (x - 24) ** 2 / 17 ** 2 + (y - 38) ** 2 / 21 ** 2 <= 1
        right = (x - 40) ** 2 / 17 ** 2 + (y - 38) ** 2 / 21 ** 2 <= 1
        bite = (x - 57) ** 2 + (y - 30) ** 2 <= 9 ** 2
        notch = (x - 32) ** 2 + (y - 14) ** 2 <= 6 ** 2
        return (left | right) & ~bite & ~notch

    c.paint((4, 14, 60, 60), body, white)
    c.polygon([(31, 15), (34, 4), (44, 1), (41, 11)], white)
    c.save(path)


def arrow_icon(path):
    c = Canvas(64, 64, ss=4)
    c.stroke([(12, 32), (50, 32)], 7, "#FFFFFF")
    c.stroke([(34, 16), (51, 32), (34, 48)], 7, "#FFFFFF")
    c.save(path)


def tick_icon(path):
    c = Canvas(32, 32, ss=4)
    c.stroke([(7, 17), (13, 23), (25, 9)], 4, "#FFFFFF")
    c.save(path)


def avatar(path, index):
    w, h = 300, 400
    backgrounds = ["#FFCDD2", "#C5CAE9", "#B2DFDB", "#FFE0B2", "#E1BEE7", "#DCEDC8"]
    shirts = [PINK, "#3D5AFE", "#00897B", BRAND, "#8E24AA", "#7CB342"]
    hair = ["#2E2236", "#5D4037", "#212121", "#8D6E63", "#3E2723", "#FBC02D"]
    c = Canvas(w, h, backgrounds[index], ss=2)
    cx = w / 2
    if index % 2 == 0:
        c.rounded(cx - 92, 90, cx + 92, 300, 60, hair[index])
    c.rounded(cx - 120, 280, cx + 120, 460, 80, shirts[index])
    c.rect(cx - 22, 230, cx + 22, 290, SKIN[index])
    c.circle(cx, 180, 78, SKIN[index])
    c.ellipse(cx, 128, 84, 46, hair[index])
    c.circle(cx - 26, 185, 7, "#2B2233")
    c.circle(cx + 26, 185, 7, "#2B2233")
    c.stroke([(cx - 22, 218), (cx, 228), (cx + 22, 218)], 5, "#7A3B3B")
    c.save(path)


def flag(path, draw):
    c = Canvas(150, 100, ss=4)
    draw(c)
    c.save(path)


def flag_singapore(c):
    c.rect(0, 0, 150, 50, "#EF3340")
    c.rect(0, 50, 150, 100, "#FFFFFF")

    def crescent(x, y):
        return ((x - 32) ** 2 + (y - 25) ** 2 <= 16 ** 2) & ((x - 38) ** 2 + (y - 25) ** 2 > 14 ** 2)

    c.paint((16, 9, 48, 41), crescent, "#FFFFFF")
    for k in range(5):
        angle = math.radians(-90 + k * 72)
        c.polygon(star_points(45 + 8 * math.cos(angle), 25 + 8 * math.sin(angle), 3.2, 1.3), "#FFFFFF")


def flag_malaysia(c):
    for k in range(14):
        c.rect(0, k * 100 / 14, 150, (k + 1) * 100 / 14, "#CC0001" if k % 2 == 0 else "#FFFFFF")
    c.rect(0, 0, 75, 800 / 14, "#010066")

    def crescent(x, y):
        return ((x - 26) ** 2 + (y - 28.5) ** 2 <= 19 ** 2) & ((x - 32) ** 2 + (y - 28.5) ** 2 > 16 ** 2)

    c.paint((7, 9, 46, 48), crescent, "#FFCC00")
    c.polygon(star_points(52, 28.5, 15, 6.5, n=14), "#FFCC00")


def flag_taiwan(c):
    c.rect(0, 0, 150, 100, "#FE0000")
    c.rect(0, 0, 75, 50, "#000095")
    c.polygon(star_points(37.5, 25, 19, 11, n=12, rotation=-90), "#FFFFFF")
    c.circle(37.5, 25, 10.5, "#000095")
    c.circle(37.5, 25, 8.8, "#FFFFFF")


def flag_china(c):
    c.rect(0, 0, 150, 100, "#EE1C25")
    c.polygon(star_points(25, 25, 15, 5.8), "#FFFF00")
    for sx, sy, rot in [(50, 10, -60), (60, 20, -80), (60, 35, -100), (50, 45, -120)]:
        c.polygon(star_points(sx, sy, 5, 1.9, rotation=rot), "#FFFF00")


def flag_thailand(c):
    bands = [("#A51931", 1), ("#F4F5F8", 1), ("#2D2A4A", 2), ("#F4F5F8", 1), ("#A51931", 1)]
    y = 0.0
    for color, size in bands:
        c.rect(0, y, 150, y + size * 100 / 6, color)
        y += size * 100 / 6


def flag_vietnam(c):
    c.rect(0, 0, 150, 100, "#DA251D")
    c.polygon(star_points(75, 52, 30, 12), "#FFFF00")


def flag_england(c):
    c.rect(0, 0, 150, 100, "#FFFFFF")
    c.rect(0, 40, 150, 60, "#CE1124")
    c.rect(65, 0, 85, 100, "#CE1124")


def flag_philippines(c):
    c.rect(0, 0, 150, 50, "#0038A8")
    c.rect(0, 50, 150, 100, "#CE1126")
    c.polygon([(0, 0), (86.6, 50), (0, 100)], "#FFFFFF")
    c.polygon(star_points(30, 50, 16, 7, n=8, rotation=-90), "#FCD116")
    c.circle(30, 50, 8, "#FCD116")
    for sx, sy in [(9, 12), (9, 88), (72, 50)]:
        c.polygon(star_points(sx, sy, 5, 2), "#FCD116")


def flag_indonesia(c):
    c.rect(0, 0, 150, 50, "#FF0000")
    c.rect(0, 50, 150, 100, "#FFFFFF")


def main():
    app = ROOT
    app_icon(os.path.join(app, "app-icon.png"))
    logo(os.path.join(app, "logo.png"))
    intro_background(os.path.join(app, "intro-background.png"))
    boy(os.path.join(app, "boy.png"))
    girl(os.path.join(app, "girl1.png"), 600, 600, 1.0, SKIN[0], "#3E2723", PINK, "#4A148C", "#FF6C2C1F")
    girl(os.path.join(app, "girl2.png"), 300, 350, 0.55, SKIN[3], "#212121", AMBER, "#37474F", "#FFC1071F")
    birds(os.path.join(app, "birds.png"))
    sky_day(os.path.join(app, "sky-day.png"))
    moon(os.path.join(app, "moon.png"))
    morning(os.path.join(app, "morning.png"))
    night(os.path.join(app, "night.png"))
    for index in range(3):
        welcome(os.path.join(app, f"welcome-{index + 1}.png"), index)
    google_icon(os.path.join(app, "google.png"))
    apple_icon(os.path.join(app, "apple.png"))
    arrow_icon(os.path.join(app, "arrow-right.png"))
    tick_icon(os.path.join(app, "tick.png"))

    for index in range(6):
        avatar(os.path.join(BACKEND, "avatars", f"avatar-{index + 1}.png"), index)
    flags = {
        "Singapore": flag_singapore,
        "Malaysia": flag_malaysia,
        "Taiwan": flag_taiwan,
        "China": flag_china,
        "Thailand": flag_thailand,
        "Viet Nam": flag_vietnam,
        "England": flag_england,
        "Philippines": flag_philippines,
        "Indonesia": flag_indonesia,
    }
    for name, draw in flags.items():
        flag(os.path.join(BACKEND, "flags", f"{name}.png"), draw)


if __name__ == "__main__":
    main()
