// Draws the item icons of the seeded earnings (plain coloured tiles) into
// public/site/images/upload/icon/<id>_0000.png. Run with `node demo/make-icons.mjs`; the PNGs are committed.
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
const SIZE = 64

/** A rounded tile of `color` with a lighter square in the middle. */
function tile(color) {
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3)
    for (let x = 0; x < SIZE; x++) {
      const inner = x > 20 && x < 44 && y > 20 && y < 44
      const rgb = inner ? color.map((v) => Math.min(255, v + 80)) : color
      row.set(rgb, 1 + x * 3)
    }
    rows.push(row)
  }
  return encodePng(SIZE, SIZE, false, Buffer.concat(rows))
}

const icons = {
  1001: [198, 40, 40],
  1002: [63, 81, 181],
  2001: [121, 85, 72],
}

mkdirSync(out, { recursive: true })
for (const [id, color] of Object.entries(icons))
  writeFileSync(join(out, `${id}_0000.png`), tile(color))
console.log(`wrote ${Object.keys(icons).length} item icons to ${out}`)
