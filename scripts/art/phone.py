"""Draws the phone launcher icons and the splash emblem from the app's own emblem.
Run from the project root with Debian's python3 + python3-pil: python3 scripts/art/phone.py"""
import os
import sys
from PIL import Image

sys.path.insert(0, os.path.dirname(__file__))
from foundation import OUT, WHITE, eagle  # noqa: E402

SIZE = 1024


def on_white(emblem_share):
    """Opaque square, emblem centred: iOS draws the corners itself and refuses transparency."""
    im = Image.new('RGBA', (SIZE, SIZE), WHITE + (255,))
    e = eagle(int(SIZE * emblem_share))
    im.alpha_composite(e, ((SIZE - e.width) // 2, (SIZE - e.height) // 2))
    return im.convert('RGB')


def adaptive_foreground():
    # Launchers mask the layer to at least the centre 66%; the emblem stays inside that circle.
    im = Image.new('RGBA', (SIZE, SIZE), (0, 0, 0, 0))
    e = eagle(int(SIZE * 0.56))
    im.alpha_composite(e, ((SIZE - e.width) // 2, (SIZE - e.height) // 2))
    return im


def monochrome(foreground):
    # The system tints this layer itself: only its alpha counts, so the white eye becomes a hole.
    r, g, b, a = foreground.split()
    eye = Image.merge('RGB', (r, g, b)).convert('L').point(lambda v: 0 if v > 240 else 255)
    alpha = Image.composite(a, Image.new('L', a.size, 0), eye)
    im = Image.new('RGBA', foreground.size, WHITE + (0,))
    im.putalpha(alpha)
    return im


if __name__ == '__main__':
    on_white(0.78).save(OUT + 'icon-ios.png')
    fg = adaptive_foreground()
    fg.save(OUT + 'adaptive-foreground.png')
    monochrome(fg).save(OUT + 'adaptive-monochrome.png')
    eagle(600).save(OUT + 'splash-icon.png')
