"""Builds the app's icon font from Material Design Icons (Pictogrammers, Apache 2.0).

Run once; src/static/fonts/iconfont.woff2 and src/styles/iconfont.css are
committed, with the set's licence beside the font (LICENSE-mdi.txt, and the
Apache 2.0 text it names in LICENSE-Apache-2.0.txt). Needs Debian's
python3-fonttools and python3-brotli, and the SVG set:

    npm install --no-save @mdi/svg@7.4.47
    /usr/bin/python3 scripts/make-iconfont.py [path/to/@mdi/svg]
"""
import os, shutil, sys

from fontTools.fontBuilder import FontBuilder
from fontTools.misc.transform import Transform
from fontTools.pens.t2CharStringPen import T2CharStringPen
from fontTools.pens.transformPen import TransformPen
from fontTools.svgLib.path import SVGPath

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
MDI = sys.argv[1] if len(sys.argv) > 1 else os.path.join(ROOT, 'node_modules', '@mdi', 'svg')
FONT = os.path.join(ROOT, 'src', 'static', 'fonts', 'iconfont.woff2')
LICENCE = os.path.join(ROOT, 'src', 'static', 'fonts', 'LICENSE-mdi.txt')
CSS = os.path.join(ROOT, 'src', 'styles', 'iconfont.css')

