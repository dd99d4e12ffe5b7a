"""Draws the service contacts' buttons (run once; the files are committed):
public/assets/phonebutton.png (a green call button with a white handset) and viberbutton.png
(a violet chat button with a white bubble holding a handset)."""
import math, os
from pngkit import png, render

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'assets')
W, H = 140, 70
WHITE = (255, 255, 255, 255)
GREEN = (67, 160, 71, 255)
VIOLET = (115, 96, 242, 255)


def box(u, v, x0, y0, x1, y1, r=0.0):
    """Inside a rectangle with rounded corners of radius r."""
    cx, cy = min(max(u, x0 + r), x1 - r), min(max(v, y0 + r), y1 - r)
    return math.hypot(u - cx, v - cy) <= r if r else (x0 <= u <= x1 and y0 <= v <= y1)


def handset(x, y):
    """A handset in a unit square: a thick quarter arc with round ear and mouth pieces."""
    cx, cy, r = 0.82, 0.18, 0.6
    d = math.hypot(x - cx, y - cy)
    a = math.atan2(y - cy, x - cx)
    if math.pi / 2 - 0.05 <= a <= math.pi + 0.05 and abs(d - r) < 0.13:
        return True
    for ex, ey in ((cx - r, cy + 0.06), (cx - 0.06, cy + r)):
        if math.hypot(x - ex, y - ey) < 0.18:
            return True
    return False


def in_icon(u, v, x0, y0, size):
    """u, v of the button (aspect corrected) mapped into an icon square at x0, y0."""
    x = (u * W / H - x0) / size
    y = (v - y0) / size
    return 0 <= x <= 1 and 0 <= y <= 1, x, y


def phone(u, v):
    if not box(u * W / H, v, 0.02, 0.04, W / H - 0.02, 0.96, 0.2):
        return None
    inside, x, y = in_icon(u, v, (W / H - 0.6) / 2, 0.2, 0.6)
    if inside and handset(x, y):
        return WHITE
    return GREEN


def viber(u, v):
    if not box(u * W / H, v, 0.02, 0.04, W / H - 0.02, 0.96, 0.2):
        return None
    inside, x, y = in_icon(u, v, (W / H - 0.7) / 2, 0.13, 0.7)
    if inside:
        bubble = box(x, y, 0.05, 0.05, 0.95, 0.78, 0.3)
        tail = 0.2 <= x <= 0.42 and 0.7 <= y <= 0.97 and (x - 0.2) <= (0.97 - y) * 0.9
        if bubble or tail:
            if box(x, y, 0.24, 0.18, 0.76, 0.66) and handset((x - 0.24) / 0.52, (y - 0.16) / 0.52):
                return VIOLET
            return WHITE
    return VIOLET


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    png(os.path.join(OUT, 'phonebutton.png'), W, H, render(W, H, phone))
    png(os.path.join(OUT, 'viberbutton.png'), W, H, render(W, H, viber))
