// The demo backend serves files only from inside its folders, and the web build compressed and
// cached as a static host would.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import { type DemoBackend, startDemoBackend } from '../jest/demoBackend'

let demo: DemoBackend
let dir: string

/**
 * Thirty-two hex digits, as `HASHED_NAME` asks. The script has a "-" before them and the picture a
 * ".", so both separators of the pattern are met.
 */
const HASH = '0123456789abcdef0123456789abcdef'
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`
/**
 * 25 characters repeated 400 times make 10,000 bytes, repetitive enough for the size check further
 * down.
 */
const SCRIPT_TEXT = 'var page = "the script";\n'.repeat(400)
const PICTURE = `assets/logo.${HASH}.png`

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-files-'))
  // The web build, and a sibling folder whose name starts with the build's.
  mkdirSync(join(dir, 'web'))
  // Compared as plain text, "web-old" begins with "web"; `isInside` refuses it because the
  // relative path starts with "..".
  mkdirSync(join(dir, 'web-old'))
  writeFileSync(join(dir, 'web', 'index.html'), 'the app')
  writeFileSync(join(dir, 'web', 'page.js'), 'the script')
  writeFileSync(join(dir, 'web-old', 'secret.txt'), 'not to be served')
  mkdirSync(join(dir, 'web', '_expo/static/js/web'), { recursive: true })
  mkdirSync(join(dir, 'web', 'assets'))
  writeFileSync(join(dir, 'web', SCRIPT), SCRIPT_TEXT)
  writeFileSync(join(dir, 'web', PICTURE), Buffer.alloc(600, 7))
  demo = await startDemoBackend({ webRoot: join(dir, 'web') })
})

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can meet a half-removed build.
  await demo.close()
  rmSync(dir, { recursive: true, force: true })
})

const get = async (path: string): Promise<string> => (await fetch(demo.http + path)).text()

// The separators are escaped because a plain "../" would be resolved away by the URL parser before
// the request is sent. The first address decodes to "/../web-old/secret.txt", which joined to the
// build's folder is the sibling's file; `serveWeb` refuses it and the index is sent instead.
test.each(['..%2fweb-old/secret.txt', '%2e%2e%2fweb-old%2fsecret.txt', '..%5cweb-old/secret.txt'])(
  'a path out of the web build (%s) gets the app, never the sibling folder',
  async (path) => {
    expect(await get(path)).toBe('the app')
  },
)

test('a file of the web build is served; an unknown path gets the app', async () => {
  expect(await get('page.js')).toBe('the script')
  expect(await get('role')).toBe('the app')
})

// A malformed escape, or the UTF-8 form of half a UTF-16 pair, names no file.
test.each([
  'role%',
  'page.js%E0',
  '%ED%A0%80.png',
  'app/images/head/%E0.png',
  'me/app/game/images/%ZZ',
])('the address %s gets the app', async (path) => {
  // `decodeURIComponent` throws on these addresses. `decodedPath` turns that into undefined, so
  // the request falls through to the index; a throw left to the request handler would show here as
  // status 500.
  const reply = await fetch(demo.http + path)
  expect([reply.status, await reply.text()]).toEqual([200, 'the app'])
})

test('pictures are served from the public folder only', async () => {
  const head = await fetch(demo.http + 'app/images/head/1.png')
  expect(head.headers.get('content-type')).toBe('image/png')
  // From the public folder this leads to demo/seed.json, a file that does exist, so the answer
  // depends on the folder check and not on a missing file.
  expect(await get('..%2fseed.json')).toBe('the app')
})

type Reply = {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A request that leaves the body as sent (fetch would decode it). */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `node:http` adds no Accept-Encoding of its own, so the server sees just the headers given
    // here.
    const req = request(demo.http + path, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

function decoded(reply: Reply): string {
  const coding = reply.headers['content-encoding']
  if (coding === 'br') return brotliDecompressSync(reply.body).toString()
  if (coding === 'gzip') return gunzipSync(reply.body).toString()
  return reply.body.toString()
}

describe('the web build is sent compressed', () => {
  // Weights decide whether a coding is accepted, not which is preferred: br wins whenever its
  // weight is above 0. In "br;q=0, gzip;q=0.5" br is refused and gzip taken; in "gzip;q=0, *;q=0"
  // the star refuses br as well.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['gzip;q=0, *;q=0', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    // The empty row sends no header at all, not an empty one.
    const reply = await raw(SCRIPT, accept ? { 'accept-encoding': accept } : {})
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding'] ?? 'none').toBe(coding)
    // Expected in the uncompressed rows too, since a cache must keep the forms apart whichever it
    // stored first.
    expect(reply.headers.vary).toBe('Accept-Encoding')
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
    expect(decoded(reply)).toBe(SCRIPT_TEXT)
    // Less than 1,000 bytes for the 10,000 of the script.
    if (coding !== 'none') expect(reply.body.length).toBeLessThan(SCRIPT_TEXT.length / 10)
  })

  test('a picture goes as it is', async () => {
    const reply = await raw(PICTURE, { 'accept-encoding': 'br, gzip' })
    expect(reply.headers['content-encoding']).toBeUndefined()
    // 600 equal bytes would shrink well, so getting them back unchanged shows that the extension
    // decides, not the content.
    expect(reply.body).toEqual(Buffer.alloc(600, 7))
  })

  test('HEAD gives the headers of GET without the body', async () => {
    const reply = await raw(SCRIPT, { 'accept-encoding': 'gzip' }, 'HEAD')
    const get = await raw(SCRIPT, { 'accept-encoding': 'gzip' })
    expect(reply.headers['content-encoding']).toBe('gzip')
    // The length is that of the compressed body GET would send, although HEAD sends none.
    expect(reply.headers['content-length']).toBe(get.headers['content-length'])
    expect(reply.body.length).toBe(0)
  })
})

describe('hashed files are cached for good, the page never', () => {
  test.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [PICTURE, 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['role', 'no-cache'],
  ])('/%s: %s', async (path, cacheControl) => {
    const reply = await raw(path, { 'accept-encoding': 'gzip' })
    expect(reply.status).toBe(200)
    expect(reply.headers['cache-control']).toBe(cacheControl)
  })

  test('a hashed file of another build is missing, not the app', async () => {
    // The name fits the hashed pattern but no such file exists. Answering with the index would
    // hand HTML to a browser that asked for a script.
    const reply = await raw(`_expo/static/js/web/index-${'f'.repeat(32)}.js`)
    expect(reply.status).toBe(404)
    expect(reply.body.toString()).not.toBe('the app')
  })
})