# Class, code point (None: the next free one from U+E900), MDI glyph.
# The classes that pages use keep the code points they have always had.
ICONS = [
    ('iconfanhui', 0xE601, 'chevron-left'),
    ('icontiaozhuan', 0xE605, 'chevron-right'),
    ('iconpinglun2', 0xE641, 'comment-processing-outline'),
    ('iconjiantouyou', 0xE61B, 'arrow-right'),
    ('iconjiantouzuo', 0xE61C, 'arrow-left'),
    ('iconfabu', 0xE615, 'plus-circle-outline'),
    ('iconbisai', 0xE6A9, 'trophy-outline'),
    ('iconshangchuantupian', 0xE616, 'image-plus-outline'),
    ('iconcuo', 0xE640, 'close'),
    ('icondianzan', 0xE600, 'thumb-up-outline'),
    ('icondianzan1', 0xE62D, 'thumb-up'),
    ('icondianzan-mian', 0xE628, 'heart'),
    ('iconshoucang', 0xE62A, 'star-outline'),
    ('iconshoucang-xian', 0xE64B, 'star-outline'),
    ('iconshoucang-mian', 0xE649, 'star'),
    ('iconfenxiang', 0xE60C, 'share-variant-outline'),
    ('iconfenxiang1', 0xE634, 'share-outline'),
    ('iconxiala', 0xE60E, 'menu-down'),
    ('iconxiala1', 0xE64E, 'chevron-down'),
    ('iconwodeguanzhu', 0xE8BC, 'account-heart-outline'),
    ('iconpinglun1', 0xE6D7, 'comment-outline'),
    ('iconpinglun-tianchong', 0xE7F6, 'comment'),
    ('iconshanchu1', 0xE718, 'delete-outline'),
    ('iconshanchu4', 0xE64A, 'trash-can-outline'),
    ('iconjiangbei', 0xE642, 'trophy'),
    ('iconfanhui1', 0xE635, 'arrow-left-circle-outline'),
    ('icontoupiao', 0xE6CE, 'vote-outline'),
    ('icontoupiao1', 0xE650, 'vote'),
    ('iconshaixuan', 0xE643, 'filter-variant'),
    ('iconduigouxiao', 0xE8BD, 'check'),
    ('icongengduo', 0xE659, 'dots-horizontal'),
    ('iconzuji', 0xE658, 'shoe-print'),
    ('iconbianji', 0xE624, 'pencil-outline'),
    ('iconQQ', 0xE627, 'qqchat'),
    ('iconweixin1', 0xE651, 'wechat'),
    ('iconweibo1', 0xE653, 'sina-weibo'),
    ('icondarenrenzheng', 0xE636, 'check-decagram-outline'),
    ('iconlianxiwomen', 0xE639, 'face-agent'),
    ('iconjubao', 0xE63A, 'alert-octagon-outline'),
    ('iconshezhi2', 0xE646, 'cog-outline'),
    ('iconsousuo1', 0xE633, 'magnify'),
    ('iconsousuo2', 0xE60F, 'text-search'),
    ('iconsousuo3', 0xE64D, 'card-search-outline'),
    ('iconyaoqingma', 0xE656, 'ticket-account'),
    ('iconxiazai', 0xE60D, 'download'),
    ('iconyanjing_kai', 0xE622, 'eye-outline'),
    ('iconguanzhu', 0xE621, 'account-plus-outline'),
    ('iconwode', 0xE6A2, 'account-outline'),
    ('iconguankan', 0xE63E, 'eye'),
    # the rest, numbered here
    ('iconapple1', None, 'apple'),
    ('iconbukejian1', None, 'eye-off'),
    ('iconfensi', None, 'account-multiple-outline'),
    ('icona-fanhuibeifen2', None, 'chevron-left'),
    ('iconfuzhilianjie', None, 'link-variant'),
    ('iconguanzhu1', None, 'account-check-outline'),
    ('iconkejian1', None, 'eye'),
    ('iconliulan1', None, 'eye-circle-outline'),
    ('iconshangchuantupian1', None, 'image-plus'),
    ('iconshouqi', None, 'chevron-up'),
    ('icontiaozhuan1', None, 'arrow-right-circle-outline'),
    ('iconxuanzhong', None, 'check-circle'),
    ('iconzanhepinglun', None, 'comment-text-multiple-outline'),
    ('iconxiazai1', None, 'download-outline'),
    ('icongood', None, 'thumb-up-outline'),
    ('iconcomment-v2', None, 'message-outline'),
    ('iconyidongduan_yidianzan', None, 'thumb-up'),
    ('iconkejian', None, 'eye-outline'),
    ('iconapple', None, 'apple'),
    ('iconweibo', None, 'sina-weibo'),
    ('iconweixin', None, 'wechat'),
    ('iconbukejian', None, 'eye-off-outline'),
    ('iconyanjing_bi', None, 'eye-closed'),
    ('iconshuxian', None, 'drag-vertical-variant'),
    ('iconshanchu2', None, 'delete'),
    ('iconshanchu3', None, 'trash-can'),
    ('iconpinglun', None, 'comment-text-outline'),
    ('iconquanbu-copy', None, 'view-grid-outline'),
    ('iconicon', None, 'apps'),
    ('icongonggao', None, 'bullhorn-outline'),
    ('iconbisaihuodong', None, 'flag-outline'),
    ('icondaifukuan', None, 'wallet-outline'),
    ('icondaipingjia', None, 'message-star-outline'),
    ('icondaifahuo', None, 'package-variant-closed'),
    ('iconliulan', None, 'history'),
    ('iconchuwugui', None, 'wardrobe-outline'),
    ('icondaishouhuo', None, 'truck-delivery-outline'),
    ('icongouwuche', None, 'cart-outline'),
    ('iconziyuan2', None, 'bookmark-outline'),
    ('icondaifahuo1', None, 'package-variant'),
    ('iconshouhou', None, 'cash-refund'),
    ('iconexchange-system', None, 'swap-horizontal'),
    ('icondaifahuo2', None, 'archive-outline'),
    ('icondaifukuan1', None, 'cash-clock'),
    ('icondaifukuan2', None, 'credit-card-outline'),
    ('icondaishouhuo1', None, 'truck-outline'),
    ('iconshezhi1', None, 'cog'),
    ('iconshouhou1', 0xF4C6, 'headset'),
    ('iconshouhou2', None, 'face-agent'),
    ('iconxinxi', None, 'message-text-outline'),
    ('iconxinxi1', None, 'bell-outline'),
    ('iconxinxi-01', None, 'email-outline'),
    ('icon4-06', None, 'ticket-percent-outline'),
    ('iconsaoma', None, 'qrcode-scan'),
    ('iconGroup-', None, 'account-group-outline'),
    ('iconsaoma1', None, 'scan-helper'),
    ('iconsaoma2', None, 'barcode-scan'),
    ('iconf', None, 'function-variant'),
    ('iconf1', None, 'function'),
    ('iconxiaolian', None, 'emoticon-happy-outline'),
    ('iconshanchu', None, 'close-circle-outline'),
    ('iconyanzhengma', None, 'shield-key-outline'),
    ('iconuser', None, 'account'),
    ('iconjiantoushang', None, 'arrow-up'),
    ('iconjiantou-shang', None, 'chevron-up'),
    ('iconjiantou-xia', None, 'chevron-down'),
    ('iconxiaoxitongzhitixinglingshenglingdang', None, 'bell-ring-outline'),
    ('iconsousuo', None, 'magnify'),
    ('iconchenggong', None, 'check-circle-outline'),
    ('icontishi1', None, 'information-outline'),
    ('iconshezhi', None, 'cog-outline'),
    ('iconkefu', None, 'headset'),
    ('icondianhua', None, 'phone-outline'),
    ('iconziyuan44', None, 'file-document-outline'),
    ('iconjiantouxia', None, 'arrow-down'),
    # drawn with the settings glyph, as it always was
    ('icon-bianji', 0xE646, None),
]

