// Draws the demo characters' head pictures (simple coloured busts) into public/app/images/head/.
// Run with `node demo/make-heads.mjs`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { encodePng } from '../scripts/png.mjs'

const out = join(dirname(fileURLToPath(import.meta.url)), 'public', 'app', 'images', 'head')
const SIZE = 96

function png(width, height, rgbAt) {
  const rows = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) row.set(rgbAt(x, y), 1 + x * 3)
    rows.push(row)
  }
  return encodePng(width, height, false, Buffer.concat(rows))
}

/** A bust: head and shoulders in `body` colour over a `back` background. */
function bust(back, body, face) {
  return (x, y) => {
    const cx = SIZE / 2
    const inHead = (x - cx) ** 2 + (y - 38) ** 2 <= 17 ** 2
    const inShoulders = (x - cx) ** 2 / 34 ** 2 + (y - 96) ** 2 / 34 ** 2 <= 1
    if (inHead) return face
    if (inShoulders) return body
    return back
  }
}

const heads = {
  '1.png': bust([214, 234, 223], [6, 157, 109], [250, 222, 196]),
  '2.png': bust([222, 228, 245], [63, 81, 181], [244, 214, 186]),
  '3.png': bust([248, 226, 226], [198, 40, 40], [252, 228, 206]),
  '4.png': bust([240, 236, 220], [121, 85, 72], [246, 218, 190]),
}

mkdirSync(out, { recursive: true })
for (const [name, draw] of Object.entries(heads))
  writeFileSync(join(out, name), png(SIZE, SIZE, draw))
console.log(`wrote ${Object.keys(heads).length} head pictures to ${out}`)
