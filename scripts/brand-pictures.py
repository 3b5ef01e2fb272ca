"""Draws the brand profile's default pictures: the background and the avatar.

Run once; the results are committed under src/static/img/demo/.
"""
import math, os

from pngfile import png


def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))

def background(x, y):
    # a soft diagonal wash with faint rings
    t = (x / 750 + y / 420) / 2
    base = mix((255, 236, 160), (250, 200, 120), t)
    r = math.hypot(x - 600, y - 80)
    if abs(r % 90 - 45) < 1.5:
        base = mix(base, (255, 255, 255), 0.35)
    return (*base, 255)

def avatar(x, y):
    c = 80
    d = math.hypot(x - c, y - c)
    if d > 80:
        return (0, 0, 0, 0)
    head = math.hypot(x - c, y - 64) < 28
    body = math.hypot((x - c) / 1.3, y - 150) < 52
    col = (255, 255, 255) if head or body else (204, 208, 214)
    alpha = max(0, min(255, round((80 - d) * 255)))
    return (*col, alpha)

here = os.path.join(os.path.dirname(__file__), '..', 'src', 'static', 'img', 'demo')
os.makedirs(here, exist_ok=True)
png(os.path.join(here, 'ppbj.png'), 750, 420, background)
png(os.path.join(here, 'yhtx.png'), 160, 160, avatar)
