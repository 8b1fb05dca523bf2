"""Builds HauloIcons.woff2, the app's icon font: the currency signs, the
upload glyph and the pictograms of the screens, at their private-use code
points (the table PICTOGRAMS below says what each pictogram stands for). The
letters are DejaVu Sans Bold's (Debian's fonts-dejavu-core, free licence); the
upload glyph and the pictograms are drawn here. Run with Debian's
python3-fonttools and python3-brotli:

    /usr/bin/python3 core/src/CustomIcons/build_haulo_icons.py
"""
import os
from math import asin, cos, degrees, radians, sin, sqrt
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


# --- pictograms -------------------------------------------------------------
# Drawn here from plain shapes on the 1000-unit em, y up. Filled contours run
# clockwise, cut-outs anticlockwise; TrueType fills by the non-zero rule, so a
# cut-out must lie inside exactly one filled shape and cut-outs must not meet.


STEPS = 96  # segments of a full circle


def _area(pts):
    return sum(x0 * y1 - x1 * y0 for (x0, y0), (x1, y1) in zip(pts, pts[1:] + pts[:1])) / 2


def arc_pts(cx, cy, r, a0, a1, rx=None):
    """Points from angle a0 to a1 (degrees, either way round), ends included."""
    rx = r if rx is None else rx
    n = max(2, int(abs(a1 - a0) / 360 * STEPS) + 1)
    return [(cx + rx * cos(radians(a0 + (a1 - a0) * i / n)), cy + r * sin(radians(a0 + (a1 - a0) * i / n)))
            for i in range(n + 1)]


class Icon:
    def __init__(self):
        self.contours = []  # (points, cut)

    def poly(self, pts, cut=False):
        pts = [(float(x), float(y)) for x, y in pts]
        if (_area(pts) > 0) != cut:
            pts.reverse()
        self.contours.append((pts, cut))
        return self

    def circle(self, cx, cy, r, cut=False, rx=None):
        return self.poly(arc_pts(cx, cy, r, 0, 360, rx)[:-1], cut)

    def ring(self, cx, cy, r_out, r_in):
        return self.circle(cx, cy, r_out).circle(cx, cy, r_in, cut=True)

    def rect(self, x0, y0, x1, y1, r=0, cut=False):
        if r <= 0:
            return self.poly([(x0, y0), (x1, y0), (x1, y1), (x0, y1)], cut)
        pts = (arc_pts(x1 - r, y0 + r, r, -90, 0) + arc_pts(x1 - r, y1 - r, r, 0, 90)
               + arc_pts(x0 + r, y1 - r, r, 90, 180) + arc_pts(x0 + r, y0 + r, r, 180, 270))
        return self.poly(pts, cut)

    def frame(self, x0, y0, x1, y1, w, r=0):
        """An outlined rectangle `w` thick."""
        self.rect(x0, y0, x1, y1, r)
        return self.rect(x0 + w, y0 + w, x1 - w, y1 - w, max(0, r - w), cut=True)

    def line(self, p0, p1, w, cut=False):
        (x0, y0), (x1, y1) = p0, p1
        d = sqrt((x1 - x0) ** 2 + (y1 - y0) ** 2)
        nx, ny = -(y1 - y0) / d * w / 2, (x1 - x0) / d * w / 2
        return self.poly([(x0 + nx, y0 + ny), (x1 + nx, y1 + ny), (x1 - nx, y1 - ny), (x0 - nx, y0 - ny)], cut)

    def stroke(self, pts, w, round_ends=True):
        """A polyline `w` thick with round joins."""
        for p0, p1 in zip(pts, pts[1:]):
            self.line(p0, p1, w)
        joints = pts if round_ends else pts[1:-1]
        for x, y in joints:
            self.circle(x, y, w / 2)
        return self

    def band(self, cx, cy, r, w, a0, a1):
        """An arc `w` thick along the circle of radius `r`."""
        return self.poly(arc_pts(cx, cy, r + w / 2, a0, a1) + arc_pts(cx, cy, r - w / 2, a1, a0))

    def sector_top(self, cx, cy, rx, ry, cut=False):
        """The upper half of an ellipse standing on y = cy."""
        return self.poly(arc_pts(cx, cy, ry, 0, 180, rx), cut)

    def add(self, other, scale=1, dx=0, dy=0):
        for pts, cut in other.contours:
            self.poly([(x * scale + dx, y * scale + dy) for x, y in pts], cut)
        return self

    def draw(self, pen):
        for pts, _cut in self.contours:
            pts = [(round(x), round(y)) for x, y in pts]
            pts = [p for i, p in enumerate(pts) if p != pts[i - 1]]
            pen.moveTo(pts[0])
            for p in pts[1:]:
                pen.lineTo(p)
            pen.closePath()


