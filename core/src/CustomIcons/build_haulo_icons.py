"""Builds HauloIcons.woff2, the app's icon font: the currency signs and the
upload glyph at their private-use code points. The letters are DejaVu Sans
Bold's (Debian's fonts-dejavu-core, free licence); the upload glyph is drawn
here. Run with Debian's python3-fonttools and python3-brotli:

    /usr/bin/python3 core/src/CustomIcons/build_haulo_icons.py
"""
import os
from fontTools.fontBuilder import FontBuilder
from fontTools.pens.boundsPen import BoundsPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont

SOURCE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'
EM = 1000
BOX = 820  # the drawing fits this square, centred in the em square

# code point -> the text drawn for it
CURRENCIES = {
    0xE83E: '₦',   # ngn
    0xE83F: '₵',   # ghs
    0xE840: 'CFA',  # xof
    0xE844: 'USh',  # ush, ugx
    0xE845: 'KSh',  # ksh
    0xE846: 'FRw',  # rwf
    0xE847: '$',    # usd
    0xE848: 'TSh',  # tzs
    0xE849: 'E£',   # egp
}
UPLOAD = 0xE884

src = TTFont(SOURCE)
src_glyphs = src.getGlyphSet()
src_cmap = src.getBestCmap()
src_hmtx = src['hmtx']


def text_outline(text, pen):
    """Draws `text` on one line at the source's size, returns its bounds."""
    x = 0
    parts = []
    for ch in text:
        name = src_cmap[ord(ch)]
        parts.append((name, x))
        x += src_hmtx[name][0]
    bounds = BoundsPen(src_glyphs)
    for name, dx in parts:
        src_glyphs[name].draw(TransformPen(bounds, (1, 0, 0, 1, dx, 0)))
    x0, y0, x1, y1 = bounds.bounds
    scale = BOX / max(x1 - x0, y1 - y0)
    ox = (EM - (x1 - x0) * scale) / 2 - x0 * scale
    oy = (EM - (y1 - y0) * scale) / 2 - y0 * scale
    for name, dx in parts:
        src_glyphs[name].draw(TransformPen(pen, (scale, 0, 0, scale, ox + dx * scale, oy)))


def rect(pen, x0, y0, x1, y1):
    pen.moveTo((x0, y0)); pen.lineTo((x0, y1)); pen.lineTo((x1, y1)); pen.lineTo((x1, y0)); pen.closePath()


def upload_outline(pen):
    """An arrow pointing up out of an open tray."""
    # arrow head
    pen.moveTo((500, 900)); pen.lineTo((250, 640)); pen.lineTo((410, 640)); pen.lineTo((410, 330))
    pen.lineTo((590, 330)); pen.lineTo((590, 640)); pen.lineTo((750, 640)); pen.closePath()
    # tray: bottom and both sides
    rect(pen, 110, 100, 890, 200)
    rect(pen, 110, 200, 210, 420)
    rect(pen, 790, 200, 890, 420)


order = ['.notdef']
glyphs = {}
pen = TTGlyphPen(None)
rect(pen, 100, 0, 900, 1000)
glyphs['.notdef'] = pen.glyph()
cmap = {}
for code, text in CURRENCIES.items():
    name = 'uni%04X' % code
    pen = TTGlyphPen(None)
    text_outline(text, pen)
    glyphs[name] = pen.glyph()
    order.append(name)
    cmap[code] = name
pen = TTGlyphPen(None)
upload_outline(pen)
glyphs['uniE884'] = pen.glyph()
order.append('uniE884')
cmap[UPLOAD] = 'uniE884'

fb = FontBuilder(EM, isTTF=True)
fb.setupGlyphOrder(order)
fb.setupCharacterMap(cmap)
fb.setupGlyf(glyphs)
fb.setupHorizontalMetrics({name: (EM, glyphs[name].xMin if hasattr(glyphs[name], 'xMin') else 0) for name in order})
fb.setupHorizontalHeader(ascent=EM, descent=0)
fb.setupNameTable({'familyName': 'HauloIcons', 'styleName': 'Regular'})
fb.setupOS2(sTypoAscender=EM, sTypoDescender=0, sTypoLineGap=0, usWinAscent=EM, usWinDescent=0, fsSelection=0x40)
fb.setupPost()
fb.font.flavor = 'woff2'
out = os.path.join(os.path.dirname(os.path.abspath(__file__)), 'HauloIcons.woff2')
fb.save(out)
print(out, os.path.getsize(out))
