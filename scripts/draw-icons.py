#!/usr/bin/env python3
"""Draws the app's packaged pictures: the tab icons (static/tabr1..8.png), the
tab icons in each theme colour (static/icon/<tab>-<colour>.png), the quick-menu
tiles (static/nav-<name>.png), the app logo, the loading picture and the
authorisation screen's background (static/wxloginBackground.png). Only the standard library: shapes are sampled 4x4 per
pixel for smooth edges and written as RGBA PNGs.

    python3 scripts/draw-icons.py            # writes into public/static/
"""
import math
import os

from png_draw import ROOT, SS, write_png as png


def hex_rgb(c):
    c = c.lstrip('#')
    return tuple(int(c[i:i + 2], 16) for i in (0, 2, 4))


def render(size, layers):
    """layers: list of (inside(x, y) -> bool, (r, g, b)); later layers paint over earlier ones.
    Coordinates are in a 0..100 design square scaled to the picture."""
    rows = []
    scale = 100.0 / size
    for py in range(size):
        row = []
        for px in range(size):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(SS):
                for sx in range(SS):
                    x = (px + (sx + 0.5) / SS) * scale
                    y = (py + (sy + 0.5) / SS) * scale
                    col = None
                    for inside, rgb in layers:
                        if inside(x, y):
                            col = rgb
                    if col is not None:
                        if col == 'clear':
                            continue
                        acc[0] += col[0]
                        acc[1] += col[1]
                        acc[2] += col[2]
                        acc[3] += 1
            n = SS * SS
            a = acc[3] / n
            if acc[3]:
                row += [round(acc[0] / acc[3]), round(acc[1] / acc[3]), round(acc[2] / acc[3]), round(a * 255)]
            else:
                row += [0, 0, 0, 0]
        rows.append(row)
    return rows


# ---- shapes in the 0..100 square ----