def pin_pts(cx, cy, r, tip_y):
    """A map pin: the circle round (cx, cy) drawn to a point at (cx, tip_y)."""
    # the sides touch the circle this many degrees below its horizontal diameter
    t = degrees(asin(r / (cy - tip_y)))
    return [(cx, tip_y)] + arc_pts(cx, cy, r, -t, 180 + t)


def pin(icon, cx=500, cy=620, r=300, tip_y=80, t=None):
    icon.poly(pin_pts(cx, cy, r, tip_y))
    if t:  # outlined: the same pin, t thinner, cut out
        icon.poly(pin_pts(cx, cy, r - t, cy - (cy - tip_y) * (r - t) / r), cut=True)
    return icon


def arrow_pts(tip, head_w, head_len, shaft_w, length, direction):
    """An arrow as one contour; direction 'up', 'down' or 'right'."""
    tx, ty = tip
    pts = [(0, 0), (-head_w / 2, -head_len), (-shaft_w / 2, -head_len), (-shaft_w / 2, -length),
           (shaft_w / 2, -length), (shaft_w / 2, -head_len), (head_w / 2, -head_len)]
    turn = {'up': lambda x, y: (x, y), 'down': lambda x, y: (-x, -y), 'right': lambda x, y: (y, -x)}[direction]
    return [(tx + turn(x, y)[0], ty + turn(x, y)[1]) for x, y in pts]


def bust(icon, cx, y0, half_w, top):
    """Head-and-shoulders body: a block with a round top."""
    r = half_w
    return icon.poly([(cx - half_w, y0)] + arc_pts(cx, top - r, r, 180, 0) + [(cx + half_w, y0)])


def exclamation(icon, cx, y_dot, y0, y1, w):
    icon.circle(cx, y_dot, w * 0.6, cut=True)
    return icon.poly([(cx - w / 2, y0), (cx + w / 2, y0), (cx + w * 0.6, y1), (cx - w * 0.6, y1)], cut=True)


def truck(icon, scale=1, dx=0, dy=0):
    t = Icon()
    t.rect(80, 330, 590, 840, r=30)                                          # cargo box
    t.poly([(640, 330), (640, 700), (810, 700), (930, 510), (930, 330)])     # cab
    t.poly([(690, 540), (690, 640), (775, 640), (840, 540)], cut=True)        # window
    for x in (250, 770):                                                      # wheels
        t.ring(x, 190, 105, 40)
    return icon.add(t, scale, dx, dy)


def d_partners():
    i = Icon()
    for cx in (290, 710):
        i.circle(cx, 640, 135)
        bust(i, cx, 130, 190, 450)
    return i


def d_trips():
    i = Icon()
    i.line((130, 90), (390, 910), 90)
    i.line((870, 90), (610, 910), 90)
    for (y0, y1), w in ((90, 290), 70), ((390, 540), 56), ((640, 750), 44), ((830, 910), 34):
        i.rect(500 - w / 2, y0, 500 + w / 2, y1)
    return i


def d_logout():
    i = Icon()
    i.poly([(110, 90), (560, 90), (560, 180), (200, 180), (200, 820), (560, 820), (560, 910), (110, 910)])
    return i.poly(arrow_pts((920, 500), 400, 220, 120, 560, 'right'))


