"""Draws the local backend's community pictures: group covers and avatars, marketplace items
and event covers, under dev-backend/storage/.

Run from the repository root: python3 scripts/draw-community-artwork.py
It reuses the drawing canvas of draw-auth-artwork.py; nothing is downloaded.
"""

import importlib.util
import os

HERE = os.path.dirname(os.path.abspath(__file__))
spec = importlib.util.spec_from_file_location("artwork", os.path.join(HERE, "draw-auth-artwork.py"))
artwork = importlib.util.module_from_spec(spec)
spec.loader.exec_module(artwork)
Canvas, mix, rgba = artwork.Canvas, artwork.mix, artwork.rgba

STORAGE = os.path.normpath(os.path.join(HERE, "..", "dev-backend", "storage"))

PALETTES = [
    ("#F54C65", "#2A2332"),
    ("#38B6A8", "#1D2029"),
    ("#7750F8", "#20242D"),
    ("#F8825F", "#242A38"),
    ("#40D04F", "#1D212B"),
    ("#1DBAFE", "#292733"),
]


def diagonal(c, a, b):
    c.paint(
        (0, 0, c.w, c.h),
        lambda x, y: x >= -1,
        lambda x, y: _blend(a, b, (x / c.w + y / c.h) / 2),
    )


def _blend(a, b, t):
    import numpy as np

    a, b = np.array(rgba(a)), np.array(rgba(b))
    return a + (b - a) * t[..., None]


def cover(path, a, b, seed):
    c = Canvas(780, 350, ss=1)
    diagonal(c, a, b)
    c.circle(600 - seed * 40, 110, 70, (1, 1, 1, 0.16))
    c.circle(170 + seed * 30, 250, 45, (1, 1, 1, 0.12))
    c.polygon([(0, 350), (250 + seed * 10, 170), (470, 350)], (0, 0, 0, 0.28))
    c.polygon([(300, 350), (560, 140 + seed * 8), (780, 320), (780, 350)], (0, 0, 0, 0.35))
    c.save(path)


def group_avatar(path, a, b):
    c = Canvas(200, 200, ss=2)
    diagonal(c, b, a)
    c.circle(100, 78, 36, (1, 1, 1, 0.85))
    c.ellipse(100, 178, 62, 52, (1, 1, 1, 0.85))
    c.circle(45, 100, 22, (1, 1, 1, 0.45))
    c.circle(155, 100, 22, (1, 1, 1, 0.45))
    c.save(path)


def item(path, color):
    c = Canvas(200, 200, background="#242A38", ss=2)
    c.rounded(40, 40, 160, 160, 20, color)
    c.circle(100, 100, 26, (1, 1, 1, 0.55))
    c.save(path)


def event_cover(path, a, b, seed):
    c = Canvas(640, 360, ss=1)
    diagonal(c, b, a)
    c.rounded(60, 80, 580, 100, 10, (1, 1, 1, 0.22))
    c.rounded(60, 130, 420 - seed * 20, 150, 10, (1, 1, 1, 0.18))
    c.circle(520, 260, 44, mix(a, "#FFFFFF", 0.4))
    c.save(path)


def main():
    for kind in ("groups", "market", "events"):
        os.makedirs(os.path.join(STORAGE, kind), exist_ok=True)
    for index, (a, b) in enumerate(PALETTES, start=1):
        cover(os.path.join(STORAGE, "groups", f"cover-{index}.png"), a, b, index)
        group_avatar(os.path.join(STORAGE, "groups", f"avatar-{index}.png"), a, b)
        event_cover(os.path.join(STORAGE, "events", f"event-{index}.png"), a, b, index)
    for name, (a, _b) in zip(["journal", "candle", "mug", "poster", "tea", "bracelet"], PALETTES):
        item(os.path.join(STORAGE, "market", f"{name}.png"), a)


if __name__ == "__main__":
    main()
