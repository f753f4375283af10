// Draws the trade board's pictures into public/app/game/images/ (the goods and the completed
// stamp) and writes the news and trade seed, seed/game.json. Run with `node demo/make-game.mjs`;
// the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { bar, box, disc, drawPng, minus, poly, ring } from '../scripts/shade.mjs'

/**
 * Paths start from the script's own folder, so the working directory it is run from makes no
 * difference.
 */
const here = dirname(fileURLToPath(import.meta.url))
const images = join(here, 'public', 'app', 'game', 'images')

// ---- pictures (10:7) ---------------------------------------------------------------------------

const W = 400
/**
 * The shapes below use absolute coordinates on this 400 by 280 canvas. Only the sky follows a
 * change of `W` or `H`.
 */
const H = 280
/**
 * Returns one layer, a shape paired with its colour. Here the colour is a function of the
 * position, which splits the canvas at 280 * 0.62 = 173.6.
 */
const sky = (top, bottom) => [box(0, 0, W, H), (_x, y) => (y < H * 0.62 ? top : bottom)]

/**
 * Each picture is a list of [shape, colour] layers from back to front. The sky covers the full
 * canvas and so comes first, and the shield's smaller polygon follows the larger one to leave a
 * dark rim. The keys are the file names that the trade posts' `image` strings refer to.
 */
const pictures = {
  'sword.png': [
    sky('#CFE8F7', '#8BC38F'),
    [bar(120, 230, 290, 60, 22), '#ECEFF1'],
    [poly([[290, 60], [318, 34], [304, 74]]), '#ECEFF1'],
    [bar(100, 180, 170, 250, 16), '#F7C948'],
    [bar(85, 265, 125, 225, 18), '#6D4C41'],
  ],
  'shield.png': [
    sky('#F3E5F5', '#B39DDB'),
    [poly([[200, 40], [300, 70], [290, 170], [200, 245], [110, 170], [100, 70]]), '#546E7A'],
    [poly([[200, 62], [280, 86], [272, 164], [200, 222], [128, 164], [120, 86]]), '#90A4AE'],
    [bar(200, 70, 200, 215, 16), '#F7C948'],
    [bar(135, 125, 265, 125, 16), '#F7C948'],
  ],
  'potion.png': [
    sky('#FFF3E0', '#FFCC80'),
    [disc(200, 170, 78), '#E53935'],
    [disc(175, 150, 18), '#FFFFFF88'],
    [box(180, 60, 220, 105, 4), '#E0E0E0'],
    [box(172, 46, 228, 64, 6), '#8D6E63'],
  ],
  'scroll.png': [
    sky('#E8F5E9', '#A5D6A7'),
    [box(110, 70, 290, 220, 10), '#FFF8E1'],
    [box(95, 55, 305, 80, 12), '#BCAAA4'],
    [box(95, 210, 305, 235, 12), '#BCAAA4'],
    [box(135, 105, 265, 113), '#8D6E63'],
    [box(135, 135, 250, 143), '#8D6E63'],
    [box(135, 165, 240, 173), '#8D6E63'],
  ],
  'gem.png': [
    sky('#E1F5FE', '#81D4FA'),
    [poly([[200, 50], [290, 120], [200, 240], [110, 120]]), '#1E88E5'],
    [poly([[200, 50], [240, 120], [200, 240], [160, 120]]), '#64B5F6'],
    [poly([[110, 120], [290, 120], [270, 100], [130, 100]]), '#BBDEFB'],
  ],
}

/** The completed stamp: a red ring with a tick, on a clear ground. */
const STAMP = 150
/**
 * The two bars share the end point (68, 100), which joins them into a tick. Taking the disc of
 * radius 46 out of the one of 52 leaves a thin band 6 wide.
 */
const stamp = [
  [ring(75, 75, 58, 70), '#E53935DD'],
  [minus(disc(75, 75, 52), disc(75, 75, 46)), '#E53935AA'],
  [bar(45, 78, 68, 100, 14), '#E53935DD'],
  [bar(68, 100, 108, 52, 14), '#E53935DD'],
]

mkdirSync(images, { recursive: true })
for (const [name, layers] of Object.entries(pictures)) {
  writeFileSync(join(images, name), drawPng(W, H, layers))
}
// Written apart from the loop because the stamp is 150 square, not `W` by `H`.
writeFileSync(join(images, 'wancheng.png'), drawPng(STAMP, STAMP, stamp))

// ---- seed --------------------------------------------------------------------------------------

