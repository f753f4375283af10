// Draws the character tab's demo pictures: the equipment slot frame, the promotion picture shared
// for the gift, and the icons of the seeded items. Run with `node demo/make-home-pictures.mjs`;
// the files are committed. Jimp (from Expo's tooling) writes the one JPEG.
import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
const Jimp = require('jimp-compact')

const here = dirname(fileURLToPath(import.meta.url))
const images = join(here, 'public', 'app', 'images')
const icons = join(here, 'public', 'site', 'images', 'upload', 'icon')

/** An image whose pixel (x, y) is `colorAt(x, y)` → [r, g, b, a] (0..255). */
function draw(width, height, colorAt) {
  const image = new Jimp(width, height, 0x00000000)
  image.scan(0, 0, width, height, (x, y, i) => {
    const [r, g, b, a = 255] = colorAt(x + 0.5, y + 0.5)
    image.bitmap.data.set(
      [r, g, b, a].map((v) => Math.max(0, Math.min(255, Math.round(v)))),
      i,
    )
  })
  return image
}

const mix = (a, b, t) => a.map((v, k) => v + (b[k] - v) * t)

/** The slot frame: a dark square with a gold border and soft corners. */
function frame(size) {
  return draw(size, size, (x, y) => {
    const edge = Math.min(x, y, size - x, size - y)
    if (edge < 3) return [212, 175, 55, 255]
    if (edge < 5) return [120, 90, 30, 255]
    const t = Math.hypot(x - size / 2, y - size / 2) / (size * 0.7)
    return [...mix([70, 55, 40], [25, 20, 18], t), 255]
  })
}

/** The promotion picture: a sky gradient, hills and a sun. */
function promotion(width, height) {
  return draw(width, height, (x, y) => {
    const sun = Math.hypot(x - width * 0.72, y - height * 0.3) < height * 0.12
    const hill = y > height * 0.62 + Math.sin(x / 60) * height * 0.06
    if (sun) return [255, 214, 102]
    if (hill) return mix([0, 118, 80], [0, 70, 48], (y - height * 0.6) / (height * 0.4))
    return mix([120, 190, 235], [230, 244, 250], y / height)
  })
}

/** An item icon: a gem of the item's colour on a transparent ground. */
function itemIcon(size, rgb) {
  const c = size / 2
  return draw(size, size, (x, y) => {
    const d = Math.abs(x - c) + Math.abs(y - c) * 0.8
    if (d > size * 0.42) return [0, 0, 0, 0]
    const light = 1 - d / (size * 0.42)
    return [
      ...mix(
        rgb.map((v) => v * 0.55),
        rgb,
        light,
      ),
      255,
    ]
  })
}

const ITEM_COLOURS = {
  3001: [220, 60, 50],
  3002: [230, 190, 60],
  3003: [90, 160, 230],
  3004: [160, 110, 220],
  3005: [200, 200, 210],
  3006: [60, 200, 140],
  3007: [180, 120, 70],
  3011: [240, 120, 40],
  3012: [150, 150, 150],
}

mkdirSync(images, { recursive: true })
mkdirSync(icons, { recursive: true })
writeFileSync(join(images, 'zbdk.png'), await frame(100).getBufferAsync(Jimp.MIME_PNG))
writeFileSync(
  join(images, 'xuanchuan.jpg'),
  await promotion(600, 400).quality(80).getBufferAsync(Jimp.MIME_JPEG),
)
for (const [id, rgb] of Object.entries(ITEM_COLOURS)) {
  writeFileSync(
    join(icons, `${id}_0000.png`),
    await itemIcon(64, rgb).getBufferAsync(Jimp.MIME_PNG),
  )
}
