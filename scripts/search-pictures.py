"""Draws the contest search's empty-list picture: a magnifier over an empty
tray, in the app's greys and yellow.

Run once; the result is committed under src/static/img/demo/.
"""
import math, os

from pngfile import png

W, H = 320, 240


def cover(d, r):
    # soft edge of one pixel
    return max(0.0, min(1.0, r - d + 0.5))


def pixel(x, y):
    px, py = x + 0.5, y + 0.5
    col, a = (0, 0, 0), 0.0
    # the tray: a rounded grey band near the bottom
    if 150 <= py <= 196 and 50 <= px <= 270:
        col, a = (238, 238, 238), 1.0
    if 150 <= py <= 158 and 40 <= px <= 280:
        col, a = (224, 224, 224), 1.0
    # the magnifier's lens ring, yellow
    d = math.hypot(px - 150, py - 100)
    ring = cover(abs(d - 48), 7)
    if ring > 0:
        col, a = (255, 224, 29), max(a, ring)
    # the lens, faintly lit
    if d < 41:
        col, a = (255, 250, 214), max(a, cover(d, 41) * 0.9)
    # the handle, dark grey, to the lower right
    t = ((px - 184) + (py - 134)) / 2
    if 0 <= t <= 46:
        hx, hy = 184 + t, 134 + t
        hd = math.hypot(px - hx, py - hy)
        h = cover(hd, 9)
        if h > 0:
            col, a = (102, 102, 102), max(a, h)
    return (*col, round(255 * a))


root = os.path.join(os.path.dirname(__file__), '..', 'src', 'static', 'img', 'demo')
png(os.path.join(root, 'kong.png'), W, H, pixel)
