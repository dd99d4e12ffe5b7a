"""Draws the 2D entry's images as small PNGs (run once; the PNGs are committed):
public/assets/kyat.png (a gold coin with a K) and public/assets/closetime.png (a clock behind a stop sign)."""
import math, os, struct, zlib
from pngkit import png, render

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'assets')
SS = 4  # samples per pixel edge, for smooth edges


def hexc(h, a=255):
    return (int(h[0:2], 16), int(h[2:4], 16), int(h[4:6], 16), a)


def seg_dist(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))


def kyat(u, v):
    r = math.hypot(u - 0.5, v - 0.5)
    if r > 0.48:
        return None
    # The letter K: a stem and two arms.
    stroke = 0.055
    if (seg_dist(u, v, 0.38, 0.28, 0.38, 0.72) < stroke
            or seg_dist(u, v, 0.40, 0.52, 0.64, 0.28) < stroke
            or seg_dist(u, v, 0.46, 0.46, 0.65, 0.72) < stroke):
        return hexc('8a5a00')
    if r > 0.40:
        return hexc('c88a00')
    # A light top-left to darker bottom-right sheen.
    t = (u + v) / 2
    return (int(255 - 20 * t), int(214 - 40 * t), int(64 - 30 * t), 255)


def closetime(u, v):
    # Stop sign at the bottom right, over the clock.
    sr = math.hypot(u - 0.72, v - 0.72)
    if sr < 0.24:
        if sr > 0.2:
            return hexc('ffffff')
        if abs((u - 0.72) - (v - 0.72)) < 0.05 * math.sqrt(2) and sr < 0.17:
            return hexc('ffffff')
        return hexc('f44336')
    r = math.hypot(u - 0.45, v - 0.45)
    if r > 0.42:
        return None
    if r > 0.36:
        return hexc('0b2b6a')
    for k in range(12):
        a = k * math.pi / 6
        cx, cy = 0.45 + 0.3 * math.cos(a), 0.45 + 0.3 * math.sin(a)
        if math.hypot(u - cx, v - cy) < (0.028 if k % 3 == 0 else 0.016):
            return hexc('0b2b6a')
    if seg_dist(u, v, 0.45, 0.45, 0.45, 0.22) < 0.025 or seg_dist(u, v, 0.45, 0.45, 0.61, 0.52) < 0.03:
        return hexc('212121')
    return hexc('ffffff')


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    png(os.path.join(OUT, 'kyat.png'), 50, 50, render(50, 50, kyat))
    png(os.path.join(OUT, 'closetime.png'), 200, 200, render(200, 200, closetime))
