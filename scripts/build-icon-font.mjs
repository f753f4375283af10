// Builds the app's own icon font `AppIcons` from the SVG glyphs in scripts/icons/.
// Run with `node scripts/build-icon-font.mjs`; the TTF it writes is committed under
// src/images/fonts/ so that the app build does not need this step.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'

import svg2ttf from 'svg2ttf'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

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

const ttf = svg2ttf(await svgFont(), { description: 'AppIcons', url: '', version: '1.0' })
const out = join(root, 'src/images/fonts/AppIcons.ttf')
writeFileSync(out, Buffer.from(ttf.buffer))
console.log(`wrote ${out} (${ttf.buffer.length} bytes)`)
