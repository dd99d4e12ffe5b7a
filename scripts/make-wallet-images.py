"""Draws the wallet actions' images (run once; the files are committed):
public/assets/wallet_topup.png, wallet_withdraw.png, game_wallet.png, transaction_history.png
(white pictograms for the round buttons), video.png (a film strip with a play mark) and loading.gif (a grey ring)."""
import math, os, struct, zlib
from pngkit import png, render

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'assets')
SS = 4  # samples per pixel edge, for smooth edges
WHITE = (255, 255, 255, 255)


def seg(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))


def box(u, v, x0, y0, x1, y1, r=0.0):
    """Inside a rectangle with rounded corners of radius r."""
    cx, cy = min(max(u, x0 + r), x1 - r), min(max(v, y0 + r), y1 - r)
    return math.hypot(u - cx, v - cy) <= r if r else (x0 <= u <= x1 and y0 <= v <= y1)


def wallet(u, v, arrow_up):
    # A wallet with its clasp, and an arrow above it: up for adding money, down for taking it out.
    if box(u, v, 0.12, 0.42, 0.88, 0.88, 0.06) and not box(u, v, 0.17, 0.47, 0.83, 0.83, 0.03):
        return WHITE
    if box(u, v, 0.6, 0.58, 0.88, 0.72, 0.03):
        return WHITE
    y_top, y_bottom = 0.08, 0.36
    tip, tail = (y_top, y_bottom) if arrow_up else (y_bottom, y_top)
    if seg(u, v, 0.5, tail, 0.5, tip) < 0.035:
        return WHITE
    d = 0.1 if arrow_up else -0.1
    if seg(u, v, 0.5, tip, 0.4, tip + d) < 0.035 or seg(u, v, 0.5, tip, 0.6, tip + d) < 0.035:
        return WHITE
    return None


def game(u, v):
    # A game pad: a rounded body, a cross on the left, two buttons on the right.
    if not box(u, v, 0.08, 0.28, 0.92, 0.72, 0.16):
        return None
    if (box(u, v, 0.2, 0.46, 0.4, 0.54) or box(u, v, 0.26, 0.4, 0.34, 0.6)
            or math.hypot(u - 0.66, v - 0.44) < 0.05 or math.hypot(u - 0.76, v - 0.56) < 0.05):
        return None
    return WHITE


def history(u, v):
    # A sheet with lines and a small clock at its corner.
    if math.hypot(u - 0.72, v - 0.72) < 0.2:
        r = math.hypot(u - 0.72, v - 0.72)
        if r > 0.16 or seg(u, v, 0.72, 0.72, 0.72, 0.62) < 0.025 or seg(u, v, 0.72, 0.72, 0.8, 0.72) < 0.025:
            return WHITE
        return None
    if box(u, v, 0.14, 0.08, 0.7, 0.86, 0.05) and not box(u, v, 0.2, 0.14, 0.64, 0.8, 0.02):
        return WHITE
    for y in (0.28, 0.42, 0.56):
        if box(u, v, 0.28, y - 0.025, 0.56, y + 0.025):
            return WHITE
    return None


def video(u, v):
    # A film strip in the app's blue with a white play triangle in its frame.
    if not box(u, v, 0.06, 0.14, 0.94, 0.86, 0.08):
        return None
    for x in (0.16, 0.34, 0.52, 0.7, 0.84):
        if box(u, v, x - 0.04, 0.19, x + 0.04, 0.27, 0.01) or box(u, v, x - 0.04, 0.73, x + 0.04, 0.81, 0.01):
            return WHITE
    # Triangle with corners (0.4, 0.36), (0.4, 0.64), (0.64, 0.5).
    if u >= 0.4 and abs(v - 0.5) <= 0.14 * (1 - (u - 0.4) / 0.24):
        return WHITE
    return (36, 86, 166, 255)


def gif(path, size):
    """A still grey ring: the picture shown while a profile photo loads."""
    palette = [(255, 255, 255), (224, 224, 224), (158, 158, 158), (0, 0, 0)]
    pixels = []
    for y in range(size):
        for x in range(size):
            r = math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / (size / 2)
            angle = math.atan2(y + 0.5 - size / 2, x + 0.5 - size / 2)
            if 0.55 < r < 0.8:
                pixels.append(2 if -math.pi / 2 < angle < 0 else 1)
            else:
                pixels.append(0)
    # LZW with a clear code before the table can grow: every code stays 3 bits wide.
    min_size = 2
    clear, end = 1 << min_size, (1 << min_size) + 1
    codes = []
    for i, p in enumerate(pixels):
        if i % 2 == 0:
            codes.append(clear)
        codes.append(p)
    codes.append(end)
    bits, nbits, out = 0, 0, bytearray()
    for c in codes:
        bits |= c << nbits
        nbits += min_size + 1
        while nbits >= 8:
            out.append(bits & 0xff)
            bits >>= 8
            nbits -= 8
    if nbits:
        out.append(bits & 0xff)
    blocks = b''.join(bytes([len(out[i:i + 255])]) + bytes(out[i:i + 255]) for i in range(0, len(out), 255))
    data = (b'GIF89a' + struct.pack('<HHBBB', size, size, 0x81, 0, 0)
            + b''.join(bytes(c) for c in palette)
            + b',' + struct.pack('<HHHHB', 0, 0, size, size, 0)
            + bytes([min_size]) + blocks + b'\x00;')
    with open(path, 'wb') as f:
        f.write(data)


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    png(os.path.join(OUT, 'wallet_topup.png'), 64, 64, render(64, 64, lambda u, v: wallet(u, v, True)))
    png(os.path.join(OUT, 'wallet_withdraw.png'), 64, 64, render(64, 64, lambda u, v: wallet(u, v, False)))
    png(os.path.join(OUT, 'game_wallet.png'), 64, 64, render(64, 64, game))
    png(os.path.join(OUT, 'transaction_history.png'), 64, 64, render(64, 64, history))
    png(os.path.join(OUT, 'video.png'), 60, 60, render(60, 60, video))
    gif(os.path.join(OUT, 'loading.gif'), 64)