const NEWS_TYPES = ['1270', '1280', '2030', '2031', '2037']
const NAMES = ['雲中鶴', '風清揚', '小龍女', '浪子燕青', '紫霞仙子', '獨孤求敗']
const PLACES = ['比奇城', '盟重省', '沃瑪森林', '銀杏山谷', '蜈蚣洞']
const BOSSES = ['沃瑪教主', '祖瑪教主', '赤月惡魔', '牛魔王']
const ITEMS = ['屠龍刀', '裁決之杖', '聖戰頭盔', '雷霆戰甲']

/**
 * Expects `type` as a string: `switch` compares strictly, so the number 2030 would get the default
 * text, as '2036' does. The lists are indexed by `i` modulo their length. There are five places
 * and five news types, so a type that names a place gets the same one each time, while the bosses,
 * being four, rotate.
 */
function notice(type, i) {
  const who = NAMES[i % NAMES.length]
  const where = PLACES[i % PLACES.length]
  switch (type) {
    case '1270':
    case '1280':
      return `【${who}】在${where}擊敗了${BOSSES[i % BOSSES.length]}`
    case '2030':
      return `【${who}】打開寶箱，獲得了${ITEMS[i % ITEMS.length]}`
    case '2031':
      return `恭喜【${who}】登上了今日排行榜`
    case '2037':
      return `【${who}】在${where}發起了攻城戰`
    default:
      return `【${who}】觸發了未知事件`
  }
}

/** The time of news row `i` (1 is the oldest): one row every seven minutes up to 23:53. */
function newsTime(i) {
  // The 100 is the number of news rows. Row 100 gives 1433 minutes, 23:53, and row 1 gives 1433 -
  // 693 = 740, 12:20, so the rows stay within one day. A row 101 would come out as 24:00.
  const minutes = 24 * 60 - 7 - (100 - i) * 7
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0')
  const mm = String(minutes % 60).padStart(2, '0')
  return `2026-12-25 ${hh}:${mm}`
}

// Rows 1 to 100, oldest first. Among the oldest, two of a type the app does not know and one
// whose type is a number: they get no row on screen.
const news = Array.from({ length: 100 }, (_, k) => {
  const i = k + 1
  const type = i === 3 || i === 8 ? '2036' : NEWS_TYPES[i % NEWS_TYPES.length]
  // The text is made from the string `type`, before row 5 swaps in its number. That row therefore
  // stores 2030 with the wording of '1270'.
  return { id: String(i), type: i === 5 ? 2030 : type, time: newsTime(i), notice: notice(type, i) }
})

/**
 * The spread comes last, so a post that gives its own `state` overrides the '0', as post 56 does.
 */
const post = (p) => ({ state: '0', ...p })
/**
 * Posts run newest first, unlike the news. `nextId` is one above the highest id, 57, and has to
 * stay above it when posts are added. `image` joins several file names with "|". Ids are numbers
 * except the string '55'.
 */
const trade = {
  nextId: 58,
  posts: [
    post({
      id: 57,
      iMailId: '10001',
      img: '1.png',
      szname: '雲中鶴',
      level: '85',
      type: '賣出',
      kind: '裝備',
      title: '出售屠龍刀一把',
      describe: '屠龍刀+7，附帶盾牌和藥水，價格可議，有意者私聊。',
      logtime: '2026-12-25 21:30',
      image: 'sword.png|shield.png|potion.png',
    }),
    post({
      id: 56,
      iMailId: '20001',
      img: '4.png',
      szname: '浪子燕青',
      level: '40',
      type: '求購',
      kind: '道具',
      title: '收大量紅藥',
      describe: '長期收購強效紅藥，量大從優。',
      logtime: '2026-12-25 19:05',
      image: 'potion.png',
      state: '1',
    }),
    post({
      id: '55',
      iMailId: '10002',
      img: '2.png',
      szname: '風清揚',
      level: '72',
      type: '賣出',
      kind: '技能',
      title: '出售技能書：冰咆哮',
      describe: '法師必備技能書，另有寶石一顆一起出。',
      logtime: '2026-12-25 16:42',
      image: 'scroll.png|gem.png',
    }),
    post({
      id: 54,
      iMailId: '30001',
      img: '3.png',
      szname: '紫霞仙子的名字特別特別長',
      level: '66',
      type: '求購',
      kind: '賬號',
      title: '求購高級道士號',
      describe:
        '要求六十級以上道士，裝備齊全，帶寶石和坐騎的優先考慮。價格好商量，誠心求購，騙子勿擾，請在遊戲內私聊我詳談。',
      logtime: '2026-12-24 11:18',
      image: 'gem.png',
    }),
  ],
}

// The `seed` folder must already exist, as only the images folder is created above. The data uses
// neither the clock nor random values, so a rerun writes the same text.
writeFileSync(join(here, 'seed', 'game.json'), `${JSON.stringify({ news, trade }, null, 1)}\n`)
console.log(`wrote ${Object.keys(pictures).length + 1} pictures and seed/game.json`)
