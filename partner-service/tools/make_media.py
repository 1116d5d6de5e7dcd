#!/usr/bin/python3
"""Draws every picture the partner service serves into partner-service/media/.

Run with /usr/bin/python3 (python3-pil). The output is deterministic, so the
pictures can be regenerated at any time and compared.
"""

import math
import os
import random

from PIL import Image, ImageDraw, ImageFilter, ImageFont

HERE = os.path.dirname(os.path.abspath(__file__))
OUT = os.path.join(HERE, '..', 'media')
FONT_DIRS = [
    os.path.join(HERE, '..', '..', 'assets', 'Fonts'),
    '/usr/share/fonts/truetype/dejavu',
]
FALLBACK = {'Poppins-Bold.ttf': 'DejaVuSans-Bold.ttf', 'Poppins-SemiBold.ttf': 'DejaVuSans-Bold.ttf',
            'Poppins-Medium.ttf': 'DejaVuSans.ttf', 'Poppins-Regular.ttf': 'DejaVuSans.ttf'}

RED = (220, 33, 76)
GREEN = (93, 127, 103)
SS = 2  # supersampling factor


def font(name, size):
    for folder in FONT_DIRS:
        for candidate in (name, FALLBACK.get(name, name)):
            path = os.path.join(folder, candidate)
            if os.path.exists(path):
                return ImageFont.truetype(path, size * SS)
    return ImageFont.load_default()


def mix(a, b, t):
    return tuple(int(round(a[i] + (b[i] - a[i]) * t)) for i in range(3))


def shade(color, k):
    return tuple(max(0, min(255, int(c * k))) for c in color)


def canvas(w, h, top, bottom):
    img = Image.new('RGB', (w * SS, h * SS))
    d = ImageDraw.Draw(img)
    for y in range(h * SS):
        d.line([(0, y), (w * SS, y)], fill=mix(top, bottom, y / (h * SS)))
    return img


