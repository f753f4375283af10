// Draws the item icons of the seeded earnings and the trial token (plain coloured tiles) into
// public/site/images/upload/icon/<id>_0000.png, and a few status-effect icons into
// public/app/images/zhuangtai/add<id>.png. Run with `node demo/make-icons.mjs`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { encodePng } from '../scripts/png.mjs'

const publicDir = join(dirname(fileURLToPath(import.meta.url)), 'public')
const out = join(publicDir, 'site', 'images', 'upload', 'icon')
const statusOut = join(publicDir, 'app', 'images', 'zhuangtai')
const SIZE = 64

/** A tile of `color`, `size` pixels square, with a lighter square in the middle. */
function tile(color, size = SIZE) {
  const rows = []
  const [from, to] = [size * 0.32, size * 0.68]
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3)
    for (let x = 0; x < size; x++) {
      const inner = x > from && x < to && y > from && y < to
      const rgb = inner ? color.map((v) => Math.min(255, v + 80)) : color
      row.set(rgb, 1 + x * 3)
    }
    rows.push(row)
  }
  return encodePng(size, size, false, Buffer.concat(rows))
}

const icons = {
  1001: [198, 40, 40],
  1002: [63, 81, 181],
  2001: [121, 85, 72],
  // The trial token (云渡令牌).
  2330: [191, 144, 0],
}

/** Status effects the browser tests send in type-5 messages. */
const statusIcons = {
  3: [46, 125, 50],
  7: [2, 119, 189],
  12: [123, 31, 162],
}

mkdirSync(out, { recursive: true })
for (const [id, color] of Object.entries(icons))
  writeFileSync(join(out, `${id}_0000.png`), tile(color))
console.log(`wrote ${Object.keys(icons).length} item icons to ${out}`)

mkdirSync(statusOut, { recursive: true })
for (const [id, color] of Object.entries(statusIcons))
  writeFileSync(join(statusOut, `add${id}.png`), tile(color, 32))
console.log(`wrote ${Object.keys(statusIcons).length} status icons to ${statusOut}`)