def d_edit():
    i = Icon()
    i.stroke([(610, 500), (610, 890), (110, 890), (110, 110), (460, 110)], 80)
    for y in (720, 570, 420):
        i.rect(220, y - 35, 500, y + 35, r=20)
    # a pencil leaning over the open corner, its point at the bottom
    ax, ay, bx, by, w = 470, 140, 880, 550, 140
    d = sqrt((bx - ax) ** 2 + (by - ay) ** 2)
    ux, uy = (bx - ax) / d, (by - ay) / d
    nx, ny = -uy * w / 2, ux * w / 2
    sx, sy = ax + ux * 170, ay + uy * 170       # where the point meets the body
    ex, ey = bx - ux * 60, by - uy * 60         # the end cap starts here
    i.poly([(ax, ay), (sx + nx, sy + ny), (ex + nx, ey + ny), (ex - nx, ey - ny), (sx - nx, sy - ny)])
    i.poly([(bx - ux * 25 + nx, by - uy * 25 + ny), (bx + nx, by + ny), (bx - nx, by - ny), (bx - ux * 25 - nx, by - uy * 25 - ny)])
    return i


def d_loading():
    i = pin(Icon())
    return i.poly(arrow_pts((500, 845), 290, 160, 110, 420, 'up'), cut=True)


def d_offloading():
    i = pin(Icon())
    return i.poly(arrow_pts((500, 395), 290, 160, 110, 430, 'down'), cut=True)


def d_customers():
    i = Icon()
    i.frame(80, 170, 920, 830, 70, r=90)
    i.circle(330, 580, 95)
    bust(i, 330, 270, 130, 460)
    for y in (610, 500, 390):
        i.rect(540, y - 32, 800 if y != 390 else 720, y + 32, r=18)
    return i


def d_refresh():
    i = Icon()
    r, w, end = 310, 110, 125
    i.band(500, 500, r, w, 50, end - 360)
    d = radians(end) - 1.8 * w / r
    i.poly([(500 + (r - w * 1.25) * cos(radians(end)), 500 + (r - w * 1.25) * sin(radians(end))),
            (500 + (r + w * 1.25) * cos(radians(end)), 500 + (r + w * 1.25) * sin(radians(end))),
            (500 + r * cos(d), 500 + r * sin(d))])
    return i


def d_steering_wheel():
    i = Icon().ring(500, 500, 420, 320)
    i.circle(500, 500, 120)
    i.line((100, 470), (900, 470), 100)
    return i.line((500, 500), (500, 110), 110)


def d_truck():
    return truck(Icon())


def d_camera():
    i = Icon()
    i.rect(80, 150, 920, 750, r=90)
    i.poly([(320, 720), (370, 860), (630, 860), (680, 720)])
    i.circle(500, 445, 215, cut=True)
    i.circle(500, 445, 135)
    return i.rect(750, 620, 830, 680, r=20, cut=True)


def d_next_status():
    i = Icon().circle(500, 500, 430)
    return i.poly(arrow_pts((770, 500), 400, 210, 130, 520, 'right'), cut=True)


def d_wallet():
    i = Icon()
    i.rect(150, 790, 740, 880, r=30)                              # a card tucked in behind
    i.rect(80, 110, 880, 750, r=80)
    i.rect(590, 330, 880 - 40, 530, r=50, cut=True)               # the clasp pocket
    return i.circle(680, 430, 45)


def d_fuel():
    i = Icon()
    i.rect(130, 150, 560, 890, r=60)
    i.rect(215, 570, 475, 805, r=20, cut=True)
    i.rect(80, 80, 610, 170, r=20)
    i.stroke([(560, 660), (690, 660), (690, 300), (720, 250), (790, 250), (820, 300), (820, 700), (720, 800)], 70)
    return i


def d_warning():
    i = Icon().poly([(500, 920), (50, 110), (950, 110)])
    return exclamation(i, 500, 240, 360, 690, 100)


def d_done():
    i = Icon().circle(500, 500, 430)
    # a thick tick, cut out as one contour
    return i.poly([(245, 520), (325, 600), (440, 485), (690, 735), (770, 655), (440, 325)], cut=True)


def d_alert():
    i = Icon().poly([(500 + 440 * cos(radians(22.5 + 45 * k)), 500 + 440 * sin(radians(22.5 + 45 * k))) for k in range(8)])
    return exclamation(i, 500, 240, 360, 760, 110)


def d_tracking():
    i = Icon()
    i.circle(500, 175, 110, rx=360)
    i.circle(500, 175, 60, rx=290, cut=True)
    pin(i, 500, 625, 270, 175)
    return i.circle(500, 625, 105, cut=True)


def d_clock():
    i = Icon().ring(500, 500, 430, 345)
    i.stroke([(500, 800), (500, 500), (700, 390)], 80)
    return i


