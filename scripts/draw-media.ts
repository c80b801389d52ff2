/**
 * Draws the stand-in's sample pictures (goods, banners, landscapes, room covers, avatars, shop
 * fronts, cards) from the illustrations in media-art.ts and writes them as WebP under
 * server/public/uploads/sample/, plus the list of paths in server/data/media.md.
 * Run after changing a picture: node --import tsx scripts/draw-media.ts [file ...]
 * (fixed files named, such as public/static/images/massage.jpg, draw only those and leave the rest
 * and the list as they are: text drawn with another machine's fonts would change them)
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.ts'
import {
  GOODS_ART,
  avatar,
  banner,
  certificate,
  codePattern,
  figure,
  footSoak,
  landscape,
  logo,
  memberCard,
  placed,
  shade,
  shopfront,
  studio,
  svgDoc,
  text,
  type Face,
  type Scene,
} from './media-art.ts'

/**
 * Relative, like the other output paths here, so the script must be started from the checkout's
 * root.
 */
const PUBLIC = 'server/public'
/**
 * A full run deletes this whole folder before drawing, so keep nothing in it that isn't produced
 * below.
 */
const OUT = `${PUBLIC}/uploads/sample`
/**
 * Canvas encoder quality on a scale of 0 to 1. It applies to WebP and JPEG; PNG is lossless and
 * ignores it.
 */
const QUALITY = 0.78

interface Size {
  /**
   * Goes between the name and ".webp". The empty suffix marks the main copy, which the list calls
   * "full".
   */
  suffix: string
  width: number
  height: number
}
/**
 * One drawing with all the files made from it. An entry without a fixed file becomes one WebP for
 * each size; an entry with one is written to that path alone.
 */
interface Picture {
  /** Path below /uploads/sample/, without the size suffix and extension. */
  name: string
  /**
   * A complete SVG document. It is loaded as an image, where the browser fetches no outside files
   * or web fonts, so everything it shows must be inline or come from installed fonts.
   */
  svg: string
  /**
   * Give a fixed-file entry exactly one size: its path has no place for a suffix, so a second size
   * would overwrite the first. For the others, a second size is what makes the list show "[-sm]".
   */
  sizes: Size[]
  /**
   * Ends up in a cell of the Markdown table, so it must not contain a pipe character or a line
   * break.
   */
  note: string
  /** A fixed file the app itself names (default avatar, icons), from the checkout's root, written
   * there as PNG or, for a .jpg, JPEG. */
  file?: string
}

// A list card and a detail page show goods and route photos at different sizes.
const SQUARE: Size[] = [
  { suffix: '', width: 750, height: 750 },
  { suffix: '-sm', width: 360, height: 360 },
]
/**
 * Both copies are 3:2 (750/500 = 360/240 = 1.5), so the small one shows the same picture without
 * stretching.
 */
const WIDE: Size[] = [
  { suffix: '', width: 750, height: 500 },
  { suffix: '-sm', width: 360, height: 240 },
]
/**
 * For pictures needed at a single size: the empty suffix leaves the file name as it is.
 */
const one = (width: number, height: number): Size[] => [{ suffix: '', width, height }]

