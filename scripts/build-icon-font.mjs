// Builds the app's two icon fonts into src/images/fonts/, where they are committed so that the
// app build does not need this step. Run with `node scripts/build-icon-font.mjs`, and again
// whenever the app starts or stops drawing a Material icon.
// - `AppIcons`, the app's own glyphs, from the SVG files in scripts/icons/.
// - `MaterialIcons`: the glyphs of @expo/vector-icons' Material Icons font that src/ draws
//   (scripts/iconNames.cjs finds them), cut from that font unchanged, and their name → code point
//   map. The full font holds over 2,000 glyphs; the app draws a few dozen.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'

import subsetFont from 'subset-font'
import svg2ttf from 'svg2ttf'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const fonts = join(root, 'src/images/fonts')
const { MATERIAL_SOURCE, usedMaterialIcons } = createRequire(import.meta.url)('./iconNames.cjs')

/** Glyph file (in scripts/icons/) → code point. Keep in step with src/common/AppIcons.ts. */
const GLYPHS = [{ file: 'onhook.svg', name: 'onhook', codePoint: 0xe94e }]

function svgFont() {
  return new Promise((resolve, reject) => {
    const chunks = []
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'AppIcons',
      fontHeight: 1024,
      normalize: true,
      centerHorizontally: true,
      log: () => {},
    })
    stream.on('data', (chunk) => chunks.push(chunk))
    stream.on('end', () => resolve(chunks.map(String).join('')))
    stream.on('error', reject)
    for (const glyph of GLYPHS) {
      const source = Readable.from([readFileSync(join(root, 'scripts/icons', glyph.file))])
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] }
      stream.write(source)
    }
    stream.end()
  })
}

/** The used Material glyphs as a font of their own, with the map the icon set draws them by. */
async function materialSubset() {
  const all = JSON.parse(readFileSync(MATERIAL_SOURCE.glyphMap, 'utf8'))
  const glyphMap = Object.fromEntries(
    [...usedMaterialIcons(join(root, 'src')).keys()].map((name) => [name, all[name]]),
  )
  const text = Object.values(glyphMap)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('')
  // The icons are drawn by code point: the layout tables (the glyph names' ligatures) go.
  const font = await subsetFont(readFileSync(MATERIAL_SOURCE.font), text, {
    targetFormat: 'truetype',
    dropTables: ['GSUB', 'GPOS', 'GDEF'],
  })
  return { font, glyphMap }
}

function write(name, bytes) {
  const out = join(fonts, name)
  writeFileSync(out, bytes)
  console.log(`wrote ${out} (${bytes.length} bytes)`)
}

const ttf = svg2ttf(await svgFont(), { description: 'AppIcons', url: '', version: '1.0' })
write('AppIcons.ttf', Buffer.from(ttf.buffer))
const material = await materialSubset()
write('MaterialIcons.ttf', material.font)
write('MaterialIcons.json', `${JSON.stringify(material.glyphMap, null, 2)}\n`)
console.log(`MaterialIcons: ${Object.keys(material.glyphMap).length} glyphs`)
