"""Draws assets/images/app_logo.png: a purple rounded square with a white Z and a gold dot."""
import struct
import zlib

SIZE = 512
SS = 3  # supersampling per axis
PURPLE = (0x65, 0x52, 0xA3)
NAVY = (0x26, 0x23, 0x44)
GOLD = (0xF2, 0xCB, 0x58)
WHITE = (255, 255, 255)


def inside_rounded_square(x, y, r=110):
    cx = min(max(x, r), SIZE - r)
    cy = min(max(y, r), SIZE - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def inside_polygon(x, y, pts):
    hit = False
    j = len(pts) - 1
    for i, (xi, yi) in enumerate(pts):
        xj, yj = pts[j]
        if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
            hit = not hit
        j = i
    return hit


Z = [(140, 130), (372, 130), (372, 190), (222, 322), (372, 322), (372, 382),
     (140, 382), (140, 322), (290, 190), (140, 190)]


def colour(x, y):
    if not inside_rounded_square(x, y):
        return None
    if (x - 395) ** 2 + (y - 400) ** 2 <= 38 ** 2:
        return GOLD
    if inside_polygon(x, y, Z):
        return WHITE
    # a soft diagonal shade from purple to navy
    t = (x + y) / (2 * SIZE)
    return tuple(round(p + (n - p) * t * 0.6) for p, n in zip(PURPLE, NAVY))


rows = []
for py in range(SIZE):
    row = bytearray([0])
    for px in range(SIZE):
        acc = [0, 0, 0, 0]
        for sy in range(SS):
            for sx in range(SS):
                c = colour(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS)
                if c is not None:
                    acc[0] += c[0]; acc[1] += c[1]; acc[2] += c[2]; acc[3] += 1
        n = acc[3]
        if n:
            row += bytes([acc[0] // n, acc[1] // n, acc[2] // n, round(255 * n / (SS * SS))])
        else:
            row += bytes([0, 0, 0, 0])
    rows.append(bytes(row))


def chunk(tag, data):
    return struct.pack('>I', len(data)) + tag + data + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)


png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', SIZE, SIZE, 8, 6, 0, 0, 0))
png += chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
with open('assets/images/app_logo.png', 'wb') as f:
    f.write(png)