/** Goods pictures: art kind, colour, accent, backdrop, and what they show. */
const GOODS: Record<string, [string, string, string, string, string]> = {
  'sun-jacket': ['jacket', '#f4f6f8', '#7aa7c7', '#cfe3f1', '防晒衣 白'],
  'sun-jacket-white': ['jacket', '#ffffff', '#9fb8c9', '#e4ecf2', '防晒衣 白色款'],
  'sun-jacket-blue': ['jacket', '#9ccbe8', '#ffffff', '#dcecf6', '防晒衣 浅蓝款'],
  'sun-jacket-pink': ['jacket', '#f4b8c4', '#ffffff', '#fbe6ea', '防晒衣 樱粉款'],
  'cotton-tee': ['tee', '#ffffff', '#007043', '#e3efe8', '纯棉T恤 白'],
  'cotton-tee-black': ['tee', '#33363b', '#f2b04e', '#e6e6e8', '纯棉T恤 黑'],
  'floral-dress': ['dress', '#f3b6c0', '#ffffff', '#fbe7ea', '碎花连衣裙'],
  'linen-dress': ['dress', '#c9d8b6', '#6b8a4e', '#eef3e6', '亚麻连衣裙'],
  'tie-dye-scarf': ['scarf', '#3f6fb5', '#ffffff', '#e1e9f5', '扎染围巾'],
  'canvas-sneakers': ['sneaker', '#ffffff', '#e2573b', '#f5e6df', '帆布鞋 白'],
  'canvas-sneakers-black': ['sneaker', '#2f3237', '#ffffff', '#e4e5e8', '帆布鞋 黑'],
  'canvas-tote': ['tote', '#e9dcc3', '#007043', '#f3eee4', '帆布托特包'],
  'sun-hat': ['hat', '#e8d3a6', '#7a4b2a', '#fdf0dc', '草编遮阳帽'],
  'coffee-beans': ['beans', '#c8a074', '#5a3420', '#f2e6d8', '咖啡豆袋 牛皮纸'],
  'coffee-beans-medium': ['beans', '#d9b48a', '#6b3d24', '#f5ebdf', '咖啡豆 中度烘焙'],
  'coffee-beans-dark': ['beans', '#3b2a22', '#e8c99a', '#e9e0d8', '咖啡豆 深度烘焙'],
  'drip-coffee': ['drip', '#e9d8c0', '#6b3d24', '#f5ece2', '挂耳咖啡盒'],
  'coffee-cup': ['cup', '#ffffff', '#8a6a50', '#efe2d6', '咖啡杯与拿铁'],
  'black-tea': ['teaBox', '#a8322a', '#e8c15a', '#f6e1dc', '红茶礼盒'],
  'green-tea': ['teaBox', '#3d8b4f', '#f1e6c0', '#e3f0e2', '绿茶礼盒'],
  puer: ['teaCake', '#e9dcc0', '#8a2a1a', '#efe4d0', '普洱茶饼'],
  'aged-puer': ['teaCake', '#d2b98a', '#5a2a1a', '#ece2cc', '陈年普洱 收藏茶饼'],
  'flower-cake': ['flowerCake', '#f1d7a0', '#d24a6a', '#fbe9ee', '鲜花饼'],
  mushroom: ['mushroom', '#8a5a34', '#c9a66b', '#efe6d6', '野生菌 竹篮'],
  honey: ['honey', '#f0a81c', '#6b4a2e', '#fdf3d8', '蜂蜜罐'],
  nuts: ['nuts', '#b07a44', '#e8d5b0', '#f6ecdc', '坚果碗'],
  'fresh-fruit': ['fruit', '#f59a2a', '#3d8b4f', '#fff1de', '鲜橙'],
  thermos: ['thermos', '#e07050', '#ffffff', '#fbe3dc', '保温杯 珊瑚红'],
  'thermos-blue': ['thermos', '#5b8fc9', '#ffffff', '#e2ecf7', '保温杯 雾蓝'],
  'ceramic-mug': ['mug', '#7fb2a6', '#ffffff', '#e2f0ec', '陶瓷马克杯'],
  'bamboo-towels': ['towels', '#f4efe6', '#a9cbb7', '#e8f1ec', '毛巾三条装'],
  'neck-pillow': ['neckPillow', '#8fa9d6', '#ffffff', '#e4eaf6', 'U形颈枕'],
  'latex-pillow': ['pillow', '#fdfdfb', '#99aabb', '#e6edf2', '乳胶枕'],
  'desk-lamp': ['lamp', '#f2c14e', '#555555', '#fdf4dc', '台灯'],
  'bowl-set': ['bowls', '#e7e1d3', '#4e7fa8', '#eef2f5', '碗筷套装'],
  'travel-pouches': ['pouches', '#4e9a8e', '#f2b04e', '#e6f2ef', '旅行收纳袋'],
  earbuds: ['earbuds', '#ffffff', '#07c160', '#e6ebf0', '无线耳机'],
  smartphone: ['phone', '#303540', '#6c8cff', '#e6e8f2', '手机'],
  'bt-speaker': ['speaker', '#3a4a5e', '#f25a3a', '#e3e8ee', '蓝牙音箱'],
  'power-bank': ['powerBank', '#f2f2f2', '#07c160', '#e4eee9', '充电宝'],
  'smart-watch': ['watch', '#ff7b54', '#66ccff', '#fbe7df', '智能手表'],
  'electric-kettle': ['kettle', '#ffffff', '#5a6a7a', '#e9edf1', '电热水壶'],
  'gold-bar': ['goldBar', '#e8b93c', '#8a5a10', '#f7efd8', '投资金条'],
  'gold-coin': ['coin', '#e8b93c', '#8a5a10', '#fbf1d6', '纪念金币'],
  'silver-coin': ['coin', '#c9ced6', '#5a606a', '#eceff3', '纪念银币'],
  'park-ticket': ['ticket', '#ff7a45', '#ffffff', '#fdeee6', '景区门票券'],
}

/**
 * An entry's position counts as well as its content: PICTURES passes 11 + i × 7 to landscape, so
 * the first scene gets 11, the second 18. Add new scenes at the end to keep that argument
 * unchanged for the others.
 */
