"""Draws the health section's pictures: backdrops, texture, discs, the ring and the logo.

Run from the repository root: python3 scripts/draw-health-artwork.py
Every picture is computed here from gradients and plain shapes and written as PNG.
"""

import os
import struct
import zlib

import numpy as np

REPO = os.path.normpath(os.path.join(os.path.dirname(os.path.abspath(__file__)), ".."))
ICONS = os.path.join(REPO, "src", "assets", "Image", "HealthIcon")
IMAGES = os.path.join(REPO, "src", "assets", "images")


def hex_rgb(text):
    text = text.lstrip("#")
    return np.array([int(text[i : i + 2], 16) / 255 for i in (0, 2, 4)])


def write_png(path, pixels):
    """pixels: height x width x 4, floats 0..1, straight alpha."""
    data = (np.clip(pixels, 0, 1) * 255 + 0.5).astype(np.uint8)
    height, width = data.shape[:2]
    raw = b"".join(b"\x00" + data[row].tobytes() for row in range(height))

    def chunk(kind, body):
        return struct.pack(">I", len(body)) + kind + body + struct.pack(">I", zlib.crc32(kind + body) & 0xFFFFFFFF)

    header = struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0)
    png = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")
    with open(path, "wb") as handle:
        handle.write(png)


def grid(width, height, ss=1):
    ys, xs = np.mgrid[0 : height * ss, 0 : width * ss]
    return (xs + 0.5) / ss, (ys + 0.5) / ss


def downsample(pixels, ss):
    height, width = pixels.shape[0] // ss, pixels.shape[1] // ss
    return pixels.reshape(height, ss, width, ss, 4).mean(axis=(1, 3))


def layer(width, height, color, alpha):
    out = np.zeros((height, width, 4))
    out[..., :3] = color
    out[..., 3] = alpha
    return out


def over(top, bottom):
    a_top, a_bottom = top[..., 3:4], bottom[..., 3:4]
    alpha = a_top + a_bottom * (1 - a_top)
    color = np.where(alpha > 0, (top[..., :3] * a_top + bottom[..., :3] * a_bottom * (1 - a_top)) / np.maximum(alpha, 1e-9), 0)
    return np.concatenate([color, alpha], axis=-1)


def disc(size, fill, ss=4, rim=None, rim_width=0.0):
    xs, ys = grid(size, size, ss)
    centre = size / 2
    distance = np.hypot(xs - centre, ys - centre)
    inside = (distance <= centre - 0.5).astype(float)
    color = fill(xs / size, ys / size, distance / centre)
    pixels = np.zeros(xs.shape + (4,))
    pixels[..., :3] = color[..., :3]
    pixels[..., 3] = inside * color[..., 3]
    if rim is not None:
        ring = ((distance <= centre - 0.5) & (distance >= centre - 0.5 - rim_width)).astype(float)
        pixels[..., :3] = np.where(ring[..., None] > 0, rim, pixels[..., :3])
        pixels[..., 3] = np.maximum(pixels[..., 3], ring)
    return downsample(pixels, ss)


def mix(a, b, t):
    t = np.asarray(t)[..., None]
    return a * (1 - t) + b * t


def with_alpha(color, alpha):
    return np.concatenate([color, np.broadcast_to(np.asarray(alpha, float), color.shape[:-1])[..., None]], axis=-1)


RED = hex_rgb("#F54C65")
ORANGE = hex_rgb("#F8825F")
DEEP = hex_rgb("#FF4F4F")
DARK = hex_rgb("#141414")
CARD = hex_rgb("#242424")
WHITE = np.ones(3)


def header_gradient():
    width, height = 390, 140
    xs, ys = grid(width, height)
    t = ys / height
    color = mix(RED, ORANGE, xs / width)
    alpha = (1 - t) ** 1.6 * 0.9
    write_png(os.path.join(ICONS, "HealthBackgroundGradientHeader.png"), with_alpha(color, alpha))


def background_gradient():
    width, height = 390, 844
    xs, ys = grid(width, height)
    glow = np.exp(-(((xs - 340) / 260) ** 2 + ((ys - 60) / 320) ** 2))
    low = np.exp(-(((xs - 40) / 240) ** 2 + ((ys - 780) / 260) ** 2)) * 0.45
    color = mix(RED, ORANGE, np.clip(xs / width, 0, 1))
    write_png(os.path.join(ICONS, "HealthBackgroundGradient.png"), with_alpha(color, np.clip(glow + low, 0, 1) * 0.55))


def texture():
    size = 256
    rng = np.random.default_rng(7)
    xs, ys = grid(size, size)
    lines = (np.sin((xs + ys) * np.pi / 6) > 0.92).astype(float) * 0.05
    grain = rng.random((size, size)) * 0.05
    write_png(os.path.join(ICONS, "HealthTexture.png"), with_alpha(np.broadcast_to(WHITE, (size, size, 3)), lines + grain))


