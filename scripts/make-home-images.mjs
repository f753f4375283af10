// Draws the character tab's own pictures into src/images/: the marker before the status title
// (jt.png) and the emblem of the combat power (zlz.png). Run with
// `node scripts/make-home-images.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { encodePng } from './png.mjs'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images')

/** An RGBA PNG whose pixel coverage of `inside` (4×4 samples) is painted in `color(x, y)`. */
function picture(size, inside, color) {
  const rows = []
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) {
      let hits = 0
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
      }
      const [r, g, b] = color(x, y)
      row.set([r, g, b, Math.round((255 * hits) / 16)], 1 + x * 4)
    }
    rows.push(row)
  }
  return encodePng(size, size, true, Buffer.concat(rows))
}

// A right-pointing chevron in the theme green.
const S = 48
const chevron = (x, y) => {
  const dy = Math.abs(y - S / 2)
  const left = 22 - dy * 0.75
  return x >= left && x <= left + 12 && dy <= 18
}
writeFileSync(
  join(out, 'jt.png'),
  picture(S, chevron, () => [0, 118, 80]),
)

// A shield with a star-like spark, gold shading to orange.
const Z = 128
const shield = (x, y) => {
  const cx = Z / 2
  if (y < 14 || y > 118) return false
  const half = y < 70 ? 48 : 48 * Math.sqrt(Math.max(0, 1 - ((y - 70) / 48) ** 2))
  return Math.abs(x - cx) <= half
}
writeFileSync(
  join(out, 'zlz.png'),
  picture(Z, shield, (x, y) => {
    const spark = Math.abs(x - Z / 2) + Math.abs(y - 62) < 22
    if (spark) return [255, 250, 220]
    const t = y / Z
    return [255, 200 - 90 * t, 40 * (1 - t)]
  }),
)
