#!/usr/bin/env python3
"""Writes the Almarai faces into assets/fonts/ with vertical metrics that hold their letters.

The published faces declare an ascent of 905 and a descent of 211 units (hhea and OS/2
typo), while the Arabic letters reach 1100 units up and 427 down. Browsers, Android and iOS
lay a line out from those declared metrics, so every box that clips at its line box (text
fields, one-line texts) cut the tails of ي ر ى ن ل. The Windows metrics already cover the
letters; this copies them into the other two sets and tells every platform to use them.

Run once after the font package changes, and commit the output:
    python3 tools/fix_font_metrics.py
(needs fontTools: `apt-get install python3-fonttools` or `pip install fonttools`).
"""

import os
import sys

from fontTools.pens.boundsPen import BoundsPen
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(ROOT, "node_modules", "@expo-google-fonts", "almarai")
FACES = ["400Regular/Almarai_400Regular.ttf", "700Bold/Almarai_700Bold.ttf"]
USE_TYPO_METRICS = 1 << 7


def ink_extent(font):
    glyphs = font.getGlyphSet()
    low, high = 0, 0
    for name in font.getGlyphOrder():
        pen = BoundsPen(glyphs)
        glyphs[name].draw(pen)
        if pen.bounds:
            low = min(low, pen.bounds[1])
            high = max(high, pen.bounds[3])
    return low, high


def fix(source, target):
    font = TTFont(source)
    hhea, os2 = font["hhea"], font["OS/2"]
    low, high = ink_extent(font)
    ascent = max(os2.usWinAscent, high)
    descent = max(os2.usWinDescent, -low)
    hhea.ascent, hhea.descent, hhea.lineGap = ascent, -descent, 0
    os2.sTypoAscender, os2.sTypoDescender, os2.sTypoLineGap = ascent, -descent, 0
    os2.usWinAscent, os2.usWinDescent = ascent, descent
    os2.fsSelection |= USE_TYPO_METRICS
    font.save(target)
    print(f"{os.path.basename(target)}: ink {low}..{high}, line box -{descent}..{ascent}")


def main():
    out = os.path.join(ROOT, "assets", "fonts")
    os.makedirs(out, exist_ok=True)
    for face in FACES:
        fix(os.path.join(SOURCE, face), os.path.join(out, os.path.basename(face)))
    return 0


if __name__ == "__main__":
    sys.exit(main())
