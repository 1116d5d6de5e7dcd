"""Draws the catalogue's pictures: fact icons, the deck-sheet photo and the eight benefit tiles.

Run from the repository root with Debian's python3 + python3-pil: /usr/bin/python3 scripts/art/catalogue.py
Everything is drawn at four times its size and scaled down, for smooth edges.
"""
import math

from PIL import Image, ImageDraw, ImageFilter, ImageFont

RED = (220, 33, 76, 255)
DEEP_RED = (168, 22, 56, 255)
GREEN = (93, 127, 103, 255)
DEEP_GREEN = (62, 92, 72, 255)
PALE_GREEN = (226, 236, 229, 255)
PALE_RED = (250, 224, 231, 255)
WHITE = (255, 255, 255, 255)
GOLD = (245, 179, 1, 255)
GREY = (120, 128, 124, 255)
CLEAR = (0, 0, 0, 0)
BOLD = 'assets/Fonts/Poppins-Bold.ttf'
SS = 4


class Canvas:
    """A supersampled drawing surface in the final picture's own units."""

    def __init__(self, w, h, background=CLEAR):
        self.w, self.h = w, h
        self.im = Image.new('RGBA', (w * SS, h * SS), background)
        self.d = ImageDraw.Draw(self.im)

    def p(self, pts):
        return [(x * SS, y * SS) for x, y in pts]

    def box(self, x0, y0, x1, y1):
        return [x0 * SS, y0 * SS, x1 * SS, y1 * SS]

    def rect(self, x0, y0, x1, y1, fill, r=0, outline=None, width=0):
        self.d.rounded_rectangle(self.box(x0, y0, x1, y1), radius=r * SS, fill=fill, outline=outline, width=int(width * SS))

    def ellipse(self, x0, y0, x1, y1, fill=None, outline=None, width=0):
        self.d.ellipse(self.box(x0, y0, x1, y1), fill=fill, outline=outline, width=int(width * SS))

    def circle(self, cx, cy, r, **kw):
        self.ellipse(cx - r, cy - r, cx + r, cy + r, **kw)

    def poly(self, pts, fill, outline=None, width=0):
        self.d.polygon(self.p(pts), fill=fill, outline=outline, width=int(width * SS))

    def line(self, pts, fill, width):
        self.d.line(self.p(pts), fill=fill, width=int(width * SS), joint='curve')
        # round caps
        r = width / 2
        for x, y in (pts[0], pts[-1]):
            self.circle(x, y, r, fill=fill)

    def arc(self, x0, y0, x1, y1, start, end, fill, width):
        self.d.arc(self.box(x0, y0, x1, y1), start, end, fill=fill, width=int(width * SS))

    def text(self, xy, s, size, fill):
        font = ImageFont.truetype(BOLD, int(size * SS))
        x, y = xy
        tw = self.d.textlength(s, font=font)
        self.d.text((x * SS - tw / 2, y * SS), s, font=font, fill=fill)

    def done(self):
        return self.im.resize((self.w, self.h), Image.LANCZOS)


# Fact icons: drawn on a 100-unit grid, saved at 96 px (shown at 25 points).

def truck():
    c = Canvas(96, 96)
    k = 0.96
    P = lambda pts: [(x * k, y * k) for x, y in pts]
    c.poly(P([(6, 26), (60, 26), (60, 72), (6, 72)]), RED)
    c.poly(P([(60, 38), (80, 38), (94, 54), (94, 72), (60, 72)]), GREEN)
    c.poly(P([(66, 43), (78, 43), (87, 54), (66, 54)]), WHITE)
    for x in (22, 76):
        c.circle(x * k, 74 * k, 11 * k, fill=DEEP_GREEN)
        c.circle(x * k, 74 * k, 4.5 * k, fill=WHITE)
    c.line(P([(14, 38), (46, 38)]), WHITE, 4)
    c.line(P([(14, 50), (38, 50)]), WHITE, 4)
    return c.done()


def tools():
    c = Canvas(96, 96)
    k = 0.96
    P = lambda pts: [(x * k, y * k) for x, y in pts]
    # wrench, lower left to upper right
    c.line(P([(20, 80), (64, 36)]), GREEN, 12)
    c.circle(70 * k, 30 * k, 17 * k, fill=GREEN)
    c.poly(P([(70, 30), (78, 8), (92, 22)]), CLEAR)
    c.d.polygon(c.p(P([(70, 30), (80, 6), (94, 20)])), fill=CLEAR)
    c.circle(70 * k, 30 * k, 6 * k, fill=CLEAR)
    # hammer, lower right to upper left
    c.line(P([(80, 82), (36, 38)]), DEEP_RED, 10)
    c.poly(P([(14, 30), (38, 6), (56, 24), (32, 48)]), RED)
    c.poly(P([(14, 30), (24, 20), (30, 26), (20, 36)]), DEEP_RED)
    return c.done()


