// The app's Material icon font against the source that draws it and the font it is cut from: a
// newly drawn icon missing from it would show as an empty box, and a glyph changed by the cut
// would draw the icon differently.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import glyphMap from '@/images/fonts/MaterialIcons.json'

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS script of the repo
const { MATERIAL_SOURCE, usedMaterialIcons } = require('../../scripts/iconNames.cjs') as {
  MATERIAL_SOURCE: { font: string; glyphMap: string }
  usedMaterialIcons: (srcDir: string) => Map<string, string[]>
}

type Glyph = { outline: Buffer; advance: number }
type Font = { unitsPerEm: number; ascender: number; descender: number; glyph(code: number): Glyph }

/** Reads what draws each code point of a TrueType font: its outline and advance width. */
function readFont(bytes: Buffer): Font {
  const tables = new Map<string, number>()
  for (let i = 0; i < bytes.readUInt16BE(4); i += 1) {
    const entry = 12 + 16 * i
    tables.set(bytes.toString('latin1', entry, entry + 4), bytes.readUInt32BE(entry + 8))
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag)
    if (offset === undefined) throw new Error(`no ${tag} table`)
    return offset
  }
  const head = table('head')
  const hhea = table('hhea')
  const longOffsets = bytes.readInt16BE(head + 50) === 1
  const metrics = bytes.readUInt16BE(hhea + 34)
  const glyphOffset = (index: number): number =>
    longOffsets
      ? bytes.readUInt32BE(table('loca') + 4 * index)
      : 2 * bytes.readUInt16BE(table('loca') + 2 * index)

  return {
    unitsPerEm: bytes.readUInt16BE(head + 18),
    ascender: bytes.readInt16BE(hhea + 4),
    descender: bytes.readInt16BE(hhea + 6),
    glyph(code) {
      const index = glyphIndex(bytes, table('cmap'), code)
      const start = table('glyf') + glyphOffset(index)
      const end = table('glyf') + glyphOffset(index + 1)
      const advanceAt = table('hmtx') + 4 * Math.min(index, metrics - 1)
      return {
        outline: withoutPadding(bytes.subarray(start, end)),
        advance: bytes.readUInt16BE(advanceAt),
      }
    },
  }
}

/** The glyph of `code` from the font's Windows Unicode map (format 4), 0 when it has none. */
function glyphIndex(bytes: Buffer, cmap: number, code: number): number {
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + 8 * i
    const sub = cmap + bytes.readUInt32BE(record + 4)
    const unicode = bytes.readUInt16BE(record) === 3 && bytes.readUInt16BE(record + 2) === 1
    if (!unicode || bytes.readUInt16BE(sub) !== 4) continue
    const segments = bytes.readUInt16BE(sub + 6) / 2
    const ends = sub + 14
    const starts = ends + 2 * segments + 2
    const deltas = starts + 2 * segments
    const ranges = deltas + 2 * segments
    for (let s = 0; s < segments; s += 1) {
      if (code > bytes.readUInt16BE(ends + 2 * s)) continue
      const first = bytes.readUInt16BE(starts + 2 * s)
      if (code < first) return 0
      const range = bytes.readUInt16BE(ranges + 2 * s)
      const delta = bytes.readInt16BE(deltas + 2 * s)
      if (range === 0) return (code + delta) & 0xffff
      const index = bytes.readUInt16BE(ranges + 2 * s + range + 2 * (code - first))
      return index === 0 ? 0 : (index + delta) & 0xffff
    }
  }
  return 0
}

/** A glyph's bytes without the zeros that pad it to the next boundary. */
function withoutPadding(outline: Buffer): Buffer {
  let end = outline.length
  while (end > outline.length - 3 && end > 0 && outline[end - 1] === 0) end -= 1
  return outline.subarray(0, end)
}

const root = join(__dirname, '..', '..')
const subset = readFont(readFileSync(join(root, 'src/images/fonts/MaterialIcons.ttf')))
const full = readFont(readFileSync(MATERIAL_SOURCE.font))
const fullMap = JSON.parse(readFileSync(MATERIAL_SOURCE.glyphMap, 'utf8')) as Record<string, number>
const subsetMap: Record<string, number> = glyphMap
const used = usedMaterialIcons(join(root, 'src'))
const rebuild = 'run `node scripts/build-icon-font.mjs`'

describe('the Material icon font holds the icons the source draws', () => {
  const rows = [...used].map(([name, files]) => [name, files.join(', ')])
  test.each(rows)('%s (drawn in %s) is in the font', (name) => {
    expect({ name, inFont: name in subsetMap, rebuild }).toEqual({ name, inFont: true, rebuild })
  })

  test('it holds no icon the source does not draw', () => {
    expect(Object.keys(subsetMap).filter((name) => !used.has(name))).toEqual([])
  })
})

describe('each icon is drawn as by the full Material font', () => {
  test('the font has the full font’s em and line', () => {
    const { unitsPerEm, ascender, descender } = full
    expect(subset).toMatchObject({ unitsPerEm, ascender, descender })
  })

  const rows = Object.entries(subsetMap).map(
    ([name, code]) => [name, code.toString(16), code] as const,
  )
  test.each(rows)('%s (U+%s)', (name, _hex, code) => {
    expect(code).toBe(fullMap[name])
    const glyph = subset.glyph(code)
    expect(glyph.outline.length).toBeGreaterThan(0)
    expect(glyph).toEqual(full.glyph(code))
  })
})
