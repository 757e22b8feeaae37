"""What the draw-*.py scripts share: where the packaged pictures go, an RGBA
PNG writer and a sampler that turns a shape function into a smooth-edged
square picture. Only the standard library."""
import os
import struct
import zlib

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'public', 'static')
SS = 4  # samples per pixel along each axis


def write_png(path, w, h, rgba_rows):
    """rgba_rows: h rows of w * 4 channel values (0..255)."""
    raw = b''.join(b'\x00' + bytes(row) for row in rgba_rows)

    def chunk(kind, data):
        c = struct.pack('>I', len(data)) + kind + data
        return c + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def draw(path, size, shade):
    """shade(x, y) -> (r, g, b, a) or None, x and y in 0..1."""
    rows = []
    for j in range(size):
        row = []
        for i in range(size):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sj in range(SS):
                for si in range(SS):
                    c = shade((i + (si + 0.5) / SS) / size, (j + (sj + 0.5) / SS) / size)
                    if c:
                        a = c[3] / 255.0
                        acc[0] += c[0] * a
                        acc[1] += c[1] * a
                        acc[2] += c[2] * a
                        acc[3] += a
            alpha = acc[3] / (SS * SS)
            if alpha > 0:
                row += [round(acc[0] / acc[3]), round(acc[1] / acc[3]), round(acc[2] / acc[3]), round(alpha * 255)]
            else:
                row += [0, 0, 0, 0]
        rows.append(row)
    write_png(path, size, size, rows)
