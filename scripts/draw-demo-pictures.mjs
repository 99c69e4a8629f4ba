// Draws the stand-in's demo pictures (products, home banners, brand cards,
// section headers, feature icons, packages, trips, stores, notices, avatars)
// as SVG with their words and a picture of what they are (the Noto emoji
// artwork of @svgmoji/noto), renders them with resvg and writes WebP files
// (sharp) into public/static/demo/. The pictures of goods, packages, trips,
// stores and notices are written again in the list widths the object storage keeps
// (public/static/demo/w160/, w220/, w340/: the app's thumbnails, three-column
// and two-column cards, twice their size on a 375 px wide phone). The
// pictures are committed: only drawing them again needs the Chinese font,
// Debian's fonts-noto-cjk.
//   node scripts/draw-demo-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import sharp from 'sharp'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'demo')
const SANS = 'Noto Sans CJK SC'
const SPRITE = readFileSync(join(dirname(createRequire(import.meta.url).resolve('@svgmoji/noto/package.json')), 'sprites', 'all.svg'), 'utf8')

const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/** A vertical gradient ground with soft rounded light spots. */
const ground = (w, h, top, bottom) => `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.12}" cy="${h * 0.16}" r="${Math.min(w, h) * 0.22}" fill="#fff" opacity="0.18"/>
  <circle cx="${w * 0.9}" cy="${h * 0.86}" r="${Math.min(w, h) * 0.3}" fill="#fff" opacity="0.14"/>`

/** The Noto artwork of an emoji, as an `<svg>` of `size` centred on (x, y). */
function emoji(x, y, size, glyph) {
  const points = [...glyph].map((c) => c.codePointAt(0).toString(16).toUpperCase().padStart(4, '0'))
  for (const id of [points.join('-'), points.filter((p) => p !== 'FE0F').join('-')]) {
    const at = SPRITE.indexOf(`id="${id}"`)
    if (at < 0) continue
    const start = SPRITE.lastIndexOf('<svg', at)
    const body = SPRITE.slice(SPRITE.indexOf('>', at) + 1, SPRITE.indexOf('</svg>', at))
    const viewBox = /viewBox="([^"]+)"/.exec(SPRITE.slice(start, at))?.[1] ?? '0 0 128 128'
    return `<svg x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`
  }
  throw new Error(`no artwork for ${glyph} (${points.join(' ')})`)
}
const words = (x, y, size, text, { color = '#fff', weight = 700, anchor = 'middle' } = {}) =>
  `<text x="${x}" y="${y}" font-family="${SANS}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="central">${esc(text)}</text>`
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A product picture: the goods large in the middle, its name on a band at the foot. */
const product = (glyphs, name, top, bottom, w = 750, h = 750) => {
  const size = Math.min(w, h) * (glyphs.length > 1 ? 0.34 : 0.5)
  const step = size * 0.95
  const start = w / 2 - ((glyphs.length - 1) * step) / 2
  return svg(
    w,
    h,
    `${ground(w, h, top, bottom)}
    <ellipse cx="${w / 2}" cy="${h * 0.7}" rx="${w * 0.3}" ry="${h * 0.04}" fill="#000" opacity="0.08"/>
    ${glyphs.map((g, i) => emoji(start + i * step, h * 0.44, size, g)).join('')}
    <rect x="0" y="${h - 120}" width="${w}" height="120" fill="#fff" opacity="0.82"/>
    ${words(w / 2, h - 60, 44, name, { color: '#2d3b36' })}`,
  )
}

/** A banner with a headline, a line under it, the button (none for null) and the picture on the right. */
const banner = (headline, line, glyph, top, bottom, button = '立即查看', w = 750, h = 320) =>
  svg(
    w,
    h,
    `${ground(w, h, top, bottom)}
    ${words(48, h * 0.38, 60, headline, { anchor: 'start' })}
    ${words(50, h * 0.62, 30, line, { anchor: 'start', weight: 400 })}
    ${button === null ? '' : `<rect x="50" y="${h * 0.76}" width="170" height="44" rx="22" fill="#fff"/>${words(135, h * 0.76 + 22, 24, button, { color: bottom })}`}
    ${emoji(w - 150, h / 2, 170, glyph)}`,
  )