def d_driver():
    i = Icon()
    i.circle(470, 545, 160)                                        # head
    i.rect(300, 690, 790, 760, r=30)                               # cap brim, peaked forward
    i.sector_top(470, 740, 170, 160)                               # cap crown
    return i.sector_top(470, 80, 330, 290)                         # shoulders


def d_online():
    i = Icon().circle(500, 500, 95)
    for r in (240, 390):
        i.band(500, 500, r, 75, -45, 45)
        i.band(500, 500, r, 75, 135, 225)
    return i


def d_info():
    i = Icon().circle(500, 500, 430)
    i.circle(500, 715, 65, cut=True)
    return i.rect(445, 230, 555, 590, r=15, cut=True)


def d_place():
    return pin(Icon()).circle(500, 620, 120, cut=True)


def d_flag():
    i = Icon().rect(160, 70, 250, 920, r=20)
    return i.poly([(250, 900), (860, 900), (720, 700), (860, 500), (250, 500)])


def d_calendar():
    i = Icon()
    i.frame(90, 90, 910, 820, 70, r=70)
    i.rect(90, 620, 910, 820, r=70)
    for x in (300, 700):
        i.rect(x - 45, 720, x + 45, 930, r=30)
    for y in (455, 260):
        for x in (290, 500, 710):
            i.rect(x - 55, y - 55, x + 55, y + 55, r=10)
    return i


def d_location():
    return pin(Icon(), t=85).circle(500, 620, 95)


def d_bell():
    i = Icon()
    i.sector_top(500, 620, 230, 230)
    i.poly([(270, 620), (730, 620), (790, 330), (210, 330)])
    i.rect(100, 250, 900, 340, r=40)
    i.circle(500, 860, 55)
    return i.poly(arc_pts(500, 200, 95, 180, 360))


def d_my_location():
    i = Icon().ring(500, 500, 310, 225)
    i.circle(500, 500, 120)
    for a in (0, 90, 180, 270):
        c, s = cos(radians(a)), sin(radians(a))
        i.line((500 + 270 * c, 500 + 270 * s), (500 + 450 * c, 500 + 450 * s), 85)
    return i


def d_phone():
    i = Icon()
    i.band(640, 640, 395, 150, 180, 270)
    i.rect(140, 590, 370, 840, r=70)
    return i.rect(590, 140, 840, 370, r=70)


def d_map():
    i = Icon()
    i.poly([(80, 120), (80, 810), (350, 900), (350, 210)])
    i.poly([(390, 210), (390, 900), (610, 810), (610, 120)])
    return i.poly([(650, 120), (650, 810), (920, 900), (920, 210)])


def d_pickup():
    return Icon().ring(500, 500, 410, 300).circle(500, 500, 170)


def d_package():
    i = Icon()
    i.rect(80, 620, 920, 860, r=40)
    i.rect(140, 100, 860, 570, r=30)
    return i.rect(390, 420, 610, 500, r=30, cut=True)


def d_truck_moving():
    i = truck(Icon(), 0.72, 260, 135)
    for y, x0 in ((690, 60), (560, 110), (430, 60)):
        i.rect(x0, y - 30, 230, y + 30, r=30)
    return i


def d_list():
    i = Icon()
    for y in (760, 500, 240):
        i.circle(170, y, 75)
        i.rect(320, y - 50, 910, y + 50, r=30)
    return i


def d_barge():
    i = Icon()
    i.poly([(50, 360), (950, 360), (860, 150), (140, 150)])
    i.rect(140, 410, 400, 610, r=15)
    i.rect(450, 410, 710, 610, r=15)
    i.rect(300, 660, 560, 860, r=15)
    return i


def d_tug():
    i = Icon()
    i.poly([(60, 400), (700, 400), (940, 520), (840, 150), (180, 150)])     # hull, bow raised
    i.rect(270, 450, 650, 630, r=15)                                         # deckhouse
    i.rect(340, 680, 600, 820, r=15)                                         # wheelhouse
    i.rect(395, 715, 545, 785, cut=True)                                     # its windows
    return i.rect(430, 870, 510, 950, r=10)                                  # funnel


def d_chat():
    i = Icon()
    i.circle(530, 560, 380, rx=400)
    i.poly([(110, 90), (290, 330), (430, 230)])
    for x in (360, 530, 700):
        i.circle(x, 560, 58, cut=True)
    return i


