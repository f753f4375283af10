// Draws the item icons of the seeded bags and warehouses (a coloured tile with a simple mark per
// id) into public/site/images/upload/icon/<id>_0000.png. Run with `node demo/make-item-icons.mjs`;
// the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { encodePng } from '../scripts/png.mjs'

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  'public',
  'site',
  'images',
  'upload',
  'icon',
)
/**
 * The marks are laid out for this size, with 32 as the middle, and do not scale with it.
 */
const SIZE = 64

// id → [tile colour, mark colour, mark]
const ICONS = {
  3101: [[120, 20, 20], [240, 60, 60], 'bottle'],
  3102: [[20, 40, 120], [70, 120, 240], 'bottle'],
  3103: [[90, 70, 40], [230, 210, 160], 'scroll'],
  3104: [[60, 40, 90], [200, 170, 240], 'scroll'],
  3105: [[40, 80, 40], [240, 220, 90], 'bottle'],
  3106: [[50, 50, 60], [210, 210, 220], 'blade'],
  3107: [[70, 60, 30], [220, 180, 60], 'ring'],
  3108: [[30, 70, 80], [120, 220, 230], 'scroll'],
  3109: [[60, 20, 70], [230, 120, 240], 'ring'],
  3110: [[80, 80, 30], [250, 240, 150], 'scroll'],
  3111: [[40, 40, 40], [250, 120, 40], 'blade'],
  3112: [[90, 60, 10], [250, 200, 40], 'bar'],
}

/**
 * Each test takes a pixel's column and row and tells whether the mark covers it.
 */
const MARKS = {
  // The neck, rows 12 to 26, overlaps the round body, which starts at row 23, so no gap shows.
  bottle: (x, y) =>
    (x - 32) ** 2 + (y - 38) ** 2 <= 15 ** 2 || (Math.abs(x - 32) <= 5 && y >= 12 && y <= 26),
  scroll: (x, y) => Math.abs(x - 32) <= 18 && Math.abs(y - 32) <= 12,
  blade: (x, y) => Math.abs(x - y) <= 4 && x >= 12 && x <= 52,
  ring: (x, y) => {
    const d = Math.hypot(x - 32, y - 34)
    return d >= 11 && d <= 17
  },
  // The half-width grows with `y`, from 19 at row 25 to 25 at row 43, so the ingot widens
  // downwards.
  bar: (x, y) => Math.abs(y - 34) <= 9 && Math.abs(x - 32) <= 22 - (34 - y) / 3,
}

function icon([tile, mark, shape]) {
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    // A PNG row starts with a filter byte, left at 0 (no filter) by `Buffer.alloc`. Pixel `x` then
    // starts at 1 + x * 3.
    const row = Buffer.alloc(1 + SIZE * 3)
    for (let x = 0; x < SIZE; x++) {
      const edge = x < 3 || y < 3 || x >= SIZE - 3 || y >= SIZE - 3
      // The border wins over the mark, and the mark over the tile. A shape name absent from
      // `MARKS` throws here.
      const rgb = edge ? [180, 150, 90] : MARKS[shape](x, y) ? mark : tile
      row.set(rgb, 1 + x * 3)
    }
    rows.push(row)
  }
  return encodePng(SIZE, SIZE, false, Buffer.concat(rows))
}

mkdirSync(out, { recursive: true })
for (const [id, spec] of Object.entries(ICONS))
  writeFileSync(join(out, `${id}_0000.png`), icon(spec))
console.log(`wrote ${Object.keys(ICONS).length} item icons to ${out}`)