const SCENES: Record<string, [Scene, string]> = {
  erhai: [
    { kind: 'lake', sky: ['#8fc8f0', '#dff1fb'], hills: ['#7a9ab8', '#5f8a6a'], sun: '#fff4c2' },
    '洱海 湖与苍山',
  ],
  'jade-snow': [
    { kind: 'snow', sky: ['#5a9fe0', '#cfe7fa'], hills: ['#8aa0b8', '#5f7f6a', '#3f6a4e'] },
    '玉龙雪山',
  ],
  rainforest: [
    { kind: 'forest', sky: ['#a8dcc8', '#eaf7ef'], hills: ['#4f9a6a', '#2f7a4a', '#1f5a36'] },
    '热带雨林',
  ],
  pudacuo: [{ kind: 'lake', sky: ['#7ab8e8', '#e2f2fb'], hills: ['#6a8a6a', '#3f6a4e'] }, '高原湖泊与森林'],
  'lijiang-river': [
    { kind: 'karst', sky: ['#bfe0e8', '#f0f7f2'], hills: ['#9fc0a8', '#6f9a7a', '#4a7a5a'] },
    '漓江喀斯特峰林',
  ],
  tianmen: [
    { kind: 'karst', sky: ['#d6dde6', '#f4f6f8'], hills: ['#8a9a8a', '#5f7a62', '#3f5a44'] },
    '峰林云雾',
  ],
  jiuzhai: [
    { kind: 'lake', sky: ['#9ad0f0', '#e8f6fb'], hills: ['#d99a4a', '#7a9a4a'], sun: '#fff8d8' },
    '彩林与湖',
  ],
  sanya: [{ kind: 'sea', sky: ['#4fb0e8', '#cdeefa'], hills: ['#5aa0b0'], sun: '#fff2b0' }, '海岛沙滩椰树'],
  gulangyu: [{ kind: 'town', sky: ['#9ccfef', '#eef7fb'], hills: ['#6fa07a', '#c4553a'] }, '红瓦洋楼'],
  hongcun: [{ kind: 'town', sky: ['#c8d8e0', '#f2f4f2'], hills: ['#7a9a86', '#3b3b44'] }, '白墙黛瓦古村'],
  dunhuang: [
    { kind: 'desert', sky: ['#f3b86a', '#fde8c4'], hills: ['#e8a85a', '#d88f44', '#c47a34'], sun: '#fff1c8' },
    '沙漠沙丘',
  ],
  changbai: [{ kind: 'crater', sky: ['#6aaee8', '#dcefff'], hills: ['#8a94a4', '#5f6a78'] }, '火山天池'],
  'winter-village': [
    { kind: 'snow', sky: ['#b8d4ee', '#eef5fb'], hills: ['#c8d6e4', '#9ab4c8', '#6a8aa4'] },
    '冬日雪山',
  ],
}

/**
 * Shared by the faces written out below and by the generated ones, so changing a tone here redraws
 * both.
 */
const SKINS = ['#f6d2b8', '#eec3a0', '#e0ac84', '#f8dcc8']
/**
 * Keys become file names under avatar/, and those starting with "host" are noted as host pictures.
 * The covers and the live banner look hosts up by key, so removing one means changing those too.
 */
const FACES: Record<string, Face> = {
  'host-2': { bg: '#ffd6dc', skin: SKINS[0], hair: '#2b1d16', style: 'long', shirt: '#ff6f7d' },
  'host-3': { bg: '#cfe8d6', skin: SKINS[2], hair: '#3b2a1e', style: 'cap', shirt: '#3f7a52' },
  'host-4': { bg: '#e6f0d0', skin: SKINS[1], hair: '#1e1612', style: 'bun', shirt: '#6b8a3a' },
  'host-5': { bg: '#cfe4f8', skin: SKINS[1], hair: '#15100c', style: 'short', shirt: '#2f6fb5' },
  'user-1': { bg: '#d8efe2', skin: SKINS[3], hair: '#2b1d16', style: 'short', shirt: '#007043' },
}
const USER_STYLES: Face['style'][] = ['short', 'long', 'curly', 'bun', 'cap']
const USER_COLOURS = ['#fde2c8', '#d8e8fb', '#e4f4dc', '#f6dcef', '#fff1c4', '#dde3f0']
const SHIRTS = ['#5b8fc9', '#e07050', '#4e9a8e', '#9a6ac9', '#f2b04e', '#607080']
const HAIRS = ['#2b1d16', '#4a2e1e', '#15100c', '#6a4630']
// Fills in user-101 to user-112 by walking lists of different lengths with the same counter, so
// the look varies yet is identical on every run. For i = 1 the style is "long" and the shirt is
// entry 5 % 6 = 5. The factor 5 steps through the six shirts backwards while the backgrounds go
// forwards. This has to run before PICTURES is built, which reads FACES once.
for (let i = 1; i <= 12; i++)
  FACES[`user-${100 + i}`] = {
    bg: USER_COLOURS[i % USER_COLOURS.length],
    skin: SKINS[i % SKINS.length],
    hair: HAIRS[i % HAIRS.length],
    style: USER_STYLES[i % USER_STYLES.length],
    shirt: SHIRTS[(i * 5) % SHIRTS.length],
  }

/**
 * Draws one article at a position and scale for use inside a larger picture. It leaves out the
 * article's own backdrop, so the surrounding picture shows around it.
 */
const goodsArt = (slug: string, x: number, y: number, s: number) => {
  // An unknown slug makes this destructuring throw, so a mistyped name stops the script while
  // PICTURES is being built, before any file is touched.
  const [kind, c, a] = GOODS[slug]
  return placed(kind, c, a, x, y, s)
}

