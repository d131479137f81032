"""Draws the news feed's pictures and the local backend's post pictures.

Run from the repository root: python3 scripts/draw-feed-artwork.py
Uses the canvas of draw-auth-artwork.py: plain shapes, supersampled, written as PNG;
nothing is downloaded.
"""

import importlib.util
import math
import os

import numpy as np

HERE = os.path.dirname(os.path.abspath(__file__))
_spec = importlib.util.spec_from_file_location("auth_artwork", os.path.join(HERE, "draw-auth-artwork.py"))
art = importlib.util.module_from_spec(_spec)
_spec.loader.exec_module(art)

Canvas, vertical, hill, draw_heart, glow = art.Canvas, art.vertical, art.hill, art.draw_heart, art.glow

REPO = os.path.normpath(os.path.join(HERE, ".."))
IMAGES = os.path.join(REPO, "src", "assets", "Image")
POSTS = os.path.join(REPO, "dev-backend", "storage", "posts")
USERS = os.path.join(REPO, "dev-backend", "storage", "users", "videos")
BANNERS = os.path.join(REPO, "dev-backend", "storage", "banners")


def arc(c, cx, cy, r, start, end, width, color, steps=24):
    points = [
        (cx + r * math.cos(math.radians(a)), cy + r * math.sin(math.radians(a)))
        for a in np.linspace(start, end, steps)
    ]
    c.stroke(points, width, color)


# Reactions: 64 by 64 faces and signs on a transparent ground.


def face(path, ground, draw):
    c = Canvas(64, 64, ss=4)
    c.circle(32, 32, 30, ground)
    c.circle(32, 32, 30, lambda x, y: np.stack(
        [np.ones_like(x), np.ones_like(x), np.ones_like(x), 0.18 * np.clip((32 - y) / 30, 0, 1)], -1
    ))
    draw(c)
    c.save(path)


def like(c):
    c.rounded(14, 30, 24, 50, 3, "#FFFFFF")
    c.polygon([(26, 30), (34, 14), (39, 16), (37, 28), (50, 28), (52, 32), (48, 50), (26, 50)], "#FFFFFF")


def dislike(c):
    c.rounded(14, 14, 24, 34, 3, "#FFFFFF")
    c.polygon([(26, 34), (34, 50), (39, 48), (37, 36), (50, 36), (52, 32), (48, 14), (26, 14)], "#FFFFFF")


def love(c):
    draw_heart(c, 32, 34, 13, "#FFFFFF")


def eyes(c, color="#3B2A1A", y=25, r=4):
    c.circle(22, y, r, color)
    c.circle(42, y, r, color)


def funny(c):
    arc(c, 22, 27, 5, 200, 340, 3, "#3B2A1A")
    arc(c, 42, 27, 5, 200, 340, 3, "#3B2A1A")
    c.paint((14, 34, 50, 52), lambda x, y: ((x - 32) / 18) ** 2 + ((y - 34) / 16) ** 2 <= 1, "#5A2A1A")
    c.rect(14, 30, 50, 35, "#FFC83D")
    c.ellipse(32, 46, 8, 4, "#F06A6A")


def wow(c):
    eyes(c, y=24, r=4.5)
    arc(c, 22, 17, 6, 210, 330, 2.5, "#3B2A1A")
    arc(c, 42, 17, 6, 210, 330, 2.5, "#3B2A1A")
    c.ellipse(32, 44, 7, 9, "#5A2A1A")


def angry(c):
    c.stroke([(14, 20), (27, 26)], 3.5, "#3B1A10")
    c.stroke([(50, 20), (37, 26)], 3.5, "#3B1A10")
    eyes(c, y=30, r=3.5)
    arc(c, 32, 52, 11, 220, 320, 3.5, "#3B1A10")


def sad(c):
    eyes(c, y=27, r=3.5)
    c.stroke([(15, 21), (26, 17)], 3, "#3B2A1A")
    c.stroke([(49, 21), (38, 17)], 3, "#3B2A1A")
    arc(c, 32, 54, 12, 225, 315, 3.5, "#3B2A1A")
    c.polygon([(44, 33), (48, 42), (44, 46), (40, 42)], "#6EC6FF")


def placeholder(path, size=300):
    c = Canvas(size, size, background="#21283B", ss=2)
    s = size / 300
    c.rounded(105 * s, 110 * s, 195 * s, 180 * s, 8 * s, "#2F3749")
    c.polygon([(115 * s, 170 * s), (140 * s, 135 * s), (160 * s, 160 * s), (172 * s, 148 * s), (187 * s, 170 * s)], "#3F485F")
    c.circle(172 * s, 128 * s, 8 * s, "#3F485F")
    c.save(path)


def buffering(path):
    c = Canvas(200, 200, background="#21283B", ss=2)
    for i in range(8):
        a = math.radians(i * 45)
        alpha = 0.25 + 0.75 * i / 7
        c.circle(100 + 26 * math.cos(a), 100 + 26 * math.sin(a), 6, art.rgba("#9AA4BF", alpha))
    c.save(path)


