"""Draws the community tab's own pictures: the brand row's default banner and
the floating publish button.

Run once; the results are committed under src/static/img/.
"""
import math, os

from pngfile import png


def blend(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))


def banner(x, y):
    # slate-blue wash with a few soft diagonal bands
    t = x / 690
    base = blend((84, 98, 128), (150, 160, 186), t)
    if int((x + y * 1.4) / 60) % 3 == 0:
        base = blend(base, (255, 255, 255), 0.08)
    return (*base, 255)


def publish(x, y):
    c = 60
    d = math.hypot(x + 0.5 - c, y + 0.5 - c)
    a = max(0.0, min(1.0, 56 - d))
    if a == 0:
        return (0, 0, 0, 0)
    on_plus = (abs(x + 0.5 - c) < 4 and abs(y + 0.5 - c) < 22) or (abs(y + 0.5 - c) < 4 and abs(x + 0.5 - c) < 22)
    col = (51, 51, 51) if on_plus else (255, 224, 29)
    return (*col, round(255 * a))


root = os.path.join(os.path.dirname(__file__), '..', 'src', 'static', 'img')
png(os.path.join(root, 'demo', 'ppbj2.png'), 690, 240, banner)
os.makedirs(os.path.join(root, 'find'), exist_ok=True)
png(os.path.join(root, 'find', 'fabu.png'), 120, 120, publish)