/** A product picture of loose grains or beans: a heap of `colour` seeds in a bowl, its name at the foot. */
const heap = (name, colour, top, bottom) => {
  const seeds = []
  for (let row = 0; row < 7; row++) {
    const count = 12 - row
    for (let k = 0; k < count; k++) {
      const x = 375 + (k - (count - 1) / 2) * 34 + (row % 2) * 6
      const y = 470 - row * 26 - Math.abs(k - (count - 1) / 2) * (row > 0 ? 4 : 0)
      seeds.push(`<ellipse cx="${x}" cy="${y}" rx="17" ry="13" transform="rotate(${(k * 37 + row * 23) % 180} ${x} ${y})" fill="${colour}" stroke="#000" stroke-opacity="0.15" stroke-width="2"/>`)
    }
  }
  return svg(
    750,
    750,
    `${ground(750, 750, top, bottom)}
    <ellipse cx="375" cy="560" rx="260" ry="30" fill="#000" opacity="0.08"/>
    ${seeds.join('')}
    <path d="M150 440 Q375 700 600 440 Z" fill="#f4efe6" stroke="#c9b99a" stroke-width="6"/>
    <rect x="0" y="630" width="750" height="120" fill="#fff" opacity="0.82"/>
    ${words(375, 690, 44, name, { color: '#2d3b36' })}`,
  )
}

/** A brand card: the brand's name and motto beside its picture. */
const brandCard = (name, motto, glyph, top, bottom) =>
  svg(
    690,
    240,
    `${ground(690, 240, top, bottom)}
    ${emoji(130, 120, 130, glyph)}
    ${words(250, 95, 56, name, { anchor: 'start' })}
    ${words(252, 160, 28, motto, { anchor: 'start', weight: 400 })}`,
  )

/** A section header: a mark, the section's title and a hint on the right. */
const sectionHead = (title, hint, glyph, top, bottom) =>
  svg(
    750,
    120,
    `${ground(750, 120, top, bottom)}
    ${emoji(70, 60, 64, glyph)}
    ${words(120, 60, 46, title, { anchor: 'start' })}
    ${words(710, 60, 26, `${hint} ›`, { anchor: 'end', weight: 400 })}`,
  )

