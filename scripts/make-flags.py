"""Draws the four language flags as small PNGs (run once; the PNGs are committed)."""
import math, sys, os
from pngkit import png as write_png

W = H = 90

def star(cx, cy, r):
    pts = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        rr = r if i % 2 == 0 else r * 0.382
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    return pts

def inside(poly, x, y):
    c = False
    j = len(poly) - 1
    for i in range(len(poly)):
        xi, yi = poly[i]; xj, yj = poly[j]
        if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
            c = not c
        j = i
    return c

def flag(fn):
    return [[fn(x + 0.5, y + 0.5) for x in range(W)] for y in range(H)]

def rgba(h):
    return (int(h[0:2], 16), int(h[2:4], 16), int(h[4:6], 16), 255)

def my(x, y):
    s = star(W / 2, H * 0.55, H * 0.42)
    if inside(s, x, y): return rgba('ffffff')
    return rgba('fecb00') if y < H / 3 else rgba('34b233') if y < 2 * H / 3 else rgba('ea2839')

def th(x, y):
    b = y / H
    if b < 1/6 or b >= 5/6: return rgba('a51931')
    if b < 2/6 or b >= 4/6: return rgba('f4f5f8')
    return rgba('2d2a4a')

def zh(x, y):
    if inside(star(W * 0.25, H * 0.3, H * 0.16), x, y): return rgba('ffde00')
    for (cx, cy) in [(0.45, 0.12), (0.55, 0.22), (0.55, 0.38), (0.45, 0.48)]:
        if inside(star(W * cx, H * cy, H * 0.055), x, y): return rgba('ffde00')
    return rgba('de2910')

def en(x, y):
    u, v = x / W, y / H
    if abs(u - 0.5) < 0.07 or abs(v - 0.5) < 0.07: return rgba('c8102e')
    if abs(u - 0.5) < 0.12 or abs(v - 0.5) < 0.12: return rgba('ffffff')
    d1, d2 = abs(u - v), abs(u - (1 - v))
    if d1 < 0.04 or d2 < 0.04: return rgba('c8102e')
    if d1 < 0.09 or d2 < 0.09: return rgba('ffffff')
    return rgba('012169')

out = sys.argv[1] if len(sys.argv) > 1 else 'public/assets'
os.makedirs(out, exist_ok=True)
for name, fn in [('my', my), ('th', th), ('zh', zh), ('en', en)]:
    write_png(os.path.join(out, f'{name}_flag.png'), W, H, flag(fn))
