"""Draws the pictures of the 2D screen and its notices as PNGs (run once; the PNGs are committed).

clock.png / clockpause.png   the countdown's clock, open (green) and closed (red, paused)
close.png                    the weekend notice
holiday.png                  the holiday notice
bethistoryblue.png           the bet-history shortcut
resultblue.png               the results shortcut
"""
import math, os, struct, sys, zlib
from pngkit import png, render

SS = 4  # samples per pixel side


def hexc(h, a=255):
    return (int(h[0:2], 16), int(h[2:4], 16), int(h[4:6], 16), a)


def dist(u, v, cx, cy):
    return math.hypot(u - cx, v - cy)


def seg(u, v, ax, ay, bx, by):
    """Distance from (u, v) to the segment a-b."""
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(u - (ax + t * dx), v - (ay + t * dy))


def rrect(u, v, x0, y0, x1, y1, r):
    """Inside a rounded rectangle."""
    cx = min(max(u, x0 + r), x1 - r)
    cy = min(max(v, y0 + r), y1 - r)
    return math.hypot(u - cx, v - cy) <= r and x0 <= u <= x1 and y0 <= v <= y1


WHITE = hexc('ffffff')


def clock(color, paused):
    ring = hexc(color)

    def shade(u, v):
        d = dist(u, v, 0.5, 0.5)
        if d > 0.47:
            return None
        if d > 0.39:
            return ring
        if paused:
            if 0.36 <= u <= 0.45 and 0.32 <= v <= 0.68:
                return ring
            if 0.55 <= u <= 0.64 and 0.32 <= v <= 0.68:
                return ring
            return WHITE
        # hands at ten past ten
        if seg(u, v, 0.5, 0.5, 0.5, 0.2) < 0.04 or seg(u, v, 0.5, 0.5, 0.72, 0.6) < 0.04:
            return ring
        for i in range(12):
            a = i * math.pi / 6
            if dist(u, v, 0.5 + 0.33 * math.sin(a), 0.5 - 0.33 * math.cos(a)) < 0.022:
                return ring
        return WHITE

    return shade


def close_sign(u, v):
    red = hexc('e53935')
    d = dist(u, v, 0.5, 0.5)
    if d > 0.46:
        return None
    if d > 0.40:
        return red
    if d > 0.35:
        return WHITE
    if seg(u, v, 0.33, 0.33, 0.67, 0.67) < 0.055 or seg(u, v, 0.67, 0.33, 0.33, 0.67) < 0.055:
        return WHITE
    return red


def holiday(u, v):
    blue = hexc('2456a6')
    red = hexc('e53935')
    if (seg(u, v, 0.32, 0.1, 0.32, 0.24) < 0.035) or (seg(u, v, 0.68, 0.1, 0.68, 0.24) < 0.035):
        return hexc('0b2b6a')
    if not rrect(u, v, 0.1, 0.16, 0.9, 0.9, 0.08):
        return None
    if v < 0.34:
        return red
    if not rrect(u, v, 0.14, 0.34, 0.86, 0.86, 0.04):
        return blue if v < 0.36 else hexc('cfd8e8')
    # a star on the page
    cx, cy, r = 0.5, 0.62, 0.2
    a = math.atan2(v - cy, u - cx) + math.pi / 2
    k = (a % (2 * math.pi / 5)) / (2 * math.pi / 5)
    edge = r * (0.45 + 0.55 * abs(1 - 2 * k))
    if dist(u, v, cx, cy) < edge:
        return hexc('fbc02d')
    return WHITE


BLUE = hexc('2456a6')


def history(u, v):
    # a sheet with lines and a small clock
    if dist(u, v, 0.7, 0.72) < 0.2:
        if dist(u, v, 0.7, 0.72) < 0.15:
            if seg(u, v, 0.7, 0.72, 0.7, 0.62) < 0.025 or seg(u, v, 0.7, 0.72, 0.77, 0.76) < 0.025:
                return BLUE
            return WHITE
        return BLUE
    if rrect(u, v, 0.14, 0.06, 0.72, 0.9, 0.06):
        if rrect(u, v, 0.2, 0.12, 0.66, 0.84, 0.03):
            for y in (0.26, 0.4, 0.54):
                if abs(v - y) < 0.03 and 0.28 <= u <= 0.58:
                    return BLUE
            return WHITE
        return BLUE
    return None


def results(u, v):
    # three bars with a rising line over them
    for x0, top in ((0.14, 0.58), (0.4, 0.42), (0.66, 0.26)):
        if x0 <= u <= x0 + 0.2 and top <= v <= 0.88:
            return BLUE
    if abs(v - 0.92) < 0.025 and 0.08 <= u <= 0.92:
        return BLUE
    if seg(u, v, 0.14, 0.42, 0.42, 0.24) < 0.03 or seg(u, v, 0.42, 0.24, 0.6, 0.3) < 0.03 or seg(u, v, 0.6, 0.3, 0.86, 0.1) < 0.03:
        return hexc('ff9800')
    return None


def main(out):
    os.makedirs(out, exist_ok=True)
    for name, size, shade in (
        ('clock.png', 64, clock('43a047', False)),
        ('clockpause.png', 64, clock('e53935', True)),
        ('close.png', 200, close_sign),
        ('holiday.png', 200, holiday),
        ('bethistoryblue.png', 96, history),
        ('resultblue.png', 96, results),
    ):
        png(os.path.join(out, name), size, size, render(size, size, shade, SS))


if __name__ == '__main__':
    main(sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(__file__), '..', 'public', 'assets'))
