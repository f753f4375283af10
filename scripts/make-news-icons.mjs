// Draws the news feed's type icons (src/images/cc.png, db.png, mr.png, zd.png): a coloured badge
// with a mark. Run with `node scripts/make-news-icons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { bar, box, disc, drawPng, poly, ring, union } from './shade.mjs'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images')
const S = 128
const C = S / 2
const badge = (from, to) => [disc(C, C, 62), (_x, y) => (y < C ? from : to)]

const icons = {
  // A sword.
  cc: [
    badge('#E35D5D', '#C43F3F'),
    [ring(C, C, 55, 59), '#FFFFFFCC'],
    [bar(40, 88, 86, 42, 11), '#F4F4F4'],
    [poly([[86, 42], [96, 32], [92, 46]]), '#F4F4F4'],
    [bar(34, 72, 56, 94, 8), '#F7C948'],
    [bar(30, 98, 42, 86, 9), '#8D5524'],
  ],
  // A treasure chest.
  db: [
    badge('#3CC37E', '#1F9D5F'),
    [ring(C, C, 55, 59), '#FFFFFFCC'],
    [box(34, 50, 94, 92, 6), '#A0642C'],
    [box(34, 44, 94, 62, 10), '#C07A38'],
    [box(34, 62, 94, 67), '#F7C948'],
    [box(58, 58, 70, 74, 3), '#F7C948'],
  ],
  // A crown.
  mr: [
    badge('#F6D35B', '#E0B23A'),
    [ring(C, C, 55, 59), '#FFFFFFCC'],
    [poly([[34, 86], [36, 46], [52, 64], [64, 38], [76, 64], [92, 46], [94, 86]]), '#FFFFFF'],
    [box(34, 86, 94, 94, 3), '#FFFFFF'],
    [union(disc(64, 72, 5), disc(48, 76, 4), disc(80, 76, 4)), '#E35D5D'],
  ],
  // A banner on its pole.
  zd: [
    badge('#E35D5D', '#B83535'),
    [ring(C, C, 55, 59), '#FFFFFFCC'],
    [bar(42, 34, 42, 98, 6), '#5D4037'],
    [poly([[45, 36], [92, 44], [78, 58], [92, 72], [45, 66]]), '#FFFFFF'],
    [disc(62, 51, 6), '#E35D5D'],
  ],
}

for (const [name, layers] of Object.entries(icons)) {
  writeFileSync(join(out, `${name}.png`), drawPng(S, S, layers))
}
console.log(`wrote ${Object.keys(icons).length} news icons to ${out}`)