# The backend's post pictures: simple scenes.


def scene(path, width, height, sky, ground, sun=None, layers=(), extra=None):
    c = Canvas(width, height, ss=1)
    c.rect(0, 0, width, height, vertical(sky[0], sky[1], 0, height))
    if sun:
        x, y, r, color = sun
        glow(c, x * width, y * height, r * width * 2.2, art.rgba(color, 0.35))
        c.circle(x * width, y * height, r * width, color)
    for index, (color, base, crest, waves, phase, amplitude) in enumerate(layers):
        c.polygon(hill(width, base * height, crest * height, waves, phase, amplitude * height, height), color)
    if ground:
        c.rect(0, height * 0.86, width, height, ground)
    if extra:
        extra(c, width, height)
    c.save(path)


def lake(path):
    def water(c, w, h):
        c.rect(0, h * 0.62, w, h, vertical("#3C6E91", "#1C3550", h * 0.62, h))
        for i in range(9):
            y = h * (0.66 + i * 0.035)
            c.rect(w * (0.3 + 0.03 * (i % 3)), y, w * (0.7 - 0.02 * (i % 4)), y + 2, art.rgba("#FFE0A8", 0.45))

    scene(path, 600, 600, ("#F7B267", "#F4845F"), None, (0.5, 0.55, 0.09, "#FFE8B0"),
          [("#7A5C8E", 0.62, 0.42, 2, 0.4, 0.06), ("#4E3B63", 0.62, 0.5, 3, 1.3, 0.05)], water)


def forest(path):
    def trees(c, w, h):
        for i in range(11):
            x = w * (i + 0.5) / 11
            top = h * (0.42 + 0.08 * ((i * 7) % 3))
            c.polygon([(x, top), (x - 34, h * 0.82), (x + 34, h * 0.82)], "#1F4D3A" if i % 2 else "#2E6B4F")
            c.rect(x - 5, h * 0.8, x + 5, h * 0.88, "#3B2A1A")

    scene(path, 600, 600, ("#BFE3F2", "#E8F4EA"), "#3D6B4A", (0.78, 0.2, 0.06, "#FFFFFF"),
          [("#8FB9A8", 0.7, 0.45, 2, 0.2, 0.05)], trees)


def sunrise(path):
    scene(path, 600, 600, ("#2B1B4A", "#F28C6B"), None, (0.5, 0.78, 0.16, "#FFD37A"),
          [("#1B1430", 0.86, 0.74, 3, 0.8, 0.05)])


def city(path):
    def blocks(c, w, h):
        x = 0
        i = 0
        while x < w:
            bw = 40 + (i * 37) % 50
            top = h * (0.35 + ((i * 53) % 40) / 100)
            c.rect(x, top, x + bw - 6, h, "#1D2436")
            for wy in range(int(top) + 12, int(h * 0.95), 22):
                for wx in range(int(x) + 8, int(x + bw - 14), 14):
                    if (wx * 7 + wy * 3 + i) % 5:
                        c.rect(wx, wy, wx + 6, wy + 9, "#F7D774")
            x += bw
            i += 1

    scene(path, 600, 600, ("#0E1326", "#3A2E5C"), None, (0.2, 0.18, 0.04, "#F2F2F2"), [], blocks)


def cover(path, sky, ground, sun, layers, extra=None):
    scene(path, 800, 400, sky, ground, sun, layers, extra)


def walk_cover(path):
    def path_line(c, w, h):
        c.polygon([(w * 0.46, h * 0.6), (w * 0.54, h * 0.6), (w * 0.75, h), (w * 0.25, h)], "#C9A66B")

    cover(path, ("#9AD1E8", "#E9F5DB"), "#6BA368", (0.8, 0.25, 0.05, "#FFF4C2"),
          [("#7FB77E", 0.62, 0.5, 2, 0.3, 0.06), ("#5C946E", 0.7, 0.58, 3, 1.0, 0.05)], path_line)


def sleep_cover(path):
    def stars(c, w, h):
        for i in range(40):
            c.circle((i * 97) % w, (i * 53) % int(h * 0.6), 1.6 + (i % 3) * 0.6, "#FFFFFF")

    cover(path, ("#0B1030", "#2C2A6B"), None, (0.75, 0.3, 0.06, "#F5F1C8"),
          [("#1C1A40", 0.8, 0.66, 2, 0.5, 0.05)], stars)


def journal_cover(path):
    def book(c, w, h):
        c.rounded(w * 0.3, h * 0.2, w * 0.7, h * 0.85, 10, "#F5EBDD")
        c.rect(w * 0.495, h * 0.2, w * 0.505, h * 0.85, "#C9B79C")
        for i in range(7):
            y = h * (0.32 + i * 0.07)
            c.rect(w * 0.34, y, w * 0.47, y + 3, "#B8A78E")
            c.rect(w * 0.53, y, w * 0.66, y + 3, "#B8A78E")

    cover(path, ("#F3C5A8", "#E8A598"), None, None, [], book)


