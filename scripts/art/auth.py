"""Draws the sign-in and code-entry pictures; celebrations.png is shared and drawn by quotes.py.
Run from the repository root: /usr/bin/python3 scripts/art/auth.py"""
from PIL import Image, ImageDraw

RED = (220, 33, 76, 255)
DARK_RED = (168, 22, 56, 255)
GREEN = (93, 127, 103, 255)
DARK_GREEN = (64, 94, 74, 255)
LIGHT_GREEN = (152, 184, 160, 255)
PALE = (236, 242, 238, 255)
SKY = (246, 249, 252, 255)
WHITE = (255, 255, 255, 255)
GREY = (190, 198, 204, 255)
WALL = (232, 236, 240, 255)
WALL_LINE = (214, 220, 226, 255)
SHUTTER = (246, 246, 246, 255)
BLUE = (0, 140, 255, 255)

# Everything is drawn at twice the size and scaled down, for smooth edges.
SS = 2


def canvas(w, h, fill=(0, 0, 0, 0)):
    im = Image.new('RGBA', (w * SS, h * SS), fill)
    return im, ImageDraw.Draw(im)


def finish(im, w, h, path):
    im.resize((w, h), Image.LANCZOS).save(path, optimize=True)


def S(points):
    return [(x * SS, y * SS) for x, y in points]


def box(x0, y0, x1, y1):
    return [x0 * SS, y0 * SS, x1 * SS, y1 * SS]


def shed(d, x, base, fw, sw, h, rh, roof, rib, door=True):
    """A shed seen from the front corner: gable end, long side, and a roof of profiled sheets."""
    ridge = (x + fw / 2, base - h - rh)
    eave = (x + fw, base - h)
    d.polygon(S([(x, base), (x, base - h), ridge, eave, (x + fw, base)]), fill=WHITE)
    d.rectangle(box(x + fw, base - h, x + fw + sw, base), fill=WALL)
    for i in range(1, int(sw // 18)):
        xx = x + fw + i * 18
        d.line(S([(xx, base - h), (xx, base)]), fill=WALL_LINE, width=2 * SS)
    over = 10
    top_l, top_r = (ridge[0] - over, ridge[1]), (ridge[0] + sw + over, ridge[1])
    low_l, low_r = (eave[0] - over + 8, eave[1] + 8), (eave[0] + sw + over + 8, eave[1] + 8)
    d.polygon(S([top_l, top_r, low_r, low_l]), fill=roof)
    # ribs run down the slope, one every few points along the length
    ribs = int((sw + 2 * over) // 16)
    for i in range(1, ribs):
        t = i / ribs
        a = (top_l[0] + t * (top_r[0] - top_l[0]), top_l[1])
        b = (low_l[0] + t * (low_r[0] - low_l[0]), low_l[1])
        d.line(S([a, b]), fill=rib, width=3 * SS)
    d.line(S([top_l, top_r]), fill=rib, width=5 * SS)
    # gable trim
    d.line(S([(x - 6, base - h + 4), ridge, (x + fw + 2, base - h + 8)]), fill=rib, width=6 * SS)
    if door:
        dw = fw * 0.46
        dx = x + (fw - dw) / 2
        dh = h * 0.7
        d.rectangle(box(dx, base - dh, dx + dw, base), fill=SHUTTER)
        for i in range(1, 10):
            yy = base - dh + i * dh / 10
            d.line(S([(dx, yy), (dx + dw, yy)]), fill=GREY, width=2 * SS)


def login_image():
    w, h = 1200, 900
    im, d = canvas(w, h, SKY)
    # soft sun and hills
    d.ellipse(box(860, 90, 1040, 270), fill=(253, 228, 233, 255))
    d.ellipse(box(900, 130, 1000, 230), fill=(249, 196, 208, 255))
    d.ellipse(box(-300, 560, 700, 1100), fill=LIGHT_GREEN)
    d.ellipse(box(420, 600, 1500, 1150), fill=(124, 160, 134, 255))
    # clouds
    for cx, cy, r in [(220, 170, 46), (280, 150, 60), (345, 175, 44), (640, 110, 34), (690, 96, 46), (740, 114, 32)]:
        d.ellipse(box(cx - r, cy - r, cx + r, cy + r), fill=WHITE)
    ground = 760
    d.rectangle(box(0, ground, w, h), fill=DARK_GREEN)
    d.rectangle(box(0, ground, w, ground + 14), fill=GREEN)
    # a workshop, a warehouse and a small shed, all roofed with red profiled sheets
    shed(d, 70, ground, 190, 170, 190, 90, RED, DARK_RED)
    shed(d, 470, ground, 240, 220, 260, 120, RED, DARK_RED)
    shed(d, 960, ground, 110, 90, 110, 55, GREEN, DARK_GREEN, door=False)
    # a gate in front
    gx, gw = 930, 240
    for i in range(13):
        xx = gx + i * gw / 12
        d.line(S([(xx, ground - 70), (xx, ground + 40)]), fill=(70, 70, 70, 255), width=4 * SS)
    d.line(S([(gx, ground - 60), (gx + gw, ground - 60)]), fill=(70, 70, 70, 255), width=5 * SS)
    d.line(S([(gx, ground + 20), (gx + gw, ground + 20)]), fill=(70, 70, 70, 255), width=5 * SS)
    # a stack of sheets ready for delivery
    for i in range(6):
        y = ground + 70 - i * 12
        d.rounded_rectangle(box(150, y, 470, y + 10), radius=3 * SS, fill=RED if i % 2 else DARK_RED)
    finish(im, w, h, 'assets/img/login-image2.png')


def otp_image():
    w = h = 300
    im, d = canvas(w, h)
    d.ellipse(box(18, 18, 282, 282), fill=PALE)
    # phone
    d.rounded_rectangle(box(92, 40, 208, 262), radius=20 * SS, fill=GREEN)
    d.rounded_rectangle(box(102, 64, 198, 236), radius=8 * SS, fill=WHITE)
    d.rounded_rectangle(box(134, 49, 166, 54), radius=2 * SS, fill=PALE)
    d.ellipse(box(142, 242, 158, 258), fill=PALE)
    # the code, four masked digits in cells
    for i in range(4):
        x = 110 + i * 21
        d.rounded_rectangle(box(x, 150, x + 17, 170), radius=4 * SS, fill=PALE)
        d.ellipse(box(x + 5, 156, x + 12, 163), fill=RED)
    # message bubble
    d.rounded_rectangle(box(150, 78, 262, 132), radius=14 * SS, fill=RED)
    d.polygon(S([(172, 130), (166, 146), (188, 130)]), fill=RED)
    for i in range(3):
        cx = 184 + i * 24
        d.ellipse(box(cx - 6, 99, cx + 6, 111), fill=WHITE)
    # shield with a tick
    d.polygon(S([(70, 176), (104, 164), (138, 176), (136, 214), (104, 240), (72, 214)]), fill=WHITE)
    d.polygon(S([(76, 180), (104, 170), (132, 180), (130, 211), (104, 232), (78, 211)]), fill=BLUE)
    d.line(S([(90, 202), (101, 213), (120, 190)]), fill=WHITE, width=7 * SS, joint='curve')
    finish(im, w, h, 'assets/img/otp.png')


if __name__ == '__main__':
    login_image()
    otp_image()
