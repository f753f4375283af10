// Draws the offline token picture (a gold tablet with a dark seal on a transparent ground) into
// public/app/images/lingpai1.png. Run with `node demo/make-token.mjs`; the PNG is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { encodePng } from '../scripts/png.mjs'

const out = join(dirname(fileURLToPath(import.meta.url)), 'public', 'app', 'images')
const SIZE = 100
const GOLD = [232, 178, 48, 255]
const RIM = [150, 98, 20, 255]
const SEAL = [120, 30, 24, 255]
const CLEAR = [0, 0, 0, 0]

/** A rounded tablet 64 wide and 88 high, its rim 5 thick, a round seal in the middle. */
function tokenAt(x, y) {
  const cx = SIZE / 2
  const dx = Math.abs(x + 0.5 - cx)
  const dy = Math.abs(y + 0.5 - SIZE / 2)
  const halfW = 32
  const halfH = 44
  const r = 12
  const qx = Math.max(dx - (halfW - r), 0)
  const qy = Math.max(dy - (halfH - r), 0)
  const outside = Math.hypot(qx, qy) - r
  if (outside > 0) return CLEAR
  if (outside > -5) return RIM
  const seal = Math.hypot(x + 0.5 - cx, y + 0.5 - SIZE / 2)
  if (seal < 16 && seal > 12) return SEAL
  if (seal <= 8 || (Math.abs(x + 0.5 - cx) < 2 && seal < 12)) return SEAL
  return GOLD
}

const rows = []
for (let y = 0; y < SIZE; y++) {
  const row = Buffer.alloc(1 + SIZE * 4)
  for (let x = 0; x < SIZE; x++) row.set(tokenAt(x, y), 1 + x * 4)
  rows.push(row)
}
mkdirSync(out, { recursive: true })
writeFileSync(join(out, 'lingpai1.png'), encodePng(SIZE, SIZE, true, Buffer.concat(rows)))
console.log(`wrote lingpai1.png to ${out}`)