def d_store():
    i = Icon()
    i.poly([(80, 640), (80, 800), (160, 900), (840, 900), (920, 800), (920, 640)])
    for k in range(4):
        i.poly(arc_pts(180 + 213.3 * k, 640, 107, 180, 360))
    i.poly([(150, 90), (420, 90), (420, 370), (580, 370), (580, 90), (850, 90), (850, 480), (150, 480)])
    return i


# code point -> name -> what it stands for in the app
PICTOGRAMS = [
    (0xE801, 'partners', 'the "Partner list" entry of the partner account menu', d_partners),
    (0xE804, 'trips', 'the "Trips" tab of the partner and driver homes; "View Trip" and "View Allocation" in the truck actions', d_trips),
    (0xE805, 'logout', 'the log-out card of the driver account', d_logout),
    (0xE807, 'edit', 'the "Order list" tab of the partner home; "Edit Tug"', d_edit),
    (0xE808, 'loading-point', 'the loading terminal of a barge trip', d_loading),
    (0xE809, 'offloading-point', 'the offloading terminal of a barge trip; the delivery address on the tracking screens', d_offloading),
    (0xE80B, 'customers', 'the "Customer list" entry of the partner account menu', d_customers),
    (0xE80D, 'refresh', 'the refresh action of the truck list and the customer list', d_refresh),
    (0xE80F, 'steering-wheel', 'the "Drivers" entry of the partner account menu', d_steering_wheel),
    (0xE810, 'truck', '"Truck management", the "Trucks" tile, "Set Active"', d_truck),
    (0xE811, 'camera', 'the picture tiles of the partner profile', d_camera),
    (0xE813, 'next-status', '"Update to ..." on a barge trip', d_next_status),
    (0xE81C, 'wallet', 'pending and total income; "Bulk Payments"', d_wallet),
    (0xE81E, 'fuel', 'the diesel request tile', d_fuel),
    (0xE822, 'warning', 'the account check header; the inactive-account notice', d_warning),
    (0xE825, 'done', 'a finished step of the profile progress', d_done),
    (0xE826, 'alert', 'stopped and diverted trips on the tracking screen', d_alert),
    (0xE82D, 'tracking', 'the "Track Cargo" tile; the trips-by-location rows', d_tracking),
    (0xE82F, 'clock', 'the expected arrival of a tracked trip', d_clock),
    (0xE831, 'driver', 'the "Drivers" tile; "Assign Driver"', d_driver),
    (0xE835, 'online', 'a tracked truck that is online', d_online),
    (0xE83D, 'info', 'information notes; a step of the profile progress still open', d_info),
    (0xE858, 'place', 'truck and place search results; the pickup of the last trip', d_place),
    (0xE867, 'flag', 'trips waiting at their destination', d_flag),
    (0xE879, 'calendar', 'date fields of the barge schedules', d_calendar),
    (0xE87A, 'location', 'the address row of the truck overview', d_location),
    (0xE87B, 'bell', 'the notification card of the tracking landing page', d_bell),
    (0xE87F, 'my-location', 'the last known place of a tracked truck', d_my_location),
    (0xE885, 'phone', 'the call icon of a tracked truck', d_phone),
    (0xE886, 'map', 'the buttons that open a map from a list', d_map),
    (0xE887, 'pickup', 'the pickup address of a tracked trip', d_pickup),
    (0xE88A, 'package', 'the goods of a tracked trip', d_package),
    (0xE88B, 'truck-moving', 'active trips, en route to pickup or delivery', d_truck_moving),
    (0xE88C, 'list', 'the buttons that open a list from a map', d_list),
    (0xE88F, 'barge', 'the "Barges" tile', d_barge),
    (0xE890, 'tug', 'the "Tugs" tile', d_tug),
    (0xE891, 'chat', 'the WhatsApp button of the support screen', d_chat),
    (0xE893, 'store', 'the "Market place" tile and menu entry', d_store),
]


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
for code, _name, _use, drawing in PICTOGRAMS:
    name = 'uni%04X' % code
    assert code not in cmap, name
    pen = TTGlyphPen(None)
    drawing().draw(pen)
    glyphs[name] = pen.glyph()
    order.append(name)
    cmap[code] = name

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
