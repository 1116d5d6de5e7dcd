"""Draws the app's own emblem, logo, icons and loader. Run with Debian's python3 + python3-pil."""
import math
from PIL import Image, ImageDraw, ImageFont

RED = (220, 33, 76)
GREEN = (93, 127, 103)
WHITE = (255, 255, 255)
OUT = 'assets/img/'
BOLD = 'assets/Fonts/Poppins-Bold.ttf'


def eagle(size):
    s = size / 100
    im = Image.new('RGBA', (size, size), (0, 0, 0, 0))
    d = ImageDraw.Draw(im)
    P = lambda pts: [(x * s, y * s) for x, y in pts]
    # spread wings
    d.polygon(P([(50, 52), (6, 22), (14, 40), (4, 38), (16, 54), (8, 56), (30, 66), (44, 64)]), fill=RED)
    d.polygon(P([(50, 52), (94, 22), (86, 40), (96, 38), (84, 54), (92, 56), (70, 66), (56, 64)]), fill=RED)
    # body, head and tail
    d.ellipse(P([(40, 40), (60, 72)]), fill=RED)
    d.ellipse(P([(42, 24), (58, 42)]), fill=RED)
    d.polygon(P([(55, 30), (64, 34), (56, 37)]), fill=GREEN)
    d.ellipse(P([(51, 29), (54, 32)]), fill=WHITE)
    d.polygon(P([(42, 70), (50, 90), (58, 70)]), fill=GREEN)
    return im


def roof(d, x, y, w, h, width):
    d.line([(x, y + h), (x + w / 2, y), (x + w, y + h)], fill=RED, width=width, joint='curve')


def logo():
    w, h = 600, 260
    im = Image.new('RGBA', (w, h), (0, 0, 0, 0))
    d = ImageDraw.Draw(im)
    roof(d, 150, 18, 300, 70, 22)
    roof(d, 200, 62, 200, 44, 14)
    font = ImageFont.truetype(BOLD, 118)
    text = 'TARNEL'
    tw = d.textlength(text, font=font)
    d.text(((w - tw) / 2, 92), text, font=font, fill=GREEN)
    return im


def icon(size):
    im = Image.new('RGBA', (size, size), WHITE + (255,))
    d = ImageDraw.Draw(im)
    r = size * 0.06
    d.rounded_rectangle([0, 0, size - 1, size - 1], radius=size * 0.18, fill=WHITE, outline=RED, width=max(2, int(r)))
    e = eagle(int(size * 0.72))
    im.alpha_composite(e, (int(size * 0.14), int(size * 0.12)))
    return im


def loader_frames(size=200, count=12):
    frames = []
    for i in range(count):
        im = Image.new('RGBA', (size, size), (255, 255, 255, 0))
        d = ImageDraw.Draw(im)
        for k in range(8):
            a = 2 * math.pi * k / 8 + 2 * math.pi * i / count
            cx = size / 2 + math.cos(a) * size * 0.32
            cy = size / 2 + math.sin(a) * size * 0.32
            rad = size * (0.035 + 0.05 * ((k + 1) / 8))
            col = RED if k % 2 else GREEN
            d.ellipse([cx - rad, cy - rad, cx + rad, cy + rad], fill=col + (255,))
        frames.append(im.resize((100, 100), Image.LANCZOS))
    return frames


if __name__ == '__main__':
    eagle(240).save(OUT + 'eagle.png')
    logo().save(OUT + 'app-logo.png')
    icon(1024).save(OUT + 'icon.png')
    icon(192).save(OUT + 'icon-192.png')
    icon(512).save(OUT + 'icon-512.png')
    icon(48).save(OUT + 'favicon.png')
    frames = loader_frames()
    # GIF has one-bit transparency: flatten on white so edges stay clean on the white screens.
    flat = []
    for f in frames:
        bg = Image.new('RGBA', f.size, WHITE + (255,))
        bg.alpha_composite(f)
        flat.append(bg.convert('P', palette=Image.ADAPTIVE, colors=64))
    flat[0].save(OUT + 'loader.gif', save_all=True, append_images=flat[1:], duration=70, loop=0, disposal=2)
