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

def rounded(x, y, cx, cy, hw, hh, r, tilt=0.0):
    # a rounded box centred on (cx, cy), turned by `tilt` radians
    c, s_ = math.cos(tilt), math.sin(tilt)
    dx, dy = x - cx, y - cy
    u, v = dx * c + dy * s_, -dx * s_ + dy * c
    qx, qy = abs(u) - hw + r, abs(v) - hh + r
    return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r

def triangle(x, y, cx, cy, r):
    # an upright equilateral triangle around (cx, cy)
    k = math.sqrt(3)
    px, py = abs(x - cx) - r, -(y - cy) + r / k
    if px + k * py > 0:
        px, py = (px - k * py) / 2, (-k * px - py) / 2
    px -= max(-2 * r, min(0, px))
    return -math.hypot(px, py) * (1 if py > 0 else -1)

def star(x, y, cx, cy, r):
    # a five-pointed star, by angle
    a = math.atan2(y - cy, x - cx) + math.pi / 2
    d = math.hypot(x - cx, y - cy)
    t = (a % (2 * math.pi / 5)) / (2 * math.pi / 5)
    edge = r * (0.5 + 0.5 * abs(2 * t - 1) ** 1.6)
    return d - edge

def make_guide(n, path):
    # three welcome pictures: works to discover, contests to win, a community to join
    W, H = 375, 667
    bg = hexrgb('#FFE01D'); ink = hexrgb('#333333'); white = (255, 255, 255)
    coral = hexrgb('#FF6B5B'); teal = hexrgb('#2EC4B6'); blue = hexrgb('#3A86FF'); soft = hexrgb('#FFF3A3')
    if n == 1:
        layers = [
            (lambda x, y: circle(x, y, 300, 150, 90), soft),
            (lambda x, y: rounded(x, y, 150, 330, 80, 105, 14, -0.22), ink),
            (lambda x, y: rounded(x, y, 246, 324, 80, 105, 14, 0.2), white),
            (lambda x, y: circle(x, y, 282, 280, 22), coral),
            (lambda x, y: rounded(x, y, 188, 318, 78, 104, 14), white),
            (lambda x, y: triangle(x, y, 188, 292, 44), blue),
            (lambda x, y: box(x, y, 135, 365, 240, 374), ink),
            (lambda x, y: box(x, y, 135, 385, 200, 392), hexrgb('#999999')),
            (lambda x, y: circle(x, y, 70, 520, 26), teal),
            (lambda x, y: circle(x, y, 300, 500, 14), ink),
        ]
    elif n == 2:
        layers = [
            (lambda x, y: circle(x, y, 188, 250, 150), soft),
            (lambda x, y: box(x, y, 88, 380, 152, 470), white),
            (lambda x, y: box(x, y, 156, 320, 220, 470), ink),
            (lambda x, y: box(x, y, 224, 410, 288, 470), white),
            (lambda x, y: star(x, y, 188, 245, 48), coral),
            (lambda x, y: circle(x, y, 120, 350, 10), teal),
            (lambda x, y: circle(x, y, 256, 380, 10), blue),
            (lambda x, y: box(x, y, 60, 470, 316, 478), ink),
        ]
    else:
        layers = [
            (lambda x, y: circle(x, y, 90, 150, 60), soft),
            (lambda x, y: circle(x, y, 140, 330, 62), coral),
            (lambda x, y: circle(x, y, 240, 330, 62), teal),
            (lambda x, y: circle(x, y, 190, 400, 62), ink),
            (lambda x, y: circle(x, y, 190, 385, 20), white),
            (lambda x, y: circle(x, y, 140, 318, 18), white),
            (lambda x, y: circle(x, y, 240, 318, 18), white),
            (lambda x, y: rounded(x, y, 270, 215, 58, 34, 30), white),
            (lambda x, y: triangle(x, y, 248, 258, 12), white),
            (lambda x, y: circle(x, y, 250, 215, 6), ink),
            (lambda x, y: circle(x, y, 270, 215, 6), ink),
            (lambda x, y: circle(x, y, 290, 215, 6), ink),
        ]
    def pixel(x, y):
        px, py = x + 0.5, y + 0.5
        col = bg
        for shape, colour in layers:
            a = cover(shape(px, py))
            if a > 0:
                col = tuple(int(col[i] * (1 - a) + colour[i] * a) for i in range(3))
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
