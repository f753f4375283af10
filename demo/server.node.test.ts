// The demo backend serves files only from inside its folders.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type DemoBackend, startDemoBackend } from '../jest/demoBackend'

let demo: DemoBackend
let dir: string

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-files-'))
  // The web build, and a sibling folder whose name starts with the build's.
  mkdirSync(join(dir, 'web'))
  // A check that only compares the start of the path would accept this folder, because "web-old"
  // begins with "web". The file in it holds a text of its own, so a leak shows in the reply's
  // body.
  mkdirSync(join(dir, 'web-old'))
  writeFileSync(join(dir, 'web', 'index.html'), 'the app')
  writeFileSync(join(dir, 'web', 'page.js'), 'the script')
  writeFileSync(join(dir, 'web-old', 'secret.txt'), 'not to be served')
  demo = await startDemoBackend({ webRoot: join(dir, 'web') })
})

afterAll(async () => {
  // The backend is closed before the folder it serves is removed.
  await demo.close()
  rmSync(dir, { recursive: true, force: true })
})

const get = async (path: string): Promise<string> => (await fetch(demo.http + path)).text()

// The separators are percent-encoded because fetch resolves a plain "../" itself, so the backend
// would not see it. Here %2f is a slash, %2e a dot and %5c a backslash; each path arrives as sent
// and is left to the server to decode.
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

test('pictures are served from the public folder only', async () => {
  const head = await fetch(demo.http + 'app/images/head/1.png')
  expect(head.headers.get('content-type')).toBe('image/png')
  expect(await get('..%2fseed.json')).toBe('the app')
})
