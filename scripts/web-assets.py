"""Makes the web's lighter copies of the faces and the sign-in picture from the files phones use,
and the icon fonts (web and phones) cut down to the glyphs src/ui/glyphSets.json names.

    pip install fonttools==4.66.1 brotli==1.2.0 pillow==12.3.0
    python3 scripts/web-assets.py

Run it again after changing a face or the picture, and commit what it writes.
"""

import json
from pathlib import Path

from fontTools import subset
from PIL import Image

ROOT = Path(__file__).resolve().parent.parent
FONTS = ROOT / "assets" / "Fonts"
FACES = ["Regular", "Medium", "SemiBold", "Bold"]

# What the app's own texts and the partner's data use: Basic Latin, Latin-1 (names, the
# no-break space), typographic quotes and dashes, the bullet and ellipsis, and the currencies
# prices show. A character outside this draws in the browser's fallback face.
UNICODES = [
    *range(0x20, 0x7F),
    *range(0xA0, 0x100),
    0x2013, 0x2014,  # – —
    0x2018, 0x2019, 0x201A, 0x201C, 0x201D, 0x201E,  # ‘ ’ ‚ “ ” „
    0x2022, 0x2026,  # • …
    0x2032, 0x2033,  # ′ ″ (sheet sizes in feet and inches)
    0x20AC, 0x20B9,  # € ₹
    0x2122,  # ™
]

# The sign-in picture stands in a column at most 430 px wide and 35% of the window high; this
# is that width at twice the density.
PICTURE = ROOT / "assets" / "img" / "login-image2.png"
PICTURE_WIDTH = 860


def faces() -> None:
    options = subset.Options()
    options.flavor = "woff2"
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.notdef_outline = True
    for face in FACES:
        source = FONTS / f"Poppins-{face}.ttf"
        target = FONTS / f"Poppins-{face}.woff2"
        font = subset.load_font(str(source), options)
        if 0x20B9 not in font.getBestCmap():
            raise SystemExit(f"{source.name} has no rupee sign")
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=UNICODES)
        subsetter.subset(font)
        subset.save_font(font, str(target), options)
        print(f"{target.relative_to(ROOT)}: {source.stat().st_size} -> {target.stat().st_size} bytes")


def picture() -> None:
    target = PICTURE.with_suffix(".webp")
    with Image.open(PICTURE) as image:
        height = round(image.height * PICTURE_WIDTH / image.width)
        small = image.resize((PICTURE_WIDTH, height), Image.Resampling.LANCZOS)
        small.save(target, "WEBP", quality=82, method=6)
    print(f"{target.relative_to(ROOT)}: {PICTURE.stat().st_size} -> {target.stat().st_size} bytes")


ICON_SETS = ROOT / "src" / "ui" / "glyphSets.json"
STOCK_ICONS = ROOT / "node_modules" / "@expo" / "vector-icons" / "build" / "vendor" / "react-native-vector-icons" / "Fonts"
ICONS = FONTS / "icons"


def icons() -> None:
    ICONS.mkdir(exist_ok=True)
    for name, entry in json.loads(ICON_SETS.read_text()).items():
        source = STOCK_ICONS / entry["stockFont"]
        # Android names a font built into the app after its file.
        target = ICONS / f"{entry['family']}.ttf"
        options = subset.Options()
        options.notdef_outline = True
        font = subset.load_font(str(source), options)
        codes = sorted(set(entry["glyphs"].values()))
        missing = [code for code in codes if code not in font.getBestCmap()]
        if missing:
            raise SystemExit(f"{source.name} has no glyph at {missing}")
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=codes)
        subsetter.subset(font)
        # Its own name, so that it never stands in for (or is taken for) the stock font.
        family = entry["family"]
        table = font["name"]
        for record in list(table.names):
            if record.nameID in (1, 4, 16):
                table.setName(family, record.nameID, record.platformID, record.platEncID, record.langID)
            elif record.nameID == 6:
                table.setName(family, 6, record.platformID, record.platEncID, record.langID)
        subset.save_font(font, str(target), options)
        print(f"{target.relative_to(ROOT)}: {source.stat().st_size} -> {target.stat().st_size} bytes")


if __name__ == "__main__":
    faces()
    picture()
    icons()