def calendar_backdrop():
    width, height = 390, 500
    xs, ys = grid(width, height)
    glow = np.exp(-(((xs - 195) / 220) ** 2 + ((ys - 250) / 200) ** 2))
    color = mix(RED, ORANGE, ys / height)
    write_png(os.path.join(ICONS, "HealthBackgroundCalendar.png"), with_alpha(color, glow * 0.35))


def black_button():
    def fill(u, v, r):
        shade = mix(hex_rgb("#3a3a3a"), hex_rgb("#101010"), np.clip(v * 0.8 + r * 0.4, 0, 1))
        return with_alpha(shade, 1.0)

    write_png(os.path.join(ICONS, "HealthButtonBlack.png"), disc(90, fill, rim=hex_rgb("#4a2a30"), rim_width=2))


def measuring_background():
    # A dark track: the unfilled part of a progress ring shows this picture.
    def fill(u, v, r):
        return with_alpha(mix(hex_rgb("#4a2128"), hex_rgb("#2a1216"), np.clip(u * 0.5 + v * 0.5, 0, 1)), 1.0)

    write_png(os.path.join(ICONS, "HealthStartMeasuringBackground.png"), disc(115, fill))


def white_button():
    def fill(u, v, r):
        return with_alpha(mix(WHITE, hex_rgb("#d9d9d9"), np.clip(v, 0, 1)), 1.0)

    write_png(os.path.join(ICONS, "HealthWhiteButton.png"), disc(80, fill))


def ring_picture():
    size, ss = 160, 4
    xs, ys = grid(size, size, ss)
    cx, cy = size / 2, size / 2 + 6
    outer = ((xs - cx) / 62) ** 2 + ((ys - cy) / 50) ** 2 <= 1
    inner = ((xs - cx) / 44) ** 2 + ((ys - cy) / 32) ** 2 <= 1
    band = outer & ~inner
    pixels = np.zeros(xs.shape + (4,))
    shade = mix(hex_rgb("#5b5f66"), hex_rgb("#1f2126"), np.clip((ys - cy + 50) / 100, 0, 1))
    pixels[..., :3] = shade
    pixels[..., 3] = band
    stone = np.hypot(xs - cx, ys - (cy - 44)) <= 11
    pixels[..., :3] = np.where(stone[..., None], RED, pixels[..., :3])
    pixels[..., 3] = np.maximum(pixels[..., 3], stone)
    write_png(os.path.join(ICONS, "HealthRingIcon.png"), downsample(pixels, ss))


def download_pdf():
    size, ss = 80, 4
    xs, ys = grid(size, size, ss)
    page = (xs > 18) & (xs < 62) & (ys > 10) & (ys < 70) & ~((xs > 50) & (ys < 22) & (xs - 50 > ys - 10))
    arrow_shaft = (np.abs(xs - 40) < 3.5) & (ys > 26) & (ys < 50)
    arrow_head = (ys >= 44) & (ys < 58) & (np.abs(xs - 40) < (58 - ys) * 0.9)
    pixels = np.zeros(xs.shape + (4,))
    pixels[..., :3] = WHITE
    pixels[..., 3] = page
    mark = arrow_shaft | arrow_head
    pixels[..., :3] = np.where(mark[..., None], RED, pixels[..., :3])
    write_png(os.path.join(ICONS, "HealthDownloadPdf.png"), downsample(pixels, ss))


def logo():
    width, height, ss = 120, 96, 4
    xs, ys = grid(width, height, ss)
    cx, cy = width / 2, height / 2
    outer = ((xs - cx) / 56) ** 2 + ((ys - cy) / 44) ** 2 <= 1
    inner = ((xs - cx) / 42) ** 2 + ((ys - cy) / 32) ** 2 <= 1
    band = outer & ~inner
    # A heart: two lobes over a point.
    u, v = (xs - cx) / 18, (cy + 4 - ys) / 18
    heart = (u**2 + v**2 - 1) ** 3 - u**2 * v**3 <= 0
    color = mix(RED, ORANGE, np.clip(xs / width, 0, 1))
    pixels = np.zeros(xs.shape + (4,))
    pixels[..., :3] = np.where(heart[..., None], WHITE, color)
    pixels[..., 3] = band | heart
    write_png(os.path.join(IMAGES, "image1.png"), downsample(pixels, ss))


if __name__ == "__main__":
    os.makedirs(ICONS, exist_ok=True)
    os.makedirs(IMAGES, exist_ok=True)
    for draw in (
        header_gradient,
        background_gradient,
        texture,
        calendar_backdrop,
        black_button,
        measuring_background,
        white_button,
        ring_picture,
        download_pdf,
        logo,
    ):
        draw()
