// Serving the web build: compressed for the clients that take it, the hashed files cached for
// good and the page itself never, so a new build is picked up at the next load.
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const compressors = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
}
const OPTIONS = {
  br: { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } },
  gzip: { level: 9 },
}
/** Text and fonts shrink; pictures are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.ico',
  '.txt',
])

/** Expo's export names every script and asset after its content: `index-<md5>.js`, `logo.<md5>.png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const NO_CACHE = 'no-cache'

/** Whether a path of the web build names a file by its content, so it never changes. */
export function isHashed(path) {
  return HASHED_NAME.test(path)
}

/**
 * The coding to send for an Accept-Encoding header: brotli, else gzip, else none (undefined). A
 * coding given `q=0` is refused; `*` stands for any coding not named.
 */
export function chooseEncoding(header) {
  const weights = new Map()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const accepts = (coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0
  return ['br', 'gzip'].find(accepts)
}

/** A reader of the web build's files that keeps each file's compressed forms once made. */
export function webFiles() {
  const made = new Map()

  function compressed(path, info, bytes, encoding) {
    const key = `${encoding}:${path}:${info.mtimeMs}:${info.size}`
    let entry = made.get(key)
    if (entry === undefined) {
      entry = compressors[encoding](bytes, OPTIONS[encoding])
      // A failure is not kept: the next request tries again.
      entry.catch(() => made.delete(key))
      made.set(key, entry)
    }
    return entry
  }

  /**
   * Sends the file at `path` (inside the web build) as the reply to `req`, with its `cacheControl`
   * (by default: for good when hashed, otherwise checked every time). Resolves false when there
   * is no such file.
   */
  async function send(req, res, path, contentType, cacheControl) {
    let info
    try {
      info = await stat(path)
    } catch {
      return false
    }
    if (!info.isFile()) return false
    const bytes = await readFile(path)
    const headers = {
      'content-type': contentType,
      'access-control-allow-origin': '*',
      'cache-control': cacheControl ?? (isHashed(path) ? IMMUTABLE : NO_CACHE),
    }
    let body = bytes
    if (COMPRESSIBLE.has(extname(path).toLowerCase())) {
      headers.vary = 'Accept-Encoding'
      const encoding = chooseEncoding(req.headers['accept-encoding'])
      if (encoding !== undefined) {
        body = await compressed(path, info, bytes, encoding)
        headers['content-encoding'] = encoding
      }
    }
    headers['content-length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  }

  /**
   * Makes the compressed forms of every file under `root` ahead of the first requests, one file
   * at a time (brotli at its best takes a second or two for the main script). Never rejects.
   */
  async function warm(root) {
    const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => [])
    for (const entry of entries) {
      const path = join(entry.parentPath ?? entry.path, entry.name)
      if (!entry.isFile() || !COMPRESSIBLE.has(extname(path).toLowerCase())) continue
      try {
        const [info, bytes] = await Promise.all([stat(path), readFile(path)])
        for (const encoding of Object.keys(compressors))
          await compressed(path, info, bytes, encoding)
      } catch {
        // Made again when the file is asked for.
      }
    }
  }

  return { send, warm }
}