def circle(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def ring(cx, cy, r_out, r_in):
    return lambda x, y: r_in * r_in <= (x - cx) ** 2 + (y - cy) ** 2 <= r_out * r_out


def rect(x0, y0, x1, y1, r=0.0):
    def inside(x, y):
        if not (x0 <= x <= x1 and y0 <= y <= y1):
            return False
        if r <= 0:
            return True
        cx = min(max(x, x0 + r), x1 - r)
        cy = min(max(y, y0 + r), y1 - r)
        return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
    return inside


def stroke_rect(x0, y0, x1, y1, w, r=0.0):
    outer = rect(x0, y0, x1, y1, r)
    inner = rect(x0 + w, y0 + w, x1 - w, y1 - w, max(0.0, r - w))
    return lambda x, y: outer(x, y) and not inner(x, y)


def line(xa, ya, xb, yb, w):
    dx, dy = xb - xa, yb - ya
    ll = dx * dx + dy * dy

    def inside(x, y):
        t = max(0.0, min(1.0, ((x - xa) * dx + (y - ya) * dy) / ll))
        px, py = xa + t * dx, ya + t * dy
        return (x - px) ** 2 + (y - py) ** 2 <= (w / 2) ** 2
    return inside


def union(*fs):
    return lambda x, y: any(f(x, y) for f in fs)


def minus(a, b):
    return lambda x, y: a(x, y) and not b(x, y)


def where(f, cond):
    return lambda x, y: f(x, y) and cond(x, y)


def wave(x0, y0, height, w):
    """A short vertical wisp of steam."""
    def inside(x, y):
        if not (y0 <= y <= y0 + height):
            return False
        cx = x0 + 3.0 * math.sin((y - y0) / height * 2 * math.pi)
        return abs(x - cx) <= w / 2
    return inside


# ---- the four tab pictures ----

def bowl():
    body = where(circle(50, 48, 34), lambda x, y: y >= 48)
    rim = rect(12, 44, 88, 52, 4)
    foot = rect(38, 80, 62, 88, 3)
    steam = union(wave(36, 14, 22, 5), wave(50, 10, 26, 5), wave(64, 14, 22, 5))
    return union(body, rim, foot, steam)


def bag():
    body = rect(16, 34, 84, 90, 8)
    handle = where(ring(50, 34, 20, 13), lambda x, y: y <= 34)
    clasp = union(circle(34, 46, 4), circle(66, 46, 4))
    return minus(union(body, handle), clasp)


def order_list():
    frame = stroke_rect(18, 10, 82, 90, 7, 9)
    lines = union(line(32, 32, 68, 32, 7), line(32, 50, 68, 50, 7), line(32, 68, 54, 68, 7))
    return union(frame, lines)


def person():
    head = circle(50, 30, 18)
    shoulders = where(circle(50, 96, 38), lambda x, y: y <= 90)
    return union(head, shoulders)


def cart():
    basket = lambda x, y: 30 <= y <= 66 and (20 + (y - 30) * 0.25) <= x <= (86 - (y - 30) * 0.25)  # noqa: E731
    handle = line(6, 18, 20, 22, 7)
    post = line(20, 22, 28, 66, 7)
    wheels = union(circle(36, 82, 7), circle(72, 82, 7))
    return union(basket, handle, post, wheels)


def message():
    bubble = rect(8, 14, 92, 72, 14)
    tail = lambda x, y: 70 <= y <= 90 and 24 <= x <= 24 + (90 - y) * 0.9  # noqa: E731
    dots = union(circle(30, 43, 6), circle(50, 43, 6), circle(70, 43, 6))
    return minus(union(bubble, tail), dots)


def share_glyph():
    nodes = union(circle(74, 22, 12), circle(26, 50, 12), circle(74, 78, 12))
    links = union(line(26, 50, 74, 22, 7), line(26, 50, 74, 78, 7))
    return union(nodes, links)


def feedback():
    sheet = stroke_rect(14, 10, 74, 90, 7, 8)
    rows = union(line(26, 32, 58, 32, 6), line(26, 48, 50, 48, 6))
    pencil = line(52, 82, 88, 40, 10)
    return union(sheet, rows, pencil)


def background(path, w, h):
    """A warm gradient with soft light circles, drawn straight (no sampling needed)."""
    top, bottom = hex_rgb('#FF9F3F'), hex_rgb('#FFE7CC')
    circles = [(0.85 * w, 0.18 * h, 0.32 * w, 0.18), (0.1 * w, 0.55 * h, 0.28 * w, 0.14), (0.6 * w, 0.9 * h, 0.4 * w, 0.12)]
    rows = []
    for y in range(h):
        t = y / (h - 1)
        base = [top[i] + (bottom[i] - top[i]) * t for i in range(3)]
        row = []
        for x in range(w):
            c = list(base)
            for cx, cy, r, a in circles:
                d = math.hypot(x - cx, y - cy)
                if d < r:
                    k = a * min(1.0, (r - d) / 2.0)
                    c = [c[i] + (255 - c[i]) * k for i in range(3)]
            row += [round(c[0]), round(c[1]), round(c[2]), 255]
        rows.append(row)
    png(path, w, h, rows)


MENU = [('waimai', bowl), ('shopping', bag), ('my', person), ('cart', cart), ('news', message), ('share', share_glyph), ('feedback', feedback)]

TABS = [('waimai', bowl), ('shop', bag), ('order', order_list), ('my', person)]
GREY = hex_rgb('#999999')
ACCENT = hex_rgb('#FF901B')
THEMES = [('pink', '#FD6B98'), ('orange', '#FF8900'), ('blue', '#05B6FB'), ('green', '#88C24C'), ('black', '#000000')]
SIZE = 81


def main():
    written = 0
    for i, (stem, shape) in enumerate(TABS):
        s = shape()
        png(os.path.join(ROOT, f'tabr{2 * i + 1}.png'), SIZE, SIZE, render(SIZE, [(s, GREY)]))
        png(os.path.join(ROOT, f'tabr{2 * i + 2}.png'), SIZE, SIZE, render(SIZE, [(s, ACCENT)]))
        written += 2
        for name, colour in THEMES:
            png(os.path.join(ROOT, 'icon', f'{stem}-{name}.png'), SIZE, SIZE, render(SIZE, [(s, hex_rgb(colour))]))
            written += 1

    # The logo: the bowl in white on an orange rounded square.
    logo = 160
    plate = rect(2, 2, 98, 98, 22)
    inner = bowl()
    shrink = lambda f: (lambda x, y: f((x - 18) / 0.64, (y - 16) / 0.64))  # noqa: E731
    png(os.path.join(ROOT, 'logo.png'), logo, logo, render(logo, [(plate, ACCENT), (shrink(inner), (255, 255, 255))]))
    written += 1

    # The loading picture: an orange bowl on a pale disc.
    load = 200
    disc = circle(50, 50, 48)
    png(os.path.join(ROOT, 'loading.png'), load, load,
        render(load, [(disc, hex_rgb('#FFF3E6')), (shrink(inner), ACCENT)]))
    written += 1
    for name, shape in MENU:
        png(os.path.join(ROOT, f'nav-{name}.png'), 60, 60, render(60, [(shape(), ACCENT)]))
        written += 1

    background(os.path.join(ROOT, 'wxloginBackground.png'), 750, 940)
    written += 1
    print(f'{written} pictures written under {os.path.normpath(ROOT)}')


if __name__ == '__main__':
    main()
