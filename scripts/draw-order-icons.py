#!/usr/bin/env python3
"""Draws the order screens' pictures: static/start.png (the rider: a blue disc
with a white arrow), static/end.png (the delivery point: an orange pin with a
white house), static/wnai.png (a small red envelope tag), static/qeo_hongbao.png
(a red envelope with a gold seal) and static/my/icon_tx.png (the share card's
square). Only the standard library; shapes are sampled 4x4 per pixel.

    python3 scripts/draw-order-icons.py
"""
import math
import os

from png_draw import ROOT, draw
WHITE = (255, 255, 255, 255)
RED = (242, 48, 48, 255)
GOLD = (255, 214, 102, 255)


def in_triangle(x, y, a, b, c):
    def side(p, q, r):
        return (p[0] - r[0]) * (q[1] - r[1]) - (q[0] - r[0]) * (p[1] - r[1])
    d1, d2, d3 = side((x, y), a, b), side((x, y), b, c), side((x, y), c, a)
    return not ((d1 < 0 or d2 < 0 or d3 < 0) and (d1 > 0 or d2 > 0 or d3 > 0))


def rider(x, y):
    d = math.hypot(x - 0.5, y - 0.5)
    if d > 0.46:
        return None
    if d > 0.4:
        return WHITE
    # A white arrow pointing up and to the right: on its way.
    if in_triangle(x, y, (0.74, 0.26), (0.3, 0.44), (0.56, 0.7)):
        return WHITE
    return (52, 150, 250, 255)


def destination(x, y):
    cx, cy, r = 0.5, 0.38, 0.32
    d = math.hypot(x - cx, y - cy)
    inside = d <= r
    if not inside and cy < y <= 0.97:
        inside = abs(x - cx) <= r * (0.97 - y) / (0.97 - cy) * 0.95
    if not inside:
        return None
    # A small house: a roof over a square.
    if in_triangle(x, y, (0.5, 0.2), (0.33, 0.37), (0.67, 0.37)) or (0.38 <= x <= 0.62 and 0.36 <= y <= 0.53):
        return WHITE
    return (255, 137, 0, 255)


def rounded(x, y, x0, y0, x1, y1, r):
    cx = min(max(x, x0 + r), x1 - r)
    cy = min(max(y, y0 + r), y1 - r)
    return math.hypot(x - cx, y - cy) <= r


def envelope(x, y):
    if not rounded(x, y, 0.18, 0.06, 0.82, 0.94, 0.08):
        return None
    # The flap's edge and a gold seal on it.
    if math.hypot(x - 0.5, y - 0.42) <= 0.11:
        return GOLD
    if y < 0.42 and abs(y - (0.06 + 0.36 * (1 - abs(x - 0.5) / 0.32))) <= 0.015:
        return (200, 30, 30, 255)
    return RED


def tag(x, y):
    if not rounded(x, y, 0.1, 0.1, 0.9, 0.9, 0.16):
        return None
    if math.hypot(x - 0.5, y - 0.45) <= 0.16:
        return GOLD
    return RED


def share_square(x, y):
    if not rounded(x, y, 0.0, 0.0, 1.0, 1.0, 0.12):
        return None
    inner = envelope(x, y)
    return inner or (255, 236, 224, 255)


if __name__ == '__main__':
    draw(os.path.join(ROOT, 'start.png'), 80, rider)
    draw(os.path.join(ROOT, 'end.png'), 80, destination)
    draw(os.path.join(ROOT, 'wnai.png'), 36, tag)
    draw(os.path.join(ROOT, 'qeo_hongbao.png'), 144, envelope)
    draw(os.path.join(ROOT, 'my', 'icon_tx.png'), 120, share_square)