/**
 * A live room cover: the host with what they sell, on warm light. The room cards crop the top and
 * bottom of a cover, so everything sits inside the middle 540 rows and the title stays on the card.
 */
function cover(face: Face, goods: string[], from: string, to: string): string {
  // Five pale circles that grow on the way down: the first is at (60, 80) with radius 30, the last
  // at (300, 360) with radius 62.
  const bokeh = [60, 380, 120, 420, 300].map(
    (x, i) => `<circle cx="${x}" cy="${80 + i * 70}" r="${30 + i * 8}" fill="#fff" opacity="0.12"/>`,
  )
  // SVG paints in source order: light spots, then the host, then a dark band over the host's lower
  // part, then the goods on top. The goods start at x 30, 170 and 310, so the 480-unit width has
  // room for three; a fourth would begin at 450 and be cut off.
  return svgDoc(
    480,
    640,
    `<defs><linearGradient id="cv" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="480" height="640" fill="url(#cv)"/>${bokeh.join('')}` +
      figure(face, 240, 340, 2.3) +
      `<rect x="0" y="490" width="480" height="150" fill="#000" opacity="0.18"/>` +
      goods.map((g, i) => goodsArt(g, 30 + i * 140, 430, 0.5)).join(''),
  )
}

/**
 * White outline attributes to be placed inside a shape's tag, meant for glyphs on the coloured
 * ground of a logo.
 */
const ROUND = 'fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"'

// Who has no picture of their own: a soft head and shoulders, no face.
const NO_AVATAR = svgDoc(
  160,
  160,
  `<rect width="160" height="160" fill="#e3ece7"/><circle cx="80" cy="64" r="28" fill="#b7c9bf"/>` +
    `<path d="M26 160 Q30 104 80 104 Q130 104 134 160 Z" fill="#b7c9bf"/>`,
)

/**
 * Built once while the module loads, in the order the rows will have in the list. Helpers declared
 * further down, such as shelfBanner and landscapeInline, can be called here because function
 * declarations are hoisted; the constant tables they read are not usable early and must stay
 * above. Names have to be unique, since two entries with the same name would write the same file.
 */
