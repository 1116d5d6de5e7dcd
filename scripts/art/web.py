"""Draws the web app's maskable icons from the app's own emblem.
Run from the project root with Debian's python3 + python3-pil: python3 scripts/art/web.py"""
import os
import sys
from PIL import Image

sys.path.insert(0, os.path.dirname(__file__))
from foundation import WHITE, eagle  # noqa: E402

OUT = 'public/icons/'
# A launcher may cut the icon to any shape that holds the centred circle of 80% of its width (the
# safe zone); at this share the farthest wing tip stays at 89% of its radius.
EMBLEM_SHARE = 0.68


def maskable(size):
    """Opaque to the edges, so that no shape a launcher cuts shows a transparent corner."""
    big = size * 4
    im = Image.new('RGBA', (big, big), WHITE + (255,))
    e = eagle(int(big * EMBLEM_SHARE))
    im.alpha_composite(e, ((big - e.width) // 2, (big - e.height) // 2))
    return im.resize((size, size), Image.LANCZOS).convert('RGB')


if __name__ == '__main__':
    for size in (192, 512):
        maskable(size).save(OUT + f'maskable-{size}.png', optimize=True)
