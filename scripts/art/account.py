"""Draws the account pictures: the profile card background and the policy-page picture.

Run from the repository root with Debian's python3 + python3-pil: /usr/bin/python3 scripts/art/account.py
"""
from PIL import Image, ImageDraw, ImageFilter

RED = (220, 33, 76)
DEEP_RED = (150, 18, 50)
GREEN = (93, 127, 103)
PALE = (236, 242, 238)
WHITE = (255, 255, 255)
OUT = 'assets/img/'


def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))


def profile_bg():
    """A red card with the ribs of a roofing sheet running across it; white text sits on it."""
    w, h = 1200, 520
    im = Image.new('RGB', (w, h))
    px = im.load()
    for y in range(h):
        for x in range(w):
            px[x, y] = mix(RED, DEEP_RED, min(1.0, (x / w) * 0.55 + (y / h) * 0.45))
    ribs = Image.new('RGBA', (w, h), (0, 0, 0, 0))
    d = ImageDraw.Draw(ribs)
    pitch = 110
    for i in range(-6, w // pitch + 8):
        x0 = i * pitch
        # one trapezoidal rib, drawn as a slanted band with a highlight on its crest
        d.polygon([(x0, h), (x0 + 40, h), (x0 + 40 + h * 0.55, 0), (x0 + h * 0.55, 0)],
                  fill=(255, 255, 255, 16))
        d.line([(x0 + 40, h), (x0 + 40 + h * 0.55, 0)], fill=(255, 255, 255, 34), width=3)
    im = Image.alpha_composite(im.convert('RGBA'), ribs)
    glow = Image.new('RGBA', (w, h), (0, 0, 0, 0))
    g = ImageDraw.Draw(glow)
    g.ellipse([w * 0.62, -h * 0.6, w * 1.25, h * 0.9], fill=(255, 255, 255, 40))
    g.ellipse([-w * 0.2, h * 0.55, w * 0.35, h * 1.6], fill=(0, 0, 0, 40))
    glow = glow.filter(ImageFilter.GaussianBlur(60))
    im = Image.alpha_composite(im, glow)
    # a thin green roof line along the bottom edge ties the card to the brand
    d = ImageDraw.Draw(im)
    d.rectangle([0, h - 10, w, h], fill=GREEN + (255,))
    im.convert('RGB').save(OUT + 'profile-bg.png', optimize=True)


def condition():
    """A signed document with a green seal, on a pale disc."""
    size = 600
    s = 4
    big = size * s
    im = Image.new('RGBA', (big, big), (0, 0, 0, 0))
    d = ImageDraw.Draw(im)
    S = lambda *v: [c * s for c in v]
    d.ellipse(S(30, 40, 570, 580), fill=PALE + (255,))
    # shadow, page and folded corner
    d.rounded_rectangle(S(168, 92, 438, 472), radius=22 * s, fill=(0, 0, 0, 28))
    d.rounded_rectangle(S(156, 80, 426, 460), radius=22 * s, fill=WHITE + (255,),
                        outline=(200, 214, 205, 255), width=3 * s)
    d.polygon(S(364, 78, 430, 78, 430, 142), fill=PALE + (255,))
    d.polygon(S(366, 80, 426, 140, 366, 140), fill=(200, 214, 205, 255))
    # heading bar and text lines
    d.rounded_rectangle(S(188, 120, 330, 140), radius=10 * s, fill=RED + (255,))
    for i, y in enumerate(range(176, 360, 30)):
        right = 396 - (i % 3) * 34
        d.rounded_rectangle(S(188, y, right, y + 12), radius=6 * s, fill=(205, 212, 208, 255))
    # signature stroke
    pts = [(190, 408), (206, 392), (220, 410), (236, 388), (252, 412), (272, 396), (300, 404)]
    d.line([(x * s, y * s) for x, y in pts], fill=RED + (255,), width=5 * s, joint='curve')
    # seal with a tick
    d.ellipse(S(344, 344, 474, 474), fill=GREEN + (255,))
    d.ellipse(S(356, 356, 462, 462), outline=WHITE + (255,), width=4 * s)
    d.line([(378 * s, 410 * s), (400 * s, 432 * s), (440 * s, 384 * s)], fill=WHITE + (255,),
           width=12 * s, joint='curve')
    im.resize((size, size), Image.LANCZOS).save(OUT + 'condition.png', optimize=True)


profile_bg()
condition()