const PICTURES: Picture[] = [
  ...Object.entries(GOODS).map(([slug, [kind, c, a, bd, note]]) => ({
    name: `goods/${slug}`,
    svg: studio(bd, GOODS_ART[kind](c, a)),
    sizes: SQUARE,
    note,
  })),
  ...Object.entries(SCENES).map(([slug, [scene, note]], i) => ({
    name: `travel/${slug}`,
    svg: landscape(scene, 11 + i * 7),
    sizes: WIDE,
    note,
  })),
  ...Object.entries(FACES).map(([slug, face]) => ({
    name: `avatar/${slug}`,
    svg: avatar(face),
    sizes: one(160, 160),
    note: slug.startsWith('host') ? '主播头像' : '用户头像',
  })),
  ...(
    [
      ['summer', 'host-2', ['sun-jacket', 'thermos', 'sun-hat'], '#ff9a8b', '#ff6a88', '主播与防晒衣'],
      ['yunnan', 'host-3', ['coffee-beans', 'flower-cake', 'mushroom'], '#7fc8a9', '#3f8a6a', '户外主播'],
      ['tea', 'host-4', ['green-tea', 'puer', 'black-tea'], '#c8e0a0', '#6b9a4a', '茶园主播'],
      ['recap', 'host-2', ['floral-dress', 'canvas-tote', 'earbuds'], '#b8a8f0', '#7a6ad8', '回放'],
      ['digital', 'host-5', ['earbuds', 'smart-watch', 'power-bank'], '#8ab8f0', '#4a6ad8', '数码'],
    ] as const
  ).map(([slug, host, goods, from, to, note]) => ({
    name: `live/cover-${slug}`,
    svg: cover(FACES[host], [...goods], from, to),
    sizes: one(480, 640),
    note: `直播封面 ${note}`,
  })),
  ...(
    [
      [
        'winter-yunnan',
        '冬游云南',
        '雪山 古城 温泉 一次看遍',
        '#3a7bd5',
        '#6fb1fc',
        `<g transform="translate(360 0) scale(0.52)">${landscapeInline('winter-village')}</g>`,
      ],
      [
        'fresh-fruit',
        '鲜果季',
        '产地直发 坏果包赔',
        '#ff8a3d',
        '#ffb347',
        goodsArt('fresh-fruit', 430, 20, 1.05),
      ],
      [
        'tea-set',
        '春茶上新',
        '高山红茶 明前绿茶 限时九折',
        '#a8322a',
        '#d9634a',
        goodsArt('black-tea', 380, 40, 0.95) + goodsArt('coffee-cup', 540, 120, 0.7),
      ],
      [
        'live-night',
        '今晚8点 直播专场',
        '主播带你逛好物 下单享直播价',
        '#7a3ad8',
        '#d84a9a',
        figureInline(FACES['host-2'], 600, 200, 1.6),
      ],
      [
        'brand-story',
        'Vornix 品牌故事',
        '从一杯云南咖啡开始',
        '#007043',
        '#3aa876',
        goodsArt('coffee-beans', 400, 30, 1) + goodsArt('coffee-cup', 560, 110, 0.7),
      ],
      [
        'notice-yunnan',
        '云南线路 全新升级',
        '大理 丽江 香格里拉 深度慢游',
        '#2f80c8',
        '#56ccf2',
        `<g transform="translate(360 0) scale(0.52)">${landscapeInline('erhai')}</g>`,
      ],
      [
        'home-card',
        '新人礼包',
        '注册即领 100 元优惠券',
        '#e2573b',
        '#ff9a62',
        goodsArt('park-ticket', 420, 40, 0.95),
      ],
      [
        'cooperation',
        '城市合伙人招募',
        '开一家自己的 Vornix 门店',
        '#1f6f8b',
        '#3fb5c9',
        shopInline('Vornix', 430, 60),
      ],
      ['sign-in', '每日签到', '连续签到 积分翻倍', '#f2994a', '#f2c94c', goodsArt('gold-coin', 430, 30, 1)],
    ] as const
  ).map(([slug, title, sub, from, to, art]) => ({
    name: `banner/${slug}`,
    svg: banner(title, sub, from, to, art),
    sizes: one(750, 360),
    note: `横幅 ${title}`,
  })),
  ...(
    [
      [
        'business-licence',
        '营业执照',
        ['名称：深圳 Vornix 商贸有限公司', '类型：有限责任公司', '经营范围：日用百货 食品 旅游'],
        '#c8302a',
      ],
      [
        'food-licence',
        '食品经营许可证',
        ['经营者：深圳 Vornix 商贸有限公司', '主体业态：食品销售经营者', '有效期至：2029年12月31日'],
        '#c8302a',
      ],
      [
        'quality-award',
        '优质服务奖',
        ['授予：Vornix 自营商城', '年度消费者满意品牌', '颁发单位：城市商业协会'],
        '#d49a1a',
      ],
      [
        'travel-agency',
        '旅行社业务经营许可证',
        ['名称：Vornix 国际旅行社有限公司', '经营范围：国内旅游 入境旅游', '许可证号：L-YN-00825'],
        '#c8302a',
      ],
    ] as const
  ).map(([slug, title, lines, seal]) => ({
    name: `cert/${slug}`,
    svg: certificate(title, [...lines], seal),
    sizes: one(500, 360),
    note: `证书 ${title}`,
  })),
  ...Array.from({ length: 12 }, (_, i) => ({
    name: `shop/store-${i + 1}`,
    svg: shopfront(
      `Vornix ${i + 1}号店`,
      ['#007043', '#e2573b', '#2f80c8', '#f2994a'][i % 4],
      ['#f4ede0', '#e8eef2', '#f6e8e0'][i % 3],
    ),
    sizes: one(360, 270),
    note: '门店照片',
  })),
  ...(
    [
      [
        'mall',
        '#007043',
        '#3aa876',
        `<path d="M46 62 H114 L108 126 H52 Z" ${ROUND}/><path d="M62 62 Q62 36 80 36 Q98 36 98 62" ${ROUND}/>`,
      ],
      [
        'second-hand',
        '#f2994a',
        '#f2c94c',
        `<path d="M48 88 A34 34 0 0 1 108 60 M112 72 A34 34 0 0 1 52 100" ${ROUND}/><path d="M100 44 L110 60 L94 64 M60 116 L50 100 L66 96" ${ROUND}/>`,
      ],
      [
        'travel',
        '#2f80c8',
        '#56ccf2',
        `<path d="M30 118 L66 62 L88 92 L102 74 L130 118 Z" ${ROUND}/><circle cx="112" cy="46" r="10" fill="#fff"/>`,
      ],
      [
        'vornix-live',
        '#d84a9a',
        '#ff8a8a',
        `<rect x="34" y="48" width="92" height="64" rx="12" ${ROUND}/><path d="M70 66 L94 80 L70 94 Z" fill="#fff"/>`,
      ],
      [
        'vornix-travel',
        '#1f6f8b',
        '#3fb5c9',
        `<path d="M80 126 C80 126 48 92 48 70 A32 32 0 0 1 112 70 C112 92 80 126 80 126 Z" ${ROUND}/><circle cx="80" cy="70" r="10" fill="#fff"/>`,
      ],
      ['vornix', '#007043', '#2fb573', `<path d="M44 46 L80 118 L116 46" ${ROUND}/>`],
    ] as const
  ).map(([slug, from, to, glyph]) => ({
    name: `company/${slug}`,
    svg: logo(glyph, from, to),
    sizes: one(160, 160),
    note: '标志',
  })),
  ...(
    [
      ['spa', 'spa', '#f07a5a', '#9ad8e8', '#fdebe4', '温泉体验券'],
      ['tea', 'cup', '#ffffff', '#3d8b4f', '#e3f0e2', '茶艺体验券'],
      ['photo', 'camera', '#4a5a6a', '#9ad0f0', '#e6edf3', '旅拍体验券'],
      ['breakfast', 'croissant', '#e8a84a', '#8a5a34', '#fdf1de', '早餐券'],
      ['coupon', 'ticket', '#e2573b', '#ffffff', '#fde6df', '优惠券'],
    ] as const
  ).map(([slug, kind, c, a, bd, note]) => ({
    name: `gift/${slug}`,
    svg: studio(bd, GOODS_ART[kind](c, a)),
    sizes: one(240, 240),
    note,
  })),
  ...(
    [
      ['card-month', '旅行月卡', '商城 9.5 折 每月赠券', '#3a7bd5', '#6fb1fc'],
      ['card-season', '旅行季卡', '商城 9.2 折 预订优先', '#7a3ad8', '#b06ae8'],
      ['card-year', '旅行年卡', '商城 9 折 专属客服', '#b8862a', '#e8c15a'],
    ] as const
  ).map(([slug, name, sub, from, to]) => ({
    name: `member/${slug}`,
    svg: memberCard(name, sub, from, to),
    sizes: one(690, 300),
    note: `会员卡 ${name}`,
  })),
  ...(
    [
      ['clothes', '服饰鞋包', '夏装上新 满199减30', ['sun-jacket', 'floral-dress', 'canvas-sneakers']],
      ['household', '家居日用', '好物到家 品质生活', ['thermos', 'ceramic-mug', 'desk-lamp']],
      ['food', '食品饮料', '云南风味 产地直发', ['coffee-beans', 'flower-cake', 'honey']],
      ['digital', '数码家电', '新品首发 一年质保', ['earbuds', 'smart-watch', 'power-bank']],
      ['invest', '投资收藏', '足金足银 官方鉴定', ['gold-bar', 'gold-coin', 'silver-coin']],
    ] as const
  ).map(([slug, title, sub, goods]) => ({
    name: `category/${slug}`,
    // The category page shows a branch's picture as the banner above its goods.
    svg: shelfBanner(title, sub, GOODS[goods[0]][3], [...goods]),
    sizes: one(530, 200),
    note: `分类横幅 ${title}`,
  })),
  ...(
    [
      ['1', 'sun-jacket-blue', '#e9e2d6'],
      ['2', 'coffee-cup', '#d9c8b4'],
      ['3', 'thermos', '#dfe6e2'],
      ['4', 'flower-cake', '#efe2d2'],
      ['5', 'earbuds', '#d6dbe2'],
      ['6', 'black-tea', '#e6d8c6'],
    ] as const
  ).map(([slug, goods, table]) => {
    // Only kind, colour and accent are taken: the snapshot has a table in place of the article's
    // studio backdrop.
    const [kind, c, a] = GOODS[goods]
    // The scene is laid out in 300 units and written at 360 pixels. The turn of 6 degrees is about
    // the centre (150, 150), so the article tilts without leaving its place.
    return {
      name: `comment/${slug}`,
      // A buyer's snapshot: the goods on a table, slightly turned.
      svg: svgDoc(
        300,
        300,
        `<rect width="300" height="300" fill="${table}"/><rect y="200" width="300" height="100" fill="${shade(table, -0.12)}"/>` +
          `<g transform="rotate(-6 150 150)">${GOODS_ART[kind](c, a)}</g>`,
      ),
      sizes: one(360, 360),
      note: '评价晒图',
    }
  }),
  { name: 'account/alipay-code', svg: codePattern(7), sizes: one(400, 400), note: '收款码' },
  { name: 'account/wechat-code', svg: codePattern(19, '#07c160'), sizes: one(400, 400), note: '收款码' },
  {
    name: 'invite/poster',
    svg: svgDoc(
      600,
      900,
      `<defs><linearGradient id="iv" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#007043"/><stop offset="1" stop-color="#3aa876"/></linearGradient></defs>` +
        `<rect width="600" height="900" fill="url(#iv)"/>` +
        text(300, 130, 56, '#fff', '邀你一起逛 Vornix', 'text-anchor="middle" font-weight="700"') +
        text(300, 190, 28, '#fff', '好友下单 你得佣金', 'text-anchor="middle" opacity="0.9"') +
        `<rect x="60" y="240" width="480" height="560" rx="28" fill="#fff"/>` +
        goodsArt('coffee-beans', 80, 260, 0.7) +
        goodsArt('sun-jacket', 300, 260, 0.7) +
        goodsArt('thermos', 80, 480, 0.7) +
        goodsArt('earbuds', 300, 480, 0.7) +
        text(300, 760, 26, '#007043', '扫码注册 领新人礼包', 'text-anchor="middle" font-weight="700"'),
    ),
    sizes: one(600, 900),
    note: '邀请海报底图',
  },
  {
    name: 'app/logo',
    svg: logo(`<path d="M44 46 L80 118 L116 46" ${ROUND}/>`, '#007043', '#2fb573'),
    sizes: one(240, 240),
    note: '应用标志',
  },
  {
    name: 'default-avatar',
    file: `${PUBLIC}/assets/img/avatar.png`,
    svg: NO_AVATAR,
    sizes: one(160, 160),
    note: '默认头像',
  },
  {
    name: 'viewer-avatar',
    file: 'public/static/images/avatar.png',
    svg: NO_AVATAR,
    sizes: one(160, 160),
    note: '直播间观众默认头像',
  },
  {
    name: 'massage',
    file: 'public/static/images/massage.jpg',
    svg: footSoak(),
    sizes: one(320, 320),
    note: '到店服务示例图',
  },
  {
    name: 'kefu',
    file: `${PUBLIC}/uploads/icon/kefu.png`,
    // A line icon like the my tab's others: a headset with a microphone.
    svg: svgDoc(
      64,
      64,
      `<g fill="none" stroke="#007043" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">` +
        `<path d="M12 36 V30 A20 20 0 0 1 52 30 V36"/><rect x="8" y="34" width="10" height="14" rx="4"/>` +
        `<rect x="46" y="34" width="10" height="14" rx="4"/><path d="M51 48 Q51 56 40 56 H34"/></g>`,
    ),
    sizes: one(64, 64),
    note: '客服图标',
  },
]

