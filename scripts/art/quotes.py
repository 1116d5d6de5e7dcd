"""Draws the quotation pictures: the invoice letterhead and footer, and the celebration art.

Run from the repository root with Debian's python3 + python3-pil: /usr/bin/python3 scripts/art/quotes.py
"""
import math
import random

from PIL import Image, ImageDraw, ImageFont

RED = (220, 33, 76)
GREEN = (93, 127, 103)
DARK_GREEN = (62, 92, 72)
GOLD = (240, 180, 41)
PALE = (236, 242, 238)
WHITE = (255, 255, 255)
INK = (40, 40, 40)
FONTS = 'assets/Fonts/'


def font(face, size):
    return ImageFont.truetype(f'{FONTS}Poppins-{face}.ttf', size)


def roof(d, x, y, w, h, width, fill):
    d.line([(x, y + h), (x + w / 2, y), (x + w, y + h)], fill=fill, width=width, joint='curve')


def right_text(d, x_right, y, text, fnt, fill):
    d.text((x_right - d.textlength(text, font=fnt), y), text, font=fnt, fill=fill)


def letterhead():
    # Shown at the full screen width and 11 % of its height: about 4.2 : 1.
    w, h = 1260, 300
    im = Image.new('RGB', (w, h), WHITE)
    d = ImageDraw.Draw(im)
    d.rectangle([0, 0, w, 14], fill=RED)
    d.rounded_rectangle([40, 52, 210, 222], radius=28, fill=RED)
    roof(d, 64, 86, 122, 52, 16, WHITE)
    roof(d, 88, 128, 74, 32, 11, WHITE)
    d.rectangle([84, 170, 166, 182], fill=WHITE)
    d.text((240, 52), 'XYZ PVT. LTD.', font=font('Bold', 76), fill=RED)
    d.text((244, 146), 'Roofing & Fabrication Works', font=font('Medium', 34), fill=GREEN)
    d.text((244, 192), 'Authorised partner of Tarnel Roofing', font=font('Regular', 26), fill=INK)
    small = font('Regular', 25)
    right_text(d, w - 40, 60, 'QUOTATION', font('SemiBold', 40), GREEN)
    right_text(d, w - 40, 124, 'Plot 14, MIDC Satpur', small, INK)
    right_text(d, w - 40, 158, 'Nashik 422007, Maharashtra', small, INK)
    right_text(d, w - 40, 192, '+91 253 235 7788', small, INK)
    d.rectangle([0, h - 34, w, h - 20], fill=GREEN)
    d.rectangle([0, h - 20, w, h], fill=PALE)
    im.save('assets/img/invoice-header.png', optimize=True)


def footer():
    # Shown at the full screen width and 10 % of its height: about 4.6 : 1.
    w, h = 1260, 272
    im = Image.new('RGB', (w, h), GREEN)
    d = ImageDraw.Draw(im)
    d.rectangle([0, 0, w, 16], fill=RED)
    d.polygon([(w - 300, h), (w - 160, 16), (w, 16), (w, h)], fill=DARK_GREEN)
    roof(d, w - 190, 92, 130, 56, 14, WHITE)
    roof(d, w - 164, 136, 78, 34, 10, WHITE)
    d.text((48, 48), 'Thank you for your business', font=font('SemiBold', 48), fill=WHITE)
    line = font('Regular', 28)
    d.text((48, 128), 'XYZ Pvt. Ltd.  |  Plot 14, MIDC Satpur, Nashik 422007', font=line, fill=WHITE)
    d.text((48, 172), '+91 253 235 7788  |  sales@xyzpvtltd.example', font=line, fill=WHITE)
    im.save('assets/img/invoice-footer.png', optimize=True)


def celebrations():
    size = 600
    im = Image.new('RGBA', (size, size), (0, 0, 0, 0))
    d = ImageDraw.Draw(im)
    d.ellipse([40, 40, 560, 560], fill=PALE + (255,))
    rng = random.Random(7)
    # confetti bursting from the popper's mouth towards the upper right
    for _ in range(70):
        angle = math.radians(rng.uniform(-10, 100))
        dist = rng.uniform(90, 300)
        cx = 230 + dist * math.cos(angle) * 1.05
        cy = 370 - dist * math.sin(angle)
        colour = rng.choice([RED, GREEN, GOLD, DARK_GREEN])
        r = rng.uniform(7, 14)
        if rng.random() < 0.5:
            d.ellipse([cx - r / 2, cy - r / 2, cx + r / 2, cy + r / 2], fill=colour)
        else:
            a = rng.uniform(0, math.pi)
            dx, dy = math.cos(a) * r, math.sin(a) * r
            d.line([(cx - dx, cy - dy), (cx + dx, cy + dy)], fill=colour, width=7)
    # streamers fanning out from the mouth
    for colour, phase, angle in [(RED, 0.0, 20), (GREEN, 1.6, 48), (GOLD, 3.1, 76)]:
        a = math.radians(angle)
        pts = []
        for i in range(40):
            t = i / 39
            along, wave = t * 280, math.sin(t * 9 + phase) * 18
            x = 250 + along * math.cos(a) - wave * math.sin(a)
            y = 350 - along * math.sin(a) - wave * math.cos(a)
            pts.append((x, y))
        d.line(pts, fill=colour, width=10, joint='curve')
    # the popper: a striped cone pointing down to the lower left
    tip, left, right = (120, 500), (190, 300), (300, 410)
    d.polygon([tip, left, right], fill=RED)
    for k in (0.35, 0.65):
        a = (tip[0] + (left[0] - tip[0]) * k, tip[1] + (left[1] - tip[1]) * k)
        b = (tip[0] + (right[0] - tip[0]) * k, tip[1] + (right[1] - tip[1]) * k)
        d.line([a, b], fill=GOLD, width=16)
    d.line([left, right], fill=DARK_GREEN, width=14)
    # stars
    for sx, sy, sr in [(470, 130, 30), (140, 170, 22), (500, 330, 18)]:
        star = []
        for i in range(10):
            r = sr if i % 2 == 0 else sr * 0.45
            a = math.radians(-90 + i * 36)
            star.append((sx + r * math.cos(a), sy + r * math.sin(a)))
        d.polygon(star, fill=GOLD)
    im.save('assets/celebrations.png', optimize=True)


letterhead()
footer()
celebrations()
