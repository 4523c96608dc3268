#!/usr/bin/python3
"""Cuts the app's fonts down to what it draws.

Rerun after adding a name to tools/icons/icon_names.txt:

    apt-get install -y python3-fonttools python3-brotli   # once (Debian's fonttools)
    /usr/bin/python3 tools/icons/make_fonts.py

Writes, to be committed:
  assets/icons/app_icons.json   glyph map (name -> code point) of the icons listed
  assets/icons/app_icons.ttf    the Material Design icon font holding only those glyphs
  assets/icons/app_icons.woff2  the same, compressed, for the web build
  assets/fonts/Almarai_*.woff2  the two Almarai faces, compressed, for the web build
                                (written only where smaller than the TrueType file)
"""

import json
import os
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
VENDOR = os.path.join(
    ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons'
)
SOURCE_FONT = os.path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf')
SOURCE_MAP = os.path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json')
NAMES = os.path.join(ROOT, 'tools', 'icons', 'icon_names.txt')
ICONS_OUT = os.path.join(ROOT, 'assets', 'icons')
FONTS_OUT = os.path.join(ROOT, 'assets', 'fonts')
ALMARAI_FACES = [
    ('400Regular', 'Almarai_400Regular'),
    ('700Bold', 'Almarai_700Bold'),
]


def read_names():
    names = []
    with open(NAMES, encoding='utf-8') as f:
        for line in f:
            name = line.split('#', 1)[0].strip()
            if name and name not in names:
                names.append(name)
    return names


def make_icons():
    with open(SOURCE_MAP, encoding='utf-8') as f:
        full_map = json.load(f)
    names = read_names()
    missing = [n for n in names if n not in full_map]
    if missing:
        sys.exit('not in Material Design Icons: ' + ', '.join(missing))
    glyph_map = {n: full_map[n] for n in sorted(names)}

    options = subset.Options()
    options.layout_features = []
    options.hinting = False
    options.notdef_outline = True
    options.name_IDs = ['*']
    font = TTFont(SOURCE_FONT)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(set(glyph_map.values())))
    subsetter.subset(font)

    os.makedirs(ICONS_OUT, exist_ok=True)
    ttf = os.path.join(ICONS_OUT, 'app_icons.ttf')
    font.flavor = None
    font.save(ttf)
    font.flavor = 'woff2'
    font.save(os.path.join(ICONS_OUT, 'app_icons.woff2'))
    with open(os.path.join(ICONS_OUT, 'app_icons.json'), 'w', encoding='utf-8') as f:
        json.dump(glyph_map, f, indent=2)
        f.write('\n')
    print(f'{len(glyph_map)} icons: {os.path.getsize(ttf)} bytes TrueType, '
          f"{os.path.getsize(os.path.join(ICONS_OUT, 'app_icons.woff2'))} bytes woff2")


def make_almarai():
    os.makedirs(FONTS_OUT, exist_ok=True)
    for folder, name in ALMARAI_FACES:
        # The faces with corrected line metrics (tools/fix_font_metrics.py), not the package's.
        source = os.path.join(FONTS_OUT, name + '.ttf')
        out = os.path.join(FONTS_OUT, name + '.woff2')
        font = TTFont(source)
        font.flavor = 'woff2'
        font.save(out)
        if os.path.getsize(out) >= os.path.getsize(source):
            os.remove(out)
            print(f'{name}: woff2 is not smaller, the TrueType file stays')
        else:
            print(f'{name}: {os.path.getsize(source)} -> {os.path.getsize(out)} bytes')


if __name__ == '__main__':
    make_icons()
    make_almarai()