// The certificate video of the home page: its poster, held still with a slow zoom.
const VIDEOS = [{ name: 'cert/travel-agency', poster: 'cert/travel-agency', seconds: 4 }]

/** A category's banner: its name and a line on the left, three of its goods on the right. */
function shelfBanner(title: string, sub: string, backdrop: string, goods: string[]): string {
  // Text and gradient are all derived from the one backdrop colour, which the caller takes from
  // the category's first article. Changing that article's backdrop in GOODS therefore recolours
  // the category banner too.
  const ink = shade(backdrop, -0.7)
  // The goods start at x 196, 296 and 396, with y 44, 56 and 44: the (i % 2) × 12 drops every
  // second one a little. The text comes last so that it stays readable where a drawing reaches it.
  return svgDoc(
    530,
    200,
    `<defs><linearGradient id="sh" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(backdrop, 0.4)}"/><stop offset="1" stop-color="${shade(backdrop, -0.08)}"/></linearGradient></defs>` +
      `<rect width="530" height="200" fill="url(#sh)"/><circle cx="470" cy="20" r="110" fill="#fff" opacity="0.25"/>` +
      goods.map((g, i) => goodsArt(g, 196 + i * 100, 44 + (i % 2) * 12, 0.44)).join('') +
      text(32, 92, 38, ink, title, 'font-weight="700"') +
      text(33, 132, 20, ink, sub, 'opacity="0.8"'),
  )
}