def clock():
    c = Canvas(96, 96)
    k = 0.96
    c.circle(50 * k, 50 * k, 44 * k, fill=RED)
    c.circle(50 * k, 50 * k, 35 * k, fill=WHITE)
    for i in range(12):
        a = math.pi * 2 * i / 12
        r0, r1 = (27, 33) if i % 3 == 0 else (30, 33)
        c.line([(50 * k + math.cos(a) * r0 * k, 50 * k + math.sin(a) * r0 * k),
                (50 * k + math.cos(a) * r1 * k, 50 * k + math.sin(a) * r1 * k)], GREEN, 3 if i % 3 == 0 else 2)
    c.line([(50 * k, 50 * k), (50 * k, 25 * k)], DEEP_GREEN, 6)
    c.line([(50 * k, 50 * k), (68 * k, 60 * k)], DEEP_GREEN, 6)
    c.circle(50 * k, 50 * k, 5 * k, fill=RED)
    return c.done()


# The deck-sheet photo: a stack of trapezoidal sheets in perspective.

def sheet_profile(x0, y0, ribs, pitch, depth):
    """Top edge of a trapezoidal sheet as a polyline, starting at (x0, y0)."""
    pts = []
    x = x0
    for _ in range(ribs):
        pts += [(x, y0), (x + pitch * 0.18, y0 - depth), (x + pitch * 0.48, y0 - depth), (x + pitch * 0.66, y0)]
        x += pitch
    pts.append((x, y0))
    return pts


def main_deck():
    w, h = 480, 480
    c = Canvas(w, h, (246, 248, 247, 255))
    # soft floor shadow
    shadow = Image.new('RGBA', c.im.size, CLEAR)
    sd = ImageDraw.Draw(shadow)
    sd.ellipse([40 * SS, 330 * SS, 440 * SS, 420 * SS], fill=(0, 0, 0, 70))
    shadow = shadow.filter(ImageFilter.GaussianBlur(18 * SS))
    c.im.alpha_composite(shadow)
    c.d = ImageDraw.Draw(c.im)
    dx, dy = 150, -110  # the sheet runs away from the viewer up and to the right
    colours = [(GREEN, DEEP_GREEN), (RED, DEEP_RED), (RED, DEEP_RED)]
    for i, (face, side) in enumerate(colours):
        y = 360 - i * 34
        front = sheet_profile(40, y, 5, 56, 22)
        # the top surface: each facet of the profile swept along the sheet's length
        for a, b in zip(front, front[1:]):
            shade = face if a[1] == b[1] else side
            if a[1] == b[1] and a[1] < y:
                shade = tuple(min(255, v + 28) for v in face[:3]) + (255,)
            c.poly([a, b, (b[0] + dx, b[1] + dy), (a[0] + dx, a[1] + dy)], shade)
        # the cut end facing the viewer
        edge = front + [(front[-1][0], y + 6), (front[0][0], y + 6)]
        c.poly(edge, side)
    c.text((240, 30), 'DECK SHEET', 30, GREEN)
    return c.done().convert('RGB')


# Benefit tiles: 360 x 240 illustrations on a clear background.

def tile_canvas():
    c = Canvas(360, 240)
    c.ellipse(70, 10, 290, 230, fill=PALE_GREEN)
    return c


def person(c, cx, top, scale, colour):
    c.circle(cx, top + 14 * scale, 14 * scale, fill=colour)
    c.d.pieslice(c.box(cx - 28 * scale, top + 32 * scale, cx + 28 * scale, top + 88 * scale), 180, 360, fill=colour)


def lead_generation():
    c = tile_canvas()
    # a magnet drawing people in
    c.arc(60, 50, 190, 180, 90, 270, RED, 34)
    c.rect(118, 50, 150, 84, RED)
    c.rect(118, 146, 150, 180, RED)
    c.rect(150, 50, 172, 84, GREY)
    c.rect(150, 146, 172, 180, GREY)
    for i, (x, y, s) in enumerate([(230, 48, 0.9), (280, 100, 0.8), (230, 140, 0.9)]):
        person(c, x, y, s, GREEN if i != 1 else DEEP_GREEN)
    for y in (90, 120, 150):
        c.line([(185, y), (205, y)], GOLD, 4)
    return c.done()


def training():
    c = tile_canvas()
    # a board with a rising chart and a mortarboard
    c.rect(80, 40, 280, 170, WHITE, r=8, outline=GREEN, width=6)
    c.line([(110, 145), (150, 115), (185, 130), (240, 70)], RED, 8)
    c.poly([(240, 62), (252, 80), (232, 82)], RED)
    c.line([(180, 170), (150, 215)], DEEP_GREEN, 7)
    c.line([(180, 170), (210, 215)], DEEP_GREEN, 7)
    c.poly([(240, 140), (300, 118), (356, 140), (300, 162)], DEEP_GREEN)
    c.rect(276, 146, 324, 178, DEEP_GREEN, r=4)
    c.line([(350, 141), (350, 180)], GOLD, 4)
    c.circle(350, 182, 6, fill=GOLD)
    return c.done()


