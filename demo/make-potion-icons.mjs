// Draws the potion icons of the seeded potion data (a round flask on a clear ground, one colour
// per potion) into public/site/images/upload/icon/<id>_0000.png. Run with
// `node demo/make-potion-icons.mjs`; the PNGs are committed.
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
const GLASS = [230, 236, 240, 255]
const CORK = [150, 100, 50, 255]
const CLEAR = [0, 0, 0, 0]

/** Life (red), body (green) and qi (blue) potions, small and large. */
const POTIONS = {
  5001: [205, 40, 40, 255],
  5002: [150, 10, 30, 255],
  5011: [40, 170, 70, 255],
  5012: [20, 110, 40, 255],
  5021: [40, 90, 210, 255],
  5022: [30, 40, 150, 255],
}

/** A flask: a round body, a neck and a cork; the liquid fills the lower part of the body. */
function flaskAt(x, y, liquid) {
  const px = x + 0.5
  const py = y + 0.5
  const body = Math.hypot(px - 32, py - 40)
  if (body < 20) {
    if (body > 17) return GLASS
    return py > 32 ? liquid : [255, 255, 255, 90]
  }
  if (Math.abs(px - 32) < 6 && py > 14 && py <= 22) return GLASS
  if (Math.abs(px - 32) < 7 && py > 6 && py <= 14) return CORK
  return CLEAR
}

mkdirSync(out, { recursive: true })
for (const [id, liquid] of Object.entries(POTIONS)) {
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let x = 0; x < SIZE; x++) row.set(flaskAt(x, y, liquid), 1 + x * 4)
    rows.push(row)
  }
  writeFileSync(join(out, `${id}_0000.png`), encodePng(SIZE, SIZE, true, Buffer.concat(rows)))
}
console.log(`wrote ${Object.keys(POTIONS).length} potion icons to ${out}`)
