// Pictures drawn as layers of shapes: each layer is a test `inside(x, y)` and a colour, laid over
// the ones before it; each pixel is sampled 3×3 times for smooth edges. Writes PNG files.
import { encodePng } from './png.mjs'

/** [r, g, b, a] from "#RRGGBB" or "#RRGGBBAA" (a from 0 to 1). */
export function rgba(hex) {
  const v = (k) => parseInt(hex.slice(k, k + 2), 16)
  return [v(1), v(3), v(5), hex.length > 7 ? v(7) / 255 : 1]
}

export const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d >= r0 * r0 && d <= r1 * r1
}
export const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return dx * dx + dy * dy <= r * r
}
/** A thick segment from (x0, y0) to (x1, y1). */
export const bar = (x0, y0, x1, y1, w) => (x, y) => {
  const [vx, vy] = [x1 - x0, y1 - y0]
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)))
  return (x - x0 - t * vx) ** 2 + (y - y0 - t * vy) ** 2 <= (w / 2) ** 2
}
export const poly = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
export const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

/**
 * A PNG of `width` × `height` from `layers`, each `[shape, colour]` with colour a hex text or a
 * function (x, y) → hex; the background is transparent unless a layer covers it.
 */
export function drawPng(width, height, layers) {
  const out = Buffer.alloc(height * (1 + width * 4))
  const colourOf = (c, x, y) => rgba(typeof c === 'function' ? c(x, y) : c)
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 4)
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const [shape, colour] of layers) {
        let hits = 0
        for (let s = 0; s < 9; s++) if (shape(x + ((s % 3) + 0.5) / 3, y + (Math.floor(s / 3) + 0.5) / 3)) hits++
        if (hits === 0) continue
        const [cr, cg, cb, ca] = colourOf(colour, x, y)
        const alpha = (ca * hits) / 9
        const total = alpha + a * (1 - alpha)
        ;[r, g, b] = [cr, cg, cb].map((v, k) => (v * alpha + [r, g, b][k] * a * (1 - alpha)) / total)
        a = total
      }
      out.set([r, g, b, Math.round(a * 255)].map(Math.round), row + 1 + x * 4)
    }
  }
  return encodePng(width, height, true, out)
}