def product_quotations():
    c = tile_canvas()
    # a quotation sheet with a rupee mark and lines
    c.rect(105, 25, 255, 215, WHITE, r=10, outline=GREEN, width=6)
    c.poly([(215, 25), (255, 65), (215, 65)], PALE_GREEN)
    c.circle(150, 75, 26, fill=RED)
    # a rupee sign drawn from strokes
    c.line([(138, 62), (162, 62)], WHITE, 4)
    c.line([(138, 71), (162, 71)], WHITE, 4)
    c.arc(128, 56, 156, 82, 270, 90, WHITE, 4)
    c.line([(142, 82), (160, 92)], WHITE, 4)
    for i, y in enumerate([120, 145, 170]):
        c.rect(130, y, 230 - i * 18, y + 10, GREY if i else GREEN, r=5)
    c.circle(245, 190, 30, fill=GREEN)
    c.line([(231, 190), (242, 201), (261, 179)], WHITE, 7)
    return c.done()


def project_management():
    c = tile_canvas()
    # a clipboard with a timeline of bars
    c.rect(95, 35, 265, 220, GREEN, r=14)
    c.rect(107, 55, 253, 208, WHITE, r=6)
    c.rect(145, 22, 215, 50, DEEP_GREEN, r=8)
    bars = [(120, 80, 200, RED), (150, 110, 235, GOLD), (130, 140, 190, RED), (175, 170, 240, GREY)]
    for x0, y, x1, col in bars:
        c.rect(x0, y, x1, y + 16, col, r=8)
    c.line([(165, 70), (165, 196)], PALE_GREEN, 2)
    c.line([(210, 70), (210, 196)], PALE_GREEN, 2)
    return c.done()


def insurance_coverage():
    c = tile_canvas()
    # an umbrella over a roofed house
    c.d.pieslice(c.box(85, 30, 275, 170), 180, 360, fill=RED)
    for x in (132, 180, 228):
        c.d.pieslice(c.box(x - 24, 88, x + 24, 112), 180, 360, fill=PALE_GREEN)
    c.line([(180, 30), (180, 24)], DEEP_RED, 6)
    c.poly([(130, 160), (180, 120), (230, 160)], DEEP_GREEN)
    c.rect(142, 158, 218, 212, GREEN)
    c.rect(170, 178, 190, 212, WHITE)
    c.line([(180, 100), (180, 118)], GREY, 5)
    return c.done()


def safety_measures():
    c = tile_canvas()
    # a hard hat before a shield
    c.poly([(180, 28), (262, 58), (252, 150), (180, 212), (108, 150), (98, 58)], GREEN)
    c.poly([(180, 44), (246, 68), (238, 144), (180, 194), (122, 144), (114, 68)], PALE_GREEN)
    c.d.pieslice(c.box(120, 80, 240, 190), 180, 360, fill=RED)
    c.rect(108, 132, 252, 148, DEEP_RED, r=8)
    c.rect(172, 80, 188, 134, DEEP_RED, r=4)
    return c.done()


def incentive_discounts():
    c = tile_canvas()
    # a price tag with a per cent sign and coins
    c.poly([(110, 60), (210, 40), (280, 110), (200, 190), (130, 120)], RED)
    c.circle(148, 75, 10, fill=PALE_GREEN)
    c.circle(195, 92, 12, outline=WHITE, width=6)
    c.circle(235, 140, 12, outline=WHITE, width=6)
    c.line([(238, 86), (190, 148)], WHITE, 7)
    for x in (95, 122):
        for j in range(3):
            c.ellipse(x - 22, 190 - j * 12, x + 22, 210 - j * 12, fill=GOLD, outline=(200, 140, 0, 255), width=2)
    return c.done()


def innovation():
    c = tile_canvas()
    # a light bulb with rays
    c.circle(180, 100, 55, fill=GOLD)
    c.poly([(150, 135), (210, 135), (200, 170), (160, 170)], GOLD)
    c.rect(158, 170, 202, 184, GREEN, r=4)
    c.rect(162, 188, 198, 200, GREEN, r=4)
    c.rect(170, 202, 190, 210, DEEP_GREEN, r=4)
    # the filament: two wires and a loop
    c.line([(170, 134), (170, 112)], WHITE, 5)
    c.line([(190, 134), (190, 112)], WHITE, 5)
    c.arc(170, 102, 190, 122, 180, 360, WHITE, 5)
    for k in range(7):
        a = math.pi * (1.0 + k / 6)
        c.line([(180 + math.cos(a) * 70, 100 + math.sin(a) * 70),
                (180 + math.cos(a) * 92, 100 + math.sin(a) * 92)], RED, 7)
    return c.done()


if __name__ == '__main__':
    truck().save('assets/img/truck.png')
    tools().save('assets/img/tools.png')
    clock().save('assets/img/clock.png')
    main_deck().save('assets/img/main-deck.jpg', quality=88)
    tiles = [lead_generation, training, product_quotations, project_management,
             insurance_coverage, safety_measures, incentive_discounts, innovation]
    for i, draw in enumerate(tiles, start=1):
        draw().save(f'assets/lead{i}.png')