/** A round feature icon. */
const icon = (glyph, color, size = 96) => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>${emoji(size / 2, size / 2 + 2, size * 0.56, glyph)}`)

/** A 600 × 400 package or store picture: the picture and its name. */
const card = (glyphs, name, top, bottom) => product(glyphs, name, top, bottom, 600, 400)

const PICTURES = {
  'p1001-1': product(['🍚'], '青禾有机五常大米', '#fff6df', '#f2d9a0'),
  'p1001-2': product(['🌾', '🌾', '🌾'], '五常稻田 一年一季', '#e6f5d0', '#a9d37a'),
  'p1001-3': product(['🍙', '🍚'], '粒粒饱满 米香浓郁', '#fff3e6', '#f5c99b'),
  // the rice's options, each as it is sent
  'p1001-s1': product(['🍚'], '五常大米 2.5kg 简装', '#fff6df', '#f2d9a0'),
  'p1001-s2': product(['🍚', '🎁'], '五常大米 2.5kg 礼盒装', '#fff1e6', '#eab08a'),
  'p1001-s3': product(['🍚', '🍚'], '五常大米 5kg 简装', '#fff6df', '#eccb86'),
  'p1001-s4': product(['🍚', '🎁'], '五常大米 5kg 礼盒装', '#fdebe4', '#e49d84'),
  'p1002-1': product(['🍯'], '高山土蜂蜜 500g', '#fff4d1', '#f7c948'),
  'p1002-2': product(['🐝', '🌼'], '深山百花 自然成熟', '#fff8e0', '#f3cf63', 750, 1000),
  'p1002-3': product(['🍯', '🥄'], '一勺香甜', '#fff4d1', '#eeb33b', 750, 500),
  'p1003-1': product(['💳'], '青禾集会员体验卡', '#e0f7f5', '#6fd3cd'),
  'p1004-1': product(['🍵'], '明前龙井 特级 100g', '#eaf6e4', '#9ccc8a'),
  'p1005-1': product(['🧺'], '竹编收纳篮', '#f7efe2', '#d9b98f'),
  'p1006-1': product(['🫒', '🍶'], '山茶油 1L', '#f4f7e0', '#c7cf6b'),
  'p1007-1': product(['🌾'], '有机小米 1kg', '#fff8e6', '#f1d488'),
  'p1008-1': product(['🍬'], '手工红糖块', '#f9e8df', '#c98b6b'),
  'p1009-1': product(['🍄'], '野生菌礼盒', '#f6ece6', '#c79a83'),
  'p1010-1': product(['🪵', '🔪'], '竹木砧板', '#f7efe2', '#cfa774'),
  'p1011-1': product(['🌽'], '黑糯玉米 10根装', '#f3eefa', '#a995c9'),
  'p1012-1': product(['🫖'], '桂花乌龙 袋泡茶', '#fdf3e1', '#e7b86a'),
  'p1013-1': heap('东北黄豆 2kg', '#e9c46a', '#fff8e3', '#ecd59a'),
  'p1014-1': product(['🌾', '🍞'], '石磨全麦粉 2.5kg', '#f8f0e3', '#d8bf94'),
  'p1015-1': product(['🌼', '🛢️'], '古法菜籽油 5L', '#fffbe0', '#e9d45c'),
  'p1016-1': product(['🌾', '🍚'], '稻花香糙米 1kg', '#f7f1e1', '#cdb98a'),
  'p1017-1': product(['🍜'], '手工挂面 1kg', '#fff5e8', '#efc99a'),
  'p1018-1': heap('红小豆 500g', '#9e2f2f', '#fbeeee', '#dca7a0'),
  'p1019-1': product(['🌰', '🥣'], '黑芝麻核桃粉', '#efeae6', '#a99a8f'),
  'p1020-1': product(['🥣', '🌾'], '高山燕麦片 1kg', '#fbf5e6', '#e1cf9f'),
  'p1021-1': product(['🍠', '🥣'], '野生葛根粉', '#f5eef0', '#c8a9b2'),
  'p1022-1': product(['🌱', '🧴'], '冷榨亚麻籽油 500ml', '#f1f6e4', '#bcd08a'),
  'p1023-1': product(['🍫'], '50%可可 黑巧克力', '#f3e9e2', '#a9806a'),
  'p1024-1': product(['🎋', '🥤'], 'A&B 竹纤维随行杯', '#eaf5ea', '#9cc99b'),
  'p1025-1': product(['🧴', '🧼'], '植物皂粉洗衣液 2kg', '#e8f3fb', '#8cc4ee'),
  'p1026-1': product(['🧻'], '竹浆本色抽纸 18包', '#f6efe4', '#d8c2a0'),
  'p1027-1': product(['📱'], '青禾老人手机 4G', '#eef2ee', '#9fc1b1'),
  // the points-welfare store's goods
  'p1101-1': product(['🥤'], '青禾定制保温杯', '#e8f1f6', '#9ab9cf'),
  'p1101-2': product(['☕', '⏱️'], '316不锈钢内胆 保温12小时', '#eef0f4', '#a9b2c6'),
  'p1102-1': product(['🛁', '🎋'], '竹纤维毛巾三件套', '#eef6f4', '#a6cfc4'),
  'p1103-1': product(['🍲'], '家用多功能料理锅', '#fbf0ea', '#e3a98c'),
  'p1104-1': product(['☕', '🎁'], '有机红茶礼盒', '#f8e9e4', '#c9806b'),
  // the demo merchant's goods beside the honey
  'p1901-1': product(['🥚', '🐔'], '农家土鸡蛋 30枚', '#fff7ea', '#efcf9c'),
  'p1902-1': product(['🌰', '⛰️'], '临安山核桃 250g', '#f4ece2', '#bf9a74'),
  'home-banner-1': banner('新人专享', '首单满99元包邮 禾粒抵现更划算', '🎁', '#22c1b9', '#068f8a'),
  'home-banner-2': banner('精选好物', '山里的好茶好蜜 产地直发', '🍯', '#f6a93b', '#d9731f'),
  'home-banner-3': banner('乡村优品', '应季鲜货 从田间到餐桌', '🌽', '#7cc56b', '#3f8f3a'),
  'home-brand-1': brandCard('青禾农场', '有机种植 看得见的好米', '🌾', '#5cbf8a', '#2f8b5e'),
  'home-brand-2': brandCard('山野茶舍', '高山云雾 一杯好茶', '🍵', '#8fb36b', '#557a3a'),
  'home-section-1': sectionHead('限时秒杀', '抢好价', '⚡', '#ff7a45', '#f04b2a'),
  'home-section-2': sectionHead('精选好物', '更多好物', '✨', '#22c1b9', '#068f8a'),
  'home-section-3': sectionHead('乡村优品', '产地直发', '🏡', '#7cc56b', '#3f8f3a'),
  'home-notice': svg(600, 300, `${ground(600, 300, '#ffe9a8', '#ffb347')}${emoji(140, 150, 150, '☀️')}${words(390, 120, 50, '双倍阳光值')}${words(390, 190, 28, '本周下单即送', { weight: 400 })}`),
  // the announcements' and help articles' pictures
  'news-spring': banner('春季上新', '春茶与时令果蔬 陆续上架', '🌱', '#8fcf6b', '#4e9a3c', null),
  'news-upkeep': banner('系统维护', '12月21日 02:00-04:00 暂停提现', '🛠️', '#7a9cc6', '#4a6f9e', null),
  'news-points': banner('禾粒兑换', '兑换比例调整为 1:1', '🌾', '#f3b64a', '#d48a1c', null),
  'help-real-name': banner('实名认证', '上传身份证正反面 即可完成', '🆔', '#5ab8e6', '#2c86c2', null),
  'link-phone': icon('📱', '#e0f2ff'),
  'link-travel': icon('🧳', '#fff0dc'),
  'link-harvest': icon('🌾', '#fff6d6'),
  'link-gift': icon('🎁', '#ffe6e6'),
  'link-story': icon('📖', '#e8f7ee'),
  'link-park': icon('📦', '#efe9ff'),
  'ck-travel-1': card(['⛰️', '🍵'], '武夷山三日研学营', '#e6f3ea', '#8fc7a1'),
  'ck-travel-2': card(['🏞️', '⛵'], '千岛湖亲子两日游', '#e3f3fb', '#7fc2e6'),
  'ck-device-1': card(['💳', '🧾'], '创客收款设备礼包', '#e0f7f5', '#6fd3cd'),
  'ck-device-2': card(['🔳', '📣'], '码牌推广礼包', '#fff1e0', '#f3b66b'),
  // the gifted devices a claim hands out
  'device-gift': card(['📟', '🔳'], '青禾智能POS 收款码牌', '#e6f0fa', '#8fb4de'),
  'trip-qiandao-1': product(['🏞️', '⛵'], '千岛湖 湖光山色', '#e3f3fb', '#7fc2e6'),
  'trip-qiandao-2': product(['🌲', '🚲'], '森林氧吧 环湖骑行', '#e6f5e0', '#8cc97a'),
  'trip-anji-1': product(['🎋', '🍲'], '安吉竹海 农家午餐', '#e8f6e4', '#93c982'),
  'trip-sanya-1': product(['🏝️', '🐚'], '三亚海岛 阳光沙滩', '#e0f6fb', '#6ccbe6'),
  // every pickup store's front: the chain's sign
  'store-1': card(['🏪'], '青禾集自提点', '#e0f7f5', '#6fd3cd'),
  'shop-icon': icon('🏡', '#e8f7ee', 48),
  'avatar-1': icon('👩‍🌾', '#ffe9c7', 120),
  'avatar-2': icon('🧑‍💼', '#dff1ff', 120),
  'reviewer-1': icon('🧑', '#e8f7ee', 120),
  'reviewer-2': icon('👵', '#fbe6ef', 120),
}

/** The list widths the object storage keeps; a picture no wider than a width is kept as it is. */
const LIST_WIDTHS = [160, 220, 340]
/** The pictures that lists and cards show small: goods, packages, devices, trips, stores, notices. */
const LISTED = /^(p\d|ck-|device-|trip-|store-|news-)/

const font = { loadSystemFonts: true, defaultFontFamily: SANS }
const webp = (png) => sharp(png).webp({ quality: 70, effort: 6 }).toBuffer()
for (const width of LIST_WIDTHS) mkdirSync(join(OUT, `w${width}`), { recursive: true })
let bytes = 0
let files = 0
for (const [name, source] of Object.entries(PICTURES)) {
  const drawn = await webp(new Resvg(source, { font, fitTo: { mode: 'original' } }).render().asPng())
  writeFileSync(join(OUT, `${name}.webp`), drawn)
  bytes += drawn.length
  files++
  if (!LISTED.test(name)) continue
  for (const width of LIST_WIDTHS) {
    const small = await webp(new Resvg(source, { font, fitTo: { mode: 'width', value: width } }).render().asPng())
    writeFileSync(join(OUT, `w${width}`, `${name}.webp`), small)
    bytes += small.length
    files++
  }
}
console.log(`drew ${files} demo pictures (${Math.round(bytes / 1024)} KB of WebP) into ${OUT}`)