def finish(img, path, quality=88, size=None):
    w, h = img.size
    out = img.resize(size or (w // SS, h // SS), Image.LANCZOS)
    full = os.path.join(OUT, path)
    os.makedirs(os.path.dirname(full), exist_ok=True)
    if path.endswith('.png'):
        out.save(full, optimize=True)
    else:
        out.convert('RGB').save(full, quality=quality, optimize=True, progressive=True)


def extrude(img, profile, origin, depth, color, scale=1.0, light=(-0.45, 0.9), thickness=6):
    """Draws a 2D profile (x right, y up) extruded away from the viewer, lit from the upper left."""
    d = ImageDraw.Draw(img)
    ox, oy = origin
    dx, dy = depth
    lx, ly = light
    norm = math.hypot(lx, ly)
    lx, ly = lx / norm, ly / norm

    def p(pt, z=0.0):
        return ((ox + pt[0] * scale + dx * z) * SS, (oy - pt[1] * scale - dy * z) * SS)

    segments = list(zip(profile, profile[1:]))
    order = sorted(range(len(segments)), key=lambda i: (segments[i][0][0] + segments[i][1][0]) / 2)
    for i in order:
        a, b = segments[i]
        nx, ny = -(b[1] - a[1]), b[0] - a[0]
        length = math.hypot(nx, ny) or 1.0
        nx, ny = nx / length, ny / length
        if ny < 0:
            nx, ny = -nx, -ny
        k = 0.55 + 0.55 * max(0.0, nx * lx + ny * ly)
        d.polygon([p(a), p(b), p(b, 1), p(a, 1)], fill=shade(color, k))
        d.line([p(a, 1), p(b, 1)], fill=shade(color, k * 1.12), width=SS)
    front = [p(pt) for pt in profile]
    lower = [(x, y + thickness * SS) for x, y in reversed(front)]
    d.polygon(front + lower, fill=shade(color, 0.42))
    d.line(front, fill=shade(color, 1.25), width=SS)


def fit(profile, depth, box, thickness=6):
    """Scale and origin that centre the extruded profile inside box = (left, top, right, bottom)."""
    xs, ys = [], []
    for x, y in profile:
        for z in (0.0, 1.0):
            xs.append(x + depth[0] * z)
            ys.append(-(y + depth[1] * z))
    bw, bh = max(xs) - min(xs), max(ys) - min(ys) + thickness
    left, top, right, bottom = box
    scale = min((right - left) / bw, (bottom - top) / bh)
    ox = left + ((right - left) - bw * scale) / 2 - min(xs) * scale
    oy = top + ((bottom - top) - bh * scale) / 2 - min(ys) * scale
    return (ox, oy), scale


def extrude_fit(img, profile, depth, color, box):
    origin, scale = fit(profile, depth, box)
    extrude(img, profile, origin, (depth[0] * scale, depth[1] * scale), color, scale)


def trapezoid_profile(width, ribs, rib_h, top_frac=0.28):
    pts = []
    pitch = width / ribs
    for r in range(ribs):
        x0 = r * pitch
        pts += [(x0, 0), (x0 + pitch * 0.18, rib_h), (x0 + pitch * (0.18 + top_frac), rib_h),
                (x0 + pitch * (0.36 + top_frac), 0)]
    pts.append((width, 0))
    return pts


def corrugated_profile(width, waves, amp, steps=24):
    return [(width * i / (waves * steps), amp * (1 - math.cos(2 * math.pi * i / steps)) / 2)
            for i in range(waves * steps + 1)]


def tile_profile(width, waves, amp):
    pts = []
    steps = 20
    for i in range(waves * steps + 1):
        t = i / steps
        frac = t - int(t)
        y = amp * (math.sin(math.pi * frac) ** 0.6)
        pts.append((width * i / (waves * steps), y))
    return pts


def label(img, title, subtitle=None, dark=False):
    d = ImageDraw.Draw(img)
    w, h = img.size
    band = int(h * 0.2)
    overlay = Image.new('RGBA', (w, band), (20, 24, 22, 175) if dark else (255, 255, 255, 215))
    img.paste(overlay, (0, h - band), overlay)
    ink = (255, 255, 255) if dark else (30, 34, 32)
    d.text((36 * SS, h - band + 22 * SS), title, font=font('Poppins-SemiBold.ttf', 30), fill=ink)
    if subtitle:
        d.text((36 * SS, h - band + 66 * SS), subtitle, font=font('Poppins-Regular.ttf', 20),
               fill=(220, 220, 220) if dark else (90, 96, 92))


def brand_mark(img, x, y, size=1.0, on_dark=False):
    d = ImageDraw.Draw(img)
    s = size * SS
    w = 30 * s
    d.line([(x * SS, y * SS + 16 * s), (x * SS + w, y * SS), (x * SS + 2 * w, y * SS + 16 * s)],
           fill=RED, width=int(6 * s), joint='curve')
    d.line([(x * SS + 10 * s, y * SS + 24 * s), (x * SS + w, y * SS + 12 * s),
            (x * SS + 2 * w - 10 * s, y * SS + 24 * s)], fill=RED, width=int(5 * s))
    d.text((x * SS + 2 * w + 12 * s, y * SS - 4 * s), 'TARNEL', font=font('Poppins-Bold.ttf', int(26 * size)),
           fill=(255, 255, 255) if on_dark else GREEN)


# Products -----------------------------------------------------------------

def product_sheet(path, title, subtitle, profile, color, depth):
    img = canvas(800, 600, (246, 248, 247), (214, 222, 218))
    shadow = Image.new('L', img.size, 0)
    sd = ImageDraw.Draw(shadow)
    sd.ellipse([120 * SS, 380 * SS, 760 * SS, 470 * SS], fill=110)
    shadow = shadow.filter(ImageFilter.GaussianBlur(18 * SS))
    img.paste((150, 158, 154), (0, 0), shadow)
    extrude_fit(img, profile, depth, color, (60, 80, 740, 440))
    brand_mark(img, 28, 24, 0.8)
    label(img, title, subtitle)
    finish(img, path)


def c_purlin():
    return [(60, 20), (60, 0), (0, 0), (0, 150), (60, 150), (60, 130)]


def z_purlin():
    return [(-60, 150 - 18), (-60, 150), (0, 150), (0, 0), (60, 0), (60, 18)]


def ridge_profile():
    return [(0, 0), (30, 8), (170, 80), (310, 8), (340, 0)]


def gutter_profile():
    pts = [(0, 120), (-8, 130)]
    pts = [(-8, 130), (0, 120)]
    for i in range(0, 181, 10):
        a = math.radians(180 + i)
        pts.append((90 + 90 * math.cos(a), 120 + 110 * math.sin(a)))
    pts.append((188, 130))
    return pts


def shutter_profile():
    pts = []
    for i in range(7):
        y = i * 34
        pts += [(0, y), (10, y + 12), (10, y + 26)]
    return [(p[1], p[0]) for p in pts]


def deck_profile():
    pts = []
    for r in range(4):
        x0 = r * 150
        pts += [(x0, 0), (x0 + 20, 0), (x0 + 45, 55), (x0 + 105, 55), (x0 + 130, 0)]
    pts.append((600, 0))
    return pts


def panel(path, title, subtitle):
    img = canvas(800, 600, (246, 248, 247), (214, 222, 218))
    extrude(img, trapezoid_profile(440, 4, 30), (110, 320), (200, 110), (176, 70, 58), 1.0)
    d = ImageDraw.Draw(img)

    def poly(points, fill):
        d.polygon([(x * SS, y * SS) for x, y in points], fill=fill)

    # the insulating core and the liner sheet below the profiled skin
    poly([(110, 326), (550, 326), (550, 386), (110, 386)], (236, 214, 120))
    poly([(550, 326), (750, 216), (750, 276), (550, 386)], (204, 182, 96))
    poly([(110, 386), (550, 386), (550, 396), (110, 396)], (200, 204, 206))
    poly([(550, 386), (750, 276), (750, 286), (550, 396)], (170, 174, 176))
    rng = random.Random(5)
    for _ in range(220):
        x, y = rng.uniform(116, 544), rng.uniform(330, 382)
        d.ellipse([x * SS, y * SS, (x + 3) * SS, (y + 3) * SS], fill=(222, 196, 100))
    brand_mark(img, 28, 24, 0.8)
    label(img, title, subtitle)
    finish(img, path)


def ventilator(path, title, subtitle):
    img = canvas(800, 600, (232, 242, 250), (206, 220, 230))
    d = ImageDraw.Draw(img)
    cx, cy = 400 * SS, 250 * SS
    d.rectangle([cx - 70 * SS, cy + 90 * SS, cx + 70 * SS, cy + 170 * SS], fill=(160, 166, 170))
    d.polygon([(cx - 190 * SS, cy + 200 * SS), (cx + 190 * SS, cy + 200 * SS), (cx + 90 * SS, cy + 160 * SS),
               (cx - 90 * SS, cy + 160 * SS)], fill=(140, 146, 150))
    r = 150 * SS
    d.pieslice([cx - r, cy - r, cx + r, cy + r], 180, 360, fill=(196, 202, 206))
    d.rectangle([cx - r, cy, cx + r, cy + 95 * SS], fill=(186, 192, 196))
    for i in range(13):
        x = cx - r + (2 * r) * i / 12
        bend = 40 * SS
        d.line([(x, cy + 95 * SS), (x + bend, cy), (x + bend * 0.6, cy - math.sqrt(max(0, r * r - (x - cx) ** 2)) * 0.9)],
               fill=(120, 126, 130), width=4 * SS)
    d.ellipse([cx - 18 * SS, cy - r - 18 * SS, cx + 18 * SS, cy - r + 18 * SS], fill=(120, 126, 130))
    brand_mark(img, 28, 24, 0.8)
    label(img, title, subtitle)
    finish(img, path)


def screws(path, title, subtitle):
    img = canvas(800, 600, (246, 248, 247), (214, 222, 218))
    d = ImageDraw.Draw(img)
    for n, (x, y, ang) in enumerate([(250, 230, -25), (420, 200, 10), (560, 260, 35), (330, 330, 60)]):
        tile = Image.new('RGBA', (260 * SS, 260 * SS), (0, 0, 0, 0))
        t = ImageDraw.Draw(tile)
        c = 130 * SS
        t.ellipse([c - 44 * SS, 20 * SS, c + 44 * SS, 56 * SS], fill=(40, 44, 48))
        t.polygon([(c - 34 * SS, 34 * SS), (c + 34 * SS, 34 * SS), (c + 28 * SS, 62 * SS), (c - 28 * SS, 62 * SS)],
                  fill=(168, 174, 180) if n % 2 else RED)
        t.rectangle([c - 11 * SS, 62 * SS, c + 11 * SS, 210 * SS], fill=(178, 184, 190))
        for k in range(12):
            yy = (70 + k * 12) * SS
            t.line([(c - 15 * SS, yy), (c + 15 * SS, yy + 7 * SS)], fill=(120, 126, 132), width=3 * SS)
        t.polygon([(c - 11 * SS, 210 * SS), (c + 11 * SS, 210 * SS), (c, 240 * SS)], fill=(150, 156, 162))
        tile = tile.rotate(ang, resample=Image.BICUBIC)
        img.paste(tile, ((x - 130) * SS, (y - 130) * SS), tile)
    brand_mark(img, 28, 24, 0.8)
    label(img, title, subtitle)
    finish(img, path)


def flashing(path, title, subtitle):
    img = canvas(800, 600, (246, 248, 247), (214, 222, 218))
    extrude_fit(img, [(0, 0), (0, 90), (20, 110), (150, 110)], (330, 150), (58, 92, 140), (80, 70, 520, 300))
    extrude_fit(img, [(0, 60), (70, 0), (170, 0)], (330, 150), (120, 124, 128), (260, 250, 740, 450))
    brand_mark(img, 28, 24, 0.8)
    label(img, title, subtitle)
    finish(img, path)


PRODUCTS = [
    ('p01.jpg', 'Tarnel Shine PPGL Sheet', 'Trapezoidal, 0.45 mm TCT', trapezoid_profile(560, 5, 36), RED, (260, 150)),
    ('p02.jpg', 'Tarnel Tile Profile Sheet', 'Roof-tile look, 0.50 mm', tile_profile(560, 6, 30), (166, 62, 44),
     (260, 150)),
    ('p03.jpg', 'Galvalume Corrugated Sheet', 'AZ150, 0.40 mm', corrugated_profile(560, 9, 22), (188, 196, 200),
     (260, 150)),
    ('p04.jpg', 'Polycarbonate Skylight', 'UV-protected, 2 mm', corrugated_profile(560, 7, 26), (150, 206, 230),
     (260, 150)),
    ('p06.jpg', 'Deck Sheet', 'For mezzanine floors', deck_profile(), (150, 160, 166), (260, 150)),
    ('p07.jpg', 'Ridge Cap', '3 m, colour-matched', ridge_profile(), RED, (300, 120)),
    ('p09.jpg', 'C Purlin 150 x 65', 'Galvanised, 2.0 mm', c_purlin(), (176, 184, 188), (520, 170)),
    ('p10.jpg', 'Z Purlin 200 x 60', 'Galvanised, 2.0 mm', z_purlin(), (176, 184, 188), (520, 170)),
    ('p12.jpg', 'Rain Gutter, Half Round', '3 m, with brackets', gutter_profile(), (60, 100, 150), (420, 150)),
    ('p13.jpg', 'Shutter Slat Profile', 'Roll-formed, 0.8 mm', shutter_profile(), (96, 128, 108), (260, 150)),
]


def make_products():
    for name, title, sub, profile, color, depth in PRODUCTS:
        product_sheet('products/' + name, title, sub, profile, color, depth)
    panel('products/p05.jpg', 'PUF Insulated Roof Panel', '50 mm core, both skins coated')
    ventilator('products/p08.jpg', 'Turbo Air Ventilator', '24 inch, no power needed')
    screws('products/p11.jpg', 'Self-drilling Roofing Screws', 'Pack of 100, EPDM washers')
    flashing('products/p14.jpg', 'Flashing & Trims', '2.4 m, colour-matched')


# Scenes for the feed, the posters and the showcase ---------------------------

def house(d, x, y, w, roof_color, wall=(236, 230, 220)):
    h = w * 0.55
    d.rectangle([x * SS, (y - h) * SS, (x + w) * SS, y * SS], fill=wall)
    d.polygon([((x - w * 0.1) * SS, (y - h) * SS), ((x + w / 2) * SS, (y - h - w * 0.42) * SS),
               ((x + w * 1.1) * SS, (y - h) * SS)], fill=roof_color)
    d.rectangle([(x + w * 0.4) * SS, (y - h * 0.55) * SS, (x + w * 0.6) * SS, y * SS], fill=(120, 90, 70))
    d.rectangle([(x + w * 0.1) * SS, (y - h * 0.8) * SS, (x + w * 0.3) * SS, (y - h * 0.5) * SS],
                fill=(170, 210, 230))


def shed(d, x, y, w, color):
    h = w * 0.35
    d.rectangle([x * SS, (y - h) * SS, (x + w) * SS, y * SS], fill=(210, 214, 216))
    d.polygon([((x - 12) * SS, (y - h) * SS), ((x + w / 2) * SS, (y - h - w * 0.16) * SS),
               ((x + w + 12) * SS, (y - h) * SS)], fill=color)
    for i in range(1, 12):
        xx = x + w * i / 12
        d.line([(xx * SS, (y - h) * SS), (xx * SS, y * SS)], fill=(190, 194, 196), width=2 * SS)
    d.rectangle([(x + w * 0.38) * SS, (y - h * 0.7) * SS, (x + w * 0.62) * SS, y * SS], fill=(150, 154, 156))


def ground(d, w, h, y, color=(140, 170, 120)):
    d.rectangle([0, y * SS, w * SS, h * SS], fill=color)


def feed_colours(path):
    img = canvas(800, 600, (250, 246, 240), (236, 228, 218))
    d = ImageDraw.Draw(img)
    swatches = [RED, (166, 62, 44), (58, 92, 140), GREEN, (188, 196, 200), (70, 72, 76)]
    for i, c in enumerate(swatches):
        x = 80 + (i % 3) * 220
        y = 110 + (i // 3) * 200
        extrude(img, trapezoid_profile(150, 2, 20), (x, y + 120), (40, 40), c, 1.0)
    brand_mark(img, 28, 24, 0.8)
    label(img, 'Six new Tarnel Shine colours', 'In stock at every depot')
    finish(img, path)


def feed_monsoon(path):
    img = canvas(800, 600, (120, 134, 150), (170, 182, 190))
    d = ImageDraw.Draw(img)
    ground(d, 800, 600, 440, (96, 130, 96))
    house(d, 120, 440, 220, RED)
    house(d, 460, 440, 200, (58, 92, 140))
    for cx, cy in [(180, 90), (420, 70), (640, 110)]:
        for k, (ox, oy, r) in enumerate([(0, 0, 60), (60, -20, 70), (120, 5, 55)]):
            d.ellipse([(cx + ox - r) * SS, (cy + oy - r * 0.6) * SS, (cx + ox + r) * SS, (cy + oy + r * 0.6) * SS],
                      fill=(214, 220, 226))
    rng = random.Random(3)
    for _ in range(160):
        x, y = rng.uniform(0, 800), rng.uniform(130, 430)
        d.line([(x * SS, y * SS), ((x - 8) * SS, (y + 24) * SS)], fill=(200, 214, 230), width=2 * SS)
    label(img, 'Monsoon checklist for roofers', 'Seal laps, clear gutters, check fixings', dark=True)
    finish(img, path)


def feed_plant(path):
    img = canvas(800, 600, (250, 214, 170), (252, 240, 220))
    d = ImageDraw.Draw(img)
    d.ellipse([560 * SS, 70 * SS, 660 * SS, 170 * SS], fill=(252, 190, 90))
    ground(d, 800, 600, 430, (180, 170, 150))
    shed(d, 70, 430, 380, (150, 158, 164))
    shed(d, 470, 430, 260, RED)
    for x in (140, 200):
        d.rectangle([x * SS, 220 * SS, (x + 24) * SS, 330 * SS], fill=(130, 130, 134))
    label(img, 'A second coating line at Chakan', 'Capacity up by 40 percent')
    finish(img, path)


def feed_meet(path):
    img = canvas(800, 600, (236, 240, 244), (214, 222, 230))
    d = ImageDraw.Draw(img)
    d.rectangle([90 * SS, 70 * SS, 710 * SS, 260 * SS], fill=(255, 255, 255), outline=(200, 204, 210), width=3 * SS)
    d.text((130 * SS, 110 * SS), 'Partner Meet', font=font('Poppins-Bold.ttf', 52), fill=RED)
    d.text((130 * SS, 190 * SS), 'Nashik  |  Tarnel Roofing', font=font('Poppins-Medium.ttf', 28), fill=GREEN)
    colors = [RED, GREEN, (58, 92, 140), (200, 140, 60), (120, 90, 140), (70, 130, 140), (160, 80, 70)]
    for i in range(7):
        x = 110 + i * 90
        c = colors[i]
        d.ellipse([(x + 10) * SS, 310 * SS, (x + 56) * SS, 356 * SS], fill=(226, 186, 150))
        d.rounded_rectangle([x * SS, 360 * SS, (x + 66) * SS, 470 * SS], radius=26 * SS, fill=c)
    label(img, '120 partners met in Nashik', 'Thank you for a full house')
    finish(img, path)


def poster(path, title, subtitle, drawer):
    img = canvas(1280, 720, (40, 48, 46), (18, 22, 20))
    drawer(img)
    shade_layer = Image.new('RGBA', img.size, (0, 0, 0, 0))
    sd = ImageDraw.Draw(shade_layer)
    for y in range(img.size[1] // 2, img.size[1]):
        a = int(190 * (y - img.size[1] / 2) / (img.size[1] / 2))
        sd.line([(0, y), (img.size[0], y)], fill=(0, 0, 0, a))
    img.paste(shade_layer, (0, 0), shade_layer)
    d = ImageDraw.Draw(img)
    d.text((56 * SS, 560 * SS), title, font=font('Poppins-SemiBold.ttf', 46), fill=(255, 255, 255))
    d.text((56 * SS, 630 * SS), subtitle, font=font('Poppins-Regular.ttf', 26), fill=(214, 220, 216))
    brand_mark(img, 50, 40, 1.1, on_dark=True)
    finish(img, path, quality=85)


def draw_install(img):
    extrude_fit(img, trapezoid_profile(900, 7, 48), (360, 190), RED, (120, 90, 1160, 520))
    d = ImageDraw.Draw(img)
    for i in range(6):
        x, y = 300 + i * 120, 400 - i * 22
        d.ellipse([x * SS, y * SS, (x + 14) * SS, (y + 14) * SS], fill=(30, 30, 30))


def draw_factory(img):
    d = ImageDraw.Draw(img)
    d.rectangle([0, 470 * SS, 1280 * SS, 720 * SS], fill=(60, 66, 64))
    shed(d, 120, 470, 560, (150, 158, 164))
    shed(d, 720, 470, 420, RED)
    for x in (220, 300):
        d.rectangle([x * SS, 200 * SS, (x + 36) * SS, 330 * SS], fill=(110, 114, 118))


def draw_ventilator(img):
    d = ImageDraw.Draw(img)
    d.polygon([(0, 520 * SS), (1280 * SS, 420 * SS), (1280 * SS, 720 * SS), (0, 720 * SS)], fill=(150, 60, 60))
    for i in range(3):
        cx, cy, r = (330 + i * 330) * SS, (400 - i * 30) * SS, 90 * SS
        d.pieslice([cx - r, cy - r, cx + r, cy + r], 180, 360, fill=(200, 206, 210))
        d.rectangle([cx - r, cy, cx + r, cy + 60 * SS], fill=(186, 192, 196))
        for k in range(9):
            x = cx - r + 2 * r * k / 8
            d.line([(x, cy + 60 * SS), (x + 24 * SS, cy - 40 * SS)], fill=(120, 126, 130), width=4 * SS)


def draw_puf(img):
    d = ImageDraw.Draw(img)
    d.rectangle([0, 480 * SS, 1280 * SS, 720 * SS], fill=(70, 76, 74))
    shed(d, 200, 480, 880, (176, 70, 58))
    d.text((470 * SS, 196 * SS), 'COLD ROOM  -18 C', font=font('Poppins-Bold.ttf', 40), fill=(58, 92, 140))


def make_scenes():
    feed_colours('feed/f01.jpg')
    feed_monsoon('feed/f03.jpg')
    feed_plant('feed/f04.jpg')
    feed_meet('feed/f05.jpg')
    poster('posters/install-trapezoidal.jpg', 'Installing trapezoidal sheets', 'Fixing pattern, laps and sealing',
           draw_install)
    poster('posters/factory-tour.jpg', 'Inside our Chakan plant', 'From coil to colour-coated sheet', draw_factory)
    poster('posters/turbo-ventilator.jpg', 'Turbo ventilators at work', 'Cooler sheds without power', draw_ventilator)
    poster('posters/puf-panel.jpg', 'PUF panels for cold rooms', 'How the insulated core keeps the cold in', draw_puf)

    # Shown in a 300 x 220 frame that does not scroll, so the picture is exactly that size.
    img = canvas(600, 440, (250, 250, 250), (226, 232, 229))
    extrude_fit(img, trapezoid_profile(600, 5, 40), (310, 180), RED, (40, 90, 560, 400))
    brand_mark(img, 24, 22, 1.0)
    finish(img, 'showcase.jpg', quality=90, size=(300, 220))


def avatar(path, bg_top, bg_bottom, skin, shirt):
    img = canvas(400, 400, bg_top, bg_bottom)
    d = ImageDraw.Draw(img)
    d.ellipse([130 * SS, 70 * SS, 270 * SS, 210 * SS], fill=skin)
    d.rounded_rectangle([70 * SS, 230 * SS, 330 * SS, 460 * SS], radius=110 * SS, fill=shirt)
    d.polygon([(170 * SS, 230 * SS), (230 * SS, 230 * SS), (200 * SS, 275 * SS)], fill=(245, 245, 245))
    finish(img, path)


def make_people():
    avatar('avatars/demo-partner.jpg', (244, 206, 214), (220, 120, 140), (196, 142, 108), GREEN)
    avatar('avatars/default.jpg', (236, 238, 240), (200, 204, 208), (168, 172, 176), (140, 144, 148))


def make_logo():
    img = Image.new('RGBA', (360 * SS, 90 * SS), (0, 0, 0, 0))
    brand_mark(img, 8, 26, 1.5)
    w, h = img.size
    img.resize((w // SS, h // SS), Image.LANCZOS).save(os.path.join(OUT, 'logo.png'), optimize=True)


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    make_products()
    make_scenes()
    make_people()
    make_logo()
    print('pictures written to', os.path.normpath(OUT))
