"""Draws the app's own simple pictures (tab icons, start guide) as PNG files.

Run once; the results are committed under src/static/img/.
"""
import math, os

from pngfile import png


def hexrgb(c):
    return tuple(int(c[i:i+2], 16) for i in (1, 3, 5))

def cover(d):  # signed distance -> coverage, anti-aliased
    return max(0.0, min(1.0, 0.5 - d))

def circle(x, y, cx, cy, r):
    return math.hypot(x - cx, y - cy) - r

def box(x, y, x0, y0, x1, y1):
    dx = max(x0 - x, 0, x - x1); dy = max(y0 - y, 0, y - y1)
    inside = min(x - x0, x1 - x, y - y0, y1 - y)
    return math.hypot(dx, dy) if (dx or dy) else -inside

def ring(d, width):
    return abs(d) - width / 2

S = 64
def icon_shape(n, x, y):
    if n == 1:  # house
        roof = max(abs(x - 32) + (y - 10) * 0.9 - 22 if y < 32 else 99, 0)
        body = box(x, y, 16, 30, 48, 52)
        d = min(ring(body, 4), abs(abs(x - 32) - (y - 8)) - 2.2 if 8 <= y <= 30 else 99)
        return d
    if n == 2:  # chat bubble
        return min(ring(circle(x, y, 32, 30, 20), 4), box(x, y, 14, 44, 22, 54) if x + y > 60 and x < 24 else 99)
    if n == 4:  # planet
        d = ring(circle(x, y, 32, 32, 15), 4)
        e = math.hypot((x - 32) / 26.0, (y - 32 - (x - 32) * 0.3) / 8.0) - 1
        return min(d, abs(e) * 8 - 2 if abs(y - 32) > 4 or abs(x - 32) > 14 else 99)
    if n == 5:  # person
        return min(ring(circle(x, y, 32, 22, 10), 4), ring(circle(x, y, 32, 58, 20), 4) if y < 56 else 99)
    return 99

def make_icon(n, colour, path):
    col = hexrgb(colour)
    def pixel(x, y):
        a = cover(icon_shape(n, x + 0.5, y + 0.5))
        return (*col, int(255 * a))
    png(path, S, S, pixel)

def make_publish(selected, path):
    yellow = hexrgb('#FFE01D'); dark = hexrgb('#333333')
    def pixel(x, y):
        px, py = x + 0.5, y + 0.5
        c = cover(circle(px, py, 32, 32, 28))
        plus = cover(min(box(px, py, 29, 18, 35, 46), box(px, py, 18, 29, 46, 35)))
        if plus > 0:
            return (*dark, int(255 * max(plus, 0)))
        col = yellow if selected else (255, 236, 110)
        return (*col, int(255 * c))
    png(path, S, S, pixel)

def make_guide(n, path):
    W, H = 375, 667
    bg = hexrgb('#FFE01D'); ink = hexrgb('#333333'); white = (255, 255, 255)
    def pixel(x, y):
        px, py = x + 0.5, y + 0.5
        if n == 1:
            d = circle(px, py, 187, 300, 110)
        elif n == 2:
            d = box(px, py, 90, 200, 285, 395)
        else:
            d = max(py - 400, abs(px - 187) * 1.7 - (py - 190))
        a = cover(d)
        col = tuple(int(bg[i] * (1 - a) + (ink if n != 2 else white)[i] * a) for i in range(3))
        return (*col, 255)
    png(path, W, H, pixel)

root = os.path.join(os.path.dirname(__file__), '..', 'src', 'static', 'img')
for n in (1, 2, 4, 5):
    make_icon(n, '#999999', os.path.join(root, 'icon', 'icon_0%d.png' % n))
    make_icon(n, '#333333', os.path.join(root, 'icon', 'icon_0%ds.png' % n))
make_publish(False, os.path.join(root, 'icon', 'icon_03.png'))
make_publish(True, os.path.join(root, 'icon', 'icon_03s.png'))
for n in (1, 2, 3):
    make_guide(n, os.path.join(root, 'account', '0%d.png' % n))
