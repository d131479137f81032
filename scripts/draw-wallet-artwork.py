"""Draws the wallets' card pictures.

Run from the repository root: python3 scripts/draw-wallet-artwork.py
Built from plain shapes with the canvas of draw-auth-artwork.py; nothing is downloaded.
"""

import importlib.util
import os

import numpy as np

HERE = os.path.dirname(os.path.abspath(__file__))
spec = importlib.util.spec_from_file_location("artwork", os.path.join(HERE, "draw-auth-artwork.py"))
artwork = importlib.util.module_from_spec(spec)
spec.loader.exec_module(artwork)
Canvas, rgba = artwork.Canvas, artwork.rgba

REPO = os.path.normpath(os.path.join(HERE, ".."))
CARDS = os.path.join(REPO, "src", "wallet", "assets", "cards")

W, H, R = 640, 400, 32


def diagonal(a, b):
    a, b = np.array(rgba(a)), np.array(rgba(b))

    def color(x, y):
        t = np.clip((x / W) * 0.7 + (y / H) * 0.3, 0, 1)[..., None]
        return a + (b - a) * t

    return color


def chip(canvas):
    canvas.rounded(52, 92, 132, 152, 12, "#E9C46A")
    for y in (110, 122, 134):
        canvas.rect(52, y, 132, y + 2, "#B8913A")
    canvas.rect(90, 92, 92, 152, "#B8913A")


def card(colors, mark):
    canvas = Canvas(W, H)
    canvas.rounded(0, 0, W, H, R, diagonal(*colors))
    # A soft sheen over the upper right.
    canvas.ellipse(560, 40, 260, 170, (1, 1, 1, 0.07))
    chip(canvas)
    mark(canvas)
    return canvas


def visa_mark(canvas):
    # Three slanted bars, the card family's light-blue and gold stripes.
    for i, color in enumerate(("#ffffff", "#9CC3FF", "#F7B600")):
        x = 468 + i * 34
        canvas.polygon([(x, 60), (x + 22, 60), (x + 6, 128), (x - 16, 128)], color)


def master_mark(canvas):
    canvas.circle(500, 92, 44, "#EB001B")
    canvas.circle(560, 92, 44, (0.97, 0.62, 0.11, 0.92))


def neutral_mark(canvas):
    canvas.ring(540, 92, 40, 28, (1, 1, 1, 0.8))
    canvas.circle(540, 92, 12, (1, 1, 1, 0.8))


card(("#1A1F71", "#2F6FD6"), visa_mark).save(os.path.join(CARDS, "visa.png"))
card(("#16191F", "#3A3F4F"), master_mark).save(os.path.join(CARDS, "master.png"))
card(("#5C6273", "#9AA4BF"), neutral_mark).save(os.path.join(CARDS, "normal.png"))


# ---- The advice chat: its background and the emblem of its waiting animation ----

ADVICE = os.path.join(REPO, "src", "wellbeing", "assets")


def background():
    """A dark page lit from the top by the advice gradient, fading to black at the bottom."""
    w, h = 390, 700
    canvas = Canvas(w, h, background="#000000", ss=1)
    stops = [np.array(rgba(c)) for c in ("#FFC107", "#FF6C2C", "#D63384")]

    def glow(x, y):
        t = np.clip(x / w, 0, 1)[..., None]
        top = np.where(t < 0.5, stops[0] + (stops[1] - stops[0]) * t * 2, stops[1] + (stops[2] - stops[1]) * (t * 2 - 1))
        fade = np.clip(1 - y / (h * 0.75), 0, 1)[..., None] ** 2
        out = top.copy()
        out[..., 3] = 0.55 * fade[..., 0]
        return out

    canvas.rect(0, 0, w, h, glow)
    return canvas


def butterfly():
    """Four wings in yellow, orange, pink and purple around a slim body, on transparency."""
    size = 716
    canvas = Canvas(size, size, ss=2)
    cx, cy = size / 2, size / 2
    wings = [
        (-1, -1, "#FFC107", 150, 190),
        (1, -1, "#FF6C2C", 150, 190),
        (-1, 1, "#D63384", 115, 140),
        (1, 1, "#8E44AD", 115, 140),
    ]
    for sx, sy, color, rx, ry in wings:
        ox = cx + sx * (rx * 0.82)
        oy = cy + sy * (ry * 0.55)
        canvas.ellipse(ox, oy, rx, ry, color)
        canvas.ellipse(ox + sx * 18, oy + sy * 22, rx * 0.45, ry * 0.42, (1, 1, 1, 0.28))
    canvas.rounded(cx - 16, cy - 210, cx + 16, cy + 200, 16, "#2B1B3D")
    canvas.circle(cx, cy - 222, 26, "#2B1B3D")
    canvas.stroke([(cx - 8, cy - 240), (cx - 60, cy - 320)], 8, "#2B1B3D")
    canvas.stroke([(cx + 8, cy - 240), (cx + 60, cy - 320)], 8, "#2B1B3D")
    return canvas


background().save(os.path.join(ADVICE, "images", "grad-bg-img.png"))
butterfly().save(os.path.join(ADVICE, "images", "butterfly.png"))
