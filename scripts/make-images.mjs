// Draws the app's own pictures (logo, page backgrounds, money and experience marks, the label
// tile) and writes them as PNG files into src/images/. Run with `node scripts/make-images.mjs`;
// the PNGs are committed.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { encodePng } from './png.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// ---- a tiny RGBA canvas -------------------------------------------------------------------------

function canvas(width, height) {
  return { width, height, px: new Float64Array(width * height * 4) }
}

/** Paints every pixel with `colorAt(x, y)` → [r, g, b, a] (0..255, alpha 0..1). */
function paint(c, colorAt) {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) blend(c, x, y, colorAt(x + 0.5, y + 0.5), 1)
  }
}

/** Fills the shape `inside(x, y)` in `color` (or `color(x, y)`), antialiased by 4×4 supersampling. */
function fill(c, inside, color, box = [0, 0, c.width, c.height]) {
  const [x0, y0, x1, y1] = box.map(Math.floor)
  for (let y = Math.max(0, y0); y < Math.min(c.height, y1 + 1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(c.width, x1 + 1); x++) {
      let hits = 0
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
      }
      if (hits > 0) blend(c, x, y, typeof color === 'function' ? color(x, y) : color, hits / 16)
    }
  }
}

function blend(c, x, y, [r, g, b, a = 1], coverage) {
  const i = (y * c.width + x) * 4
  const alpha = a * coverage
  const base = c.px[i + 3]
  const out = alpha + base * (1 - alpha)
  if (out === 0) return
  for (const [k, v] of [r, g, b].entries()) {
    c.px[i + k] = (v * alpha + c.px[i + k] * base * (1 - alpha)) / out
  }
  c.px[i + 3] = out
}

const mix = (a, b, t) => a.map((v, k) => v + (b[k] - v) * t)
const hex = (h) => [1, 3, 5].map((k) => parseInt(h.slice(k, k + 2), 16))

// ---- shapes -------------------------------------------------------------------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

function polygon(points) {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

function roundedRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r
  }
}

/** The auto-play mark (an open ring with an arrow head round a play triangle), as in the icon font. */
function autoPlayMark(cx, cy, size) {
  const s = size / 1024
  const at = (px, py) => [cx + (px - 512) * s, cy + (py - 512) * s]
  const ringOuter = 440 * s
  const ringInner = 350 * s
  const ring = (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    if (d < ringInner || d > ringOuter) return false
    const deg = (Math.atan2(y - cy, x - cx) * 180) / Math.PI
    return !(deg > -140 && deg < -50)
  }
  const head = polygon([at(837, 125), at(526, 117), at(695, 294)])
  const play = polygon([at(420, 330), at(420, 694), at(712, 512)])
  return (x, y) => ring(x, y) || head(x, y) || play(x, y)
}

// ---- PNG ----------------------------------------------------------------------------------------

/** Encodes the canvas as an 8-bit PNG, RGBA when `alpha`, else RGB; rows use the "up" filter. */
function png(c, alpha) {
  const channels = alpha ? 4 : 3
  const stride = c.width * channels
  const raw = Buffer.alloc((stride + 1) * c.height)
  let prev = Buffer.alloc(stride)
  for (let y = 0; y < c.height; y++) {
    const row = Buffer.alloc(stride)
    for (let x = 0; x < c.width; x++) {
      const i = (y * c.width + x) * 4
      for (let k = 0; k < channels; k++) {
        const v = k === 3 ? c.px[i + 3] * 255 : c.px[i + k]
        row[x * channels + k] = Math.max(0, Math.min(255, Math.round(v)))
      }
    }
    raw[y * (stride + 1)] = 2
    for (let k = 0; k < stride; k++) raw[y * (stride + 1) + 1 + k] = (row[k] - prev[k]) & 0xff
    prev = row
  }
  return encodePng(c.width, c.height, alpha, raw)
}

// ---- the pictures -------------------------------------------------------------------------------

const GREEN = hex('#007650')
const LIGHT_GREEN = hex('#069D6D')
const WHITE = [255, 255, 255]

function logo() {
  const size = 192
  const c = canvas(size, size)
  const tile = roundedRect(8, 8, size - 8, size - 8, 40)
  fill(c, tile, (_, y) => mix(LIGHT_GREEN, GREEN, y / size))
  fill(c, autoPlayMark(size / 2, size / 2, 120), WHITE)
  return png(c, true)
}

/** A portrait background: a vertical wash from `top` to `bottom` with soft round shapes. */
function background(top, bottom, blobs) {
  const c = canvas(360, 640)
  paint(c, (_, y) => mix(top, bottom, y / 640))
  for (const [cx, cy, r, color, a] of blobs) {
    fill(c, circle(cx, cy, r), [...color, a], [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1])
  }
  return png(c, false)
}

/** The money mark: a gold coin with a square hole. */
function coin() {
  const size = 80
  const c = canvas(size, size)
  fill(c, circle(40, 40, 36), (_, y) => mix(hex('#FFD54F'), hex('#F9A825'), y / size))
  fill(c, circle(40, 40, 28), [...hex('#FBC02D'), 1])
  fill(c, roundedRect(31, 31, 49, 49, 3), [...hex('#F57F17'), 1])
  return png(c, true)
}

/** The experience mark: a green four-pointed star on a light disc. */
function expMark() {
  const size = 80
  const c = canvas(size, size)
  fill(c, circle(40, 40, 36), [...hex('#E8F5E9'), 1])
  fill(
    c,
    polygon([
      [40, 6],
      [49, 31],
      [74, 40],
      [49, 49],
      [40, 74],
      [31, 49],
      [6, 40],
      [31, 31],
    ]),
    (_, y) => mix(hex('#69F0AE'), hex('#22BB3F'), y / size),
  )
  return png(c, true)
}

/** The tile behind a vital's label: a dark rounded square with a warm rim and a soft highlight. */
function labelTile() {
  const size = 64
  const c = canvas(size, size)
  fill(c, roundedRect(1, 1, size - 1, size - 1, 10), [...hex('#B08A4A'), 1])
  fill(c, roundedRect(4, 4, size - 4, size - 4, 8), (_, y) =>
    mix(hex('#5A4326'), hex('#2E2114'), y / size),
  )
  fill(c, roundedRect(6, 6, size - 6, size / 2, 6), [...WHITE, 0.1])
  return png(c, true)
}

// Android keeps only [a-z0-9_] of a bundled picture's name, so the names are ASCII (two Chinese
// names would both become "src_images_"): jingyantubiao is the experience mark, zidise the
// label tile.
const pictures = {
  'jq.png': coin(),
  'jingyantubiao.png': expMark(),
  'zidise.png': labelTile(),
  'logo.png': logo(),
  'login_bj.png': background(hex('#E6F4EE'), hex('#9AD3BA'), [
    [300, 90, 130, WHITE, 0.35],
    [40, 520, 170, LIGHT_GREEN, 0.18],
    [330, 600, 110, GREEN, 0.15],
  ]),
  'bj.png': background(hex('#F5F7F6'), hex('#DDEBE4'), [
    [330, 40, 90, LIGHT_GREEN, 0.08],
    [20, 620, 120, GREEN, 0.06],
  ]),
}

for (const [name, data] of Object.entries(pictures)) {
  writeFileSync(join(root, 'src/images', name), data)
  console.log(`wrote src/images/${name} (${data.length} bytes)`)
}