def breathing_cover(path):
    def rings(c, w, h):
        for i, r in enumerate((150, 110, 70)):
            c.circle(w / 2, h / 2, r, art.rgba("#FFFFFF", 0.12 + i * 0.1))

    cover(path, ("#4FB3BF", "#2E7D8C"), None, None, [], rings)


def video_poster(path):
    def lamp(c, w, h):
        glow(c, w * 0.5, h * 0.45, 200, art.rgba("#FFD08A", 0.5))
        c.circle(w * 0.5, h * 0.45, 40, "#FFE3B0")

    scene(path, 640, 360, ("#2A1E3F", "#5B3A55"), "#2A2233", None, [], lamp)


# The home screen's pictures.


def earth(path):
    c = Canvas(360, 440, ss=2)
    c.rect(0, 0, 360, 440, vertical("#1B1F3B", "#3A2C5C", 0, 440))
    for i in range(30):
        c.circle((i * 83) % 360, (i * 47) % 200, 1.2 + (i % 3) * 0.5, "#FFFFFF")
    glow(c, 180, 220, 190, art.rgba("#5AA9E6", 0.35))
    c.circle(180, 220, 130, vertical("#4FA3E0", "#1F5F99", 90, 350))
    blobs = [(140, 170, 45, 30), (215, 200, 40, 55), (160, 270, 55, 28), (240, 290, 25, 20), (120, 230, 20, 25)]
    for x, y, rx, ry in blobs:
        c.ellipse(x, y, rx, ry, "#6BCB77")
    c.ring(180, 220, 160, 156, art.rgba("#FFFFFF", 0.35))
    for angle in range(0, 360, 40):
        a = math.radians(angle)
        x, y = 180 + 158 * math.cos(a), 220 + 158 * math.sin(a)
        c.circle(x, y, 7, "#F54C65")
        c.circle(x, y, 3, "#FFFFFF")
    c.save(path)


def small_girl(path):
    c = Canvas(360, 440, ss=2)
    c.rect(0, 0, 360, 440, vertical("#F7C6A3", "#E8909A", 0, 440))
    glow(c, 180, 190, 170, art.rgba("#FFFFFF", 0.35))
    art.person(c, 175, 40, 0.85, art.SKIN[0], "#3B2A1A", "#F54C65", "#2B2F45", "long-hair")
    art.bubble_with_heart(c, 245, 60, 80)
    c.save(path)


def crown(path):
    c = Canvas(140, 100, ss=3)
    c.polygon([(15, 85), (10, 30), (42, 55), (70, 15), (98, 55), (130, 30), (125, 85)], "#F7C948")
    c.rect(15, 80, 125, 92, "#E0A82E")
    for x in (10, 70, 130):
        c.circle(x, 25 if x != 70 else 12, 8, "#FFE08A")
    c.circle(70, 70, 7, "#F54C65")
    c.circle(40, 72, 5, "#5AA9E6")
    c.circle(100, 72, 5, "#5AA9E6")
    c.save(path)


def royal_background(path):
    c = Canvas(700, 200, ss=1)
    c.rect(0, 0, 700, 200, art.horizontal3("#3A1C4A", "#7B2D5B", "#F54C65", 0, 700))
    for i in range(18):
        c.circle(40 + i * 38, 30 + (i * 53) % 140, 2 + (i % 3), art.rgba("#FFE08A", 0.6))
    glow(c, 600, 100, 160, art.rgba("#F8825F", 0.4))
    c.save(path)


def main():
    faces = {
        "like": ("#3B82F6", like),
        "love": ("#F54C65", love),
        "dislike": ("#7C6CB0", dislike),
        "funny": ("#FFC83D", funny),
        "wow": ("#FFC83D", wow),
        "angry": ("#F2713A", angry),
        "sad": ("#FFC83D", sad),
    }
    for name, (ground, draw) in faces.items():
        face(os.path.join(IMAGES, f"{name}.png"), ground, draw)
    placeholder(os.path.join(IMAGES, "loading-placeholder.png"))
    buffering(os.path.join(IMAGES, "loading-buffering.png"))

    lake(os.path.join(POSTS, "lake.png"))
    forest(os.path.join(POSTS, "forest.png"))
    sunrise(os.path.join(POSTS, "sunrise.png"))
    city(os.path.join(POSTS, "city.png"))
    walk_cover(os.path.join(POSTS, "walk-cover.png"))
    sleep_cover(os.path.join(POSTS, "sleep-cover.png"))
    journal_cover(os.path.join(POSTS, "journal-cover.png"))
    breathing_cover(os.path.join(POSTS, "breathing-cover.png"))
    video_poster(os.path.join(USERS, "evening-poster.png"))

    earth(os.path.join(IMAGES, "earth.png"))
    small_girl(os.path.join(IMAGES, "small-girl.png"))
    crown(os.path.join(IMAGES, "royal.png"))
    royal_background(os.path.join(BANNERS, "royal-background.png"))


if __name__ == "__main__":
    main()