EM = 1024
ASCENT, DESCENT = 896, -128  # a 24-unit icon sits on the text's baseline like the old font's


def numbered():
    used = {cp for _, cp, _ in ICONS if cp is not None}
    nxt = 0xE900
    out = []
    for name, cp, glyph in ICONS:
        if cp is None:
            while nxt in used:
                nxt += 1
            cp = nxt
            used.add(cp)
        out.append((name, cp, glyph))
    names = [n for n, _, _ in out]
    assert len(names) == 125 and len(set(names)) == 125, 'one entry per class'
    assert all(0xE600 <= cp <= 0xE9B0 or cp == 0xF4C6 for _, cp, _ in out)
    return out


def charstring(glyph):
    pen = T2CharStringPen(EM, None)
    # 24x24 SVG units with y down -> em units with y up, baseline at DESCENT
    scale = EM / 24
    SVGPath(os.path.join(MDI, 'svg', glyph + '.svg')).draw(
        TransformPen(pen, Transform(scale, 0, 0, -scale, 0, ASCENT))
    )
    return pen.getCharString()


def build(icons):
    by_cp = {}
    for name, cp, glyph in icons:
        if glyph is not None:
            by_cp[cp] = glyph
    order = ['.notdef'] + ['uni%04X' % cp for cp in sorted(by_cp)]
    fb = FontBuilder(EM, isTTF=False)
    fb.setupGlyphOrder(order)
    fb.setupCharacterMap({cp: 'uni%04X' % cp for cp in by_cp})
    strings = {'.notdef': T2CharStringPen(EM, None).getCharString()}
    for cp, glyph in by_cp.items():
        strings['uni%04X' % cp] = charstring(glyph)
    fb.setupCFF('iconfont', {'FullName': 'iconfont'}, strings, {})
    fb.setupHorizontalMetrics({g: (EM, 0) for g in order})
    fb.setupHorizontalHeader(ascent=ASCENT, descent=DESCENT)
    fb.setupNameTable({'familyName': 'iconfont', 'styleName': 'Regular'})
    fb.setupOS2(sTypoAscender=ASCENT, sTypoDescender=DESCENT, usWinAscent=ASCENT, usWinDescent=-DESCENT)
    fb.setupPost()
    # a fixed date, so that the same table makes the same file
    fb.font['head'].created = fb.font['head'].modified = 3660681600  # 2020-01-01
    fb.font.flavor = 'woff2'
    os.makedirs(os.path.dirname(FONT), exist_ok=True)
    fb.save(FONT)


def write_css(icons):
    lines = [
        '/* Made by scripts/make-iconfont.py; glyphs from Material Design Icons (see',
        '   src/static/fonts/LICENSE-mdi.txt). The font downloads when an icon is first drawn. */',
        '@font-face {',
        "  font-family: 'iconfont';",
        "  src: url('../static/fonts/iconfont.woff2') format('woff2');",
        '  font-display: block;',
        '}',
        '.iconfont {',
        "  font-family: 'iconfont' !important;",
        '  font-size: 16px;',
        '  font-style: normal;',
        '  -webkit-font-smoothing: antialiased;',
        '  -moz-osx-font-smoothing: grayscale;',
        '}',
    ]
    for name, cp, _ in icons:
        lines.append('.%s:before {\n  content: \'\\%x\';\n}' % (name, cp))
    with open(CSS, 'w') as f:
        f.write('\n'.join(lines) + '\n')


if __name__ == '__main__':
    icons = numbered()
    build(icons)
    write_css(icons)
    shutil.copyfile(os.path.join(MDI, 'LICENSE'), LICENCE)
    print('%d icon classes, %d bytes of woff2' % (len(icons), os.path.getsize(FONT)))