/**
 * Gives a scene's inner shapes without the outer svg element, for placing in a banner's group.
 * Without that element its view box no longer applies, so the caller's transform has to do the
 * scaling.
 */
function landscapeInline(slug: string): string {
  // The pattern has two alternatives, the opening tag at the start and the closing tag at the end;
  // the g flag is needed to remove both. The fixed 5 keeps the banner's scenery independent of the
  // scene's position in SCENES.
  return landscape(SCENES[slug][0], 5).replace(/^<svg[^>]*>|<\/svg>$/g, '')
}
/**
 * Nothing has to be stripped here, because figure's result is already used as a fragment inside an
 * SVG, as cover does.
 */
function figureInline(face: Face, cx: number, cy: number, s: number): string {
  return figure(face, cx, cy, s)
}
/**
 * Reduces a shop front to 0.8 and moves it to x, y. As with the scenery, the outer tag is stripped
 * so the shapes follow the surrounding group's coordinates. The two colours are fixed, so only the
 * sign's name varies.
 */
function shopInline(name: string, x: number, y: number): string {
  return `<g transform="translate(${x} ${y}) scale(0.8)">${shopfront(name, '#e2573b', '#f4ede0').replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`
}

// The pictures carry Chinese text: without a CJK font Chromium draws empty boxes in its place.
const fonts = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
if (!fonts.trim()) throw new Error('No Chinese font for the pictures: apt-get install fonts-noto-cjk')

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
// This page and its single canvas stay loaded for the whole run; each picture resizes the canvas
// to its own needs.
await page.setContent('<canvas id="c"></canvas>')
const only = process.argv.slice(2)
// Clearing first keeps renamed or dropped pictures from leaving old files behind. The fixed files
// lie outside this folder and are simply overwritten. With force, a folder that doesn't exist yet
// is no error.
if (only.length === 0) rmSync(OUT, { recursive: true, force: true })
/**
 * Rows of the Markdown table, one for each picture and later one for each video.
 */
