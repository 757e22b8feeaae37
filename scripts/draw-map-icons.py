#!/usr/bin/env python3
"""Draws the map point picker's pictures: static/marker-icon.png (a pin),
static/close-icon.png (a white cross) and static/center-icon.png (a white
aim mark). Only the standard library; shapes are sampled 4x4 per pixel.

    python3 scripts/draw-map-icons.py
"""
import math
import os

from png_draw import ROOT, draw


def seg_dist(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))


def marker(x, y):
    # A pin: a round head over a point at the bottom centre, with a white dot.
    cx, cy, r = 0.5, 0.36, 0.3
    d = math.hypot(x - cx, y - cy)
    inside = d <= r
    if not inside and cy < y <= 0.97:
        half = r * (0.97 - y) / (0.97 - cy) * 0.95
        inside = abs(x - cx) <= half
    if not inside:
        return None
    if d <= 0.11:
        return (255, 255, 255, 255)
    return (255, 77, 79, 255)


def cross(x, y):
    w = 0.09
    if seg_dist(x, y, 0.15, 0.15, 0.85, 0.85) <= w or seg_dist(x, y, 0.85, 0.15, 0.15, 0.85) <= w:
        return (255, 255, 255, 255)
    return None


def aim(x, y):
    d = math.hypot(x - 0.5, y - 0.5)
    if abs(d - 0.3) <= 0.06 or d <= 0.1:
        return (255, 255, 255, 255)
    if (abs(x - 0.5) <= 0.05 and (y < 0.22 or y > 0.78) and 0.04 < y < 0.96) or (abs(y - 0.5) <= 0.05 and (x < 0.22 or x > 0.78) and 0.04 < x < 0.96):
        return (255, 255, 255, 255)
    return None


if __name__ == '__main__':
    os.makedirs(ROOT, exist_ok=True)
    draw(os.path.join(ROOT, 'marker-icon.png'), 60, marker)
    draw(os.path.join(ROOT, 'close-icon.png'), 30, cross)
    draw(os.path.join(ROOT, 'center-icon.png'), 40, aim)
