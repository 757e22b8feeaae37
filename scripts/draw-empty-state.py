#!/usr/bin/env python3
"""Draws the empty-list picture of the application records
(static/personalCenter/empty.png): an open, empty box with a little dust, in the
app's light greys. Reuses the shapes and PNG writer of draw-icons.py.

    python3 scripts/draw-empty-state.py      # writes into public/static/
"""
import importlib.util
import os

HERE = os.path.dirname(os.path.abspath(__file__))
spec = importlib.util.spec_from_file_location('draw_icons', os.path.join(HERE, 'draw-icons.py'))
icons = importlib.util.module_from_spec(spec)
spec.loader.exec_module(icons)

SIZE = 240
BOX = (0xE3, 0xE6, 0xEB)
BOX_SIDE = (0xD3, 0xD7, 0xDE)
INSIDE = (0xC4, 0xC9, 0xD1)
FLAP = (0xEE, 0xF0, 0xF3)
DOT = (0xD8, 0xDB, 0xE0)


def main():
    layers = [
        (icons.rect(10, 82, 90, 88, 3), (0xF2, 0xF3, 0xF5)),
        (icons.rect(22, 46, 78, 56, 1), INSIDE),
        (icons.rect(22, 52, 78, 84, 3), BOX),
        (icons.rect(22, 52, 34, 84, 3), BOX_SIDE),
        (icons.line(22, 46, 10, 36, 7), FLAP),
        (icons.line(78, 46, 90, 36, 7), FLAP),
        (icons.rect(40, 64, 60, 68, 2), BOX_SIDE),
        (icons.circle(44, 30, 2.5), DOT),
        (icons.circle(56, 22, 2), DOT),
        (icons.circle(62, 34, 1.6), DOT),
    ]
    out = os.path.join(icons.ROOT, 'personalCenter', 'empty.png')
    icons.png(out, SIZE, SIZE, icons.render(SIZE, layers))
    print(out)


if __name__ == '__main__':
    main()