const listed: string[] = []
// Arguments are compared with the fixed path only. Sample pictures have none, so a run with
// arguments never redraws them, even when their path is given.
for (const picture of PICTURES.filter((p) => only.length === 0 || (p.file && only.includes(p.file)))) {
  for (const size of picture.sizes) {
    // The format follows the target: no fixed file means WebP, a name ending in ".jpg" means JPEG,
    // and anything else PNG. The massage picture is thus the one JPEG here. The test is exact, so
    // ".jpeg" or ".JPG" would be encoded as PNG.
    const type = !picture.file ? 'image/webp' : picture.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png'
    // The browser rasterises the SVG and encodes it itself: no image tool is needed.
    const data = await page.evaluate(
      async ({ svg, width, height, quality, type }) => {
        // This function runs in the browser page, not in Node: it can't see the script's
        // variables, which is why everything it needs is handed over as an argument.
        const img = new Image(width, height)
        // Escaping is required because the "#" of a colour such as #007043 would otherwise end the
        // data URL as a fragment, and the Chinese text has to be encoded too.
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
        // Waits until the picture can be painted; drawing it earlier would leave the canvas empty.
        // A malformed SVG rejects here, which fails the evaluate call and stops the script.
        await img.decode()
        const canvas = document.getElementById('c') as HTMLCanvasElement
        // Assigning a canvas size also wipes its contents, so nothing of the previous picture
        // remains.
        canvas.width = width
        canvas.height = height
        const ctx = canvas.getContext('2d')!
        ctx.clearRect(0, 0, width, height)
        // The vector drawing is rendered at the target size, so the small copy is made from the
        // SVG itself and not by shrinking the large one.
        ctx.drawImage(img, 0, 0, width, height)
        // A browser that can't encode the requested type returns PNG here without an error, which
        // is why the prefix is checked after the call.
        return canvas.toDataURL(type, quality)
      },
      { svg: picture.svg, width: size.width, height: size.height, quality: QUALITY, type },
    )
    // Stops before writing, so no PNG data ends up under a .webp or .jpg name.
    if (!data.startsWith(`data:${type}`)) throw new Error(`no ${type} for ${picture.name}`)
    const file = picture.file ?? join(OUT, `${picture.name}${size.suffix}.webp`)
    mkdirSync(dirname(file), { recursive: true })
    // The part after the comma is the base64 payload. Base64 itself contains no comma, so
    // splitting there is exact.
    writeFileSync(file, Buffer.from(data.split(',')[1], 'base64'))
  }
  // Goods give "full 750×750, -sm 360×360"; the empty suffix is what turns into "full".
  const sizes = picture.sizes.map((s) => `${s.suffix || 'full'} ${s.width}×${s.height}`).join(', ')
  // Turns a disk path into the one the list shows by cutting the public folder off:
  // server/public/assets/img/avatar.png becomes /assets/img/avatar.png. A picture with two sizes
  // gets one combined entry, such as /uploads/sample/goods/honey[-sm].webp.
  const path = picture.file
    ? picture.file.replace(/^(server\/)?public/, '')
    : `/uploads/sample/${picture.name}${picture.sizes[1] ? '[-sm]' : ''}.webp`
  listed.push(`| \`${path}\` | ${picture.note} | ${sizes} |`)
}
await browser.close()
// A partial run has to end here: listed holds just the named pictures, and going on would replace
// the full list with those few rows.
if (only.length) process.exit(0)

// Must come after the picture loop, because each video is made from a poster file written there.
for (const video of VIDEOS) {
  const poster = join(OUT, `${video.poster}.webp`)
  // The filter's fps=25 has to agree with this factor. Four seconds give 100 frames, over which
  // the zoom 1 + 0.08 × on / 100 rises from 1 to just under 1.08. The -t option cuts the output at
  // the same length, since the looped input would otherwise never end.
  const frames = video.seconds * 25
  // H.264 in MP4 with the index up front, so a phone's player starts before the whole file is in.
  execFileSync('ffmpeg', [
    ...['-y', '-loglevel', 'error', '-loop', '1', '-i', poster, '-t', String(video.seconds)],
    ...['-vf', `zoompan=z='1+0.08*on/${frames}':d=${frames}:s=500x360:fps=25,format=yuv420p`],
    ...['-c:v', 'libx264', '-preset', 'veryslow', '-crf', '30', '-movflags', '+faststart', '-an'],
    join(OUT, `${video.name}.mp4`),
  ])
  // The size is written out by hand here and must match the s=500x360 in the filter above, which
  // is also the size of the certificate pictures.
  listed.push(
    `| \`/uploads/sample/${video.name}.mp4\` | 证书视频 (its snapshot is the poster) | 500×360, ${video.seconds} s |`,
  )
}

// Replaces the whole list on each full run, so edits made by hand in media.md are lost; change the
// notes in the tables above instead. The empty last element makes the file end with a line break.
writeFileSync(
  'server/data/media.md',
  [
    '# Sample pictures',
    '',
    'Drawn by `scripts/draw-media.ts` (run `node --import tsx scripts/draw-media.ts` after changing one) into',
    '`server/public/uploads/sample/`. Records name them by path; `[-sm]` means a list-size copy with the',
    '`-sm` suffix exists next to the detail-size one. Any other `/uploads/` path answers a neutral placeholder,',
    'and `server/routes/media.test.ts` fails when a sample record names a picture with no file.',
    '',
    '| path | shows | sizes |',
    '| ---- | ----- | ----- |',
    ...listed,
    '',
  ].join('\n'),
)
