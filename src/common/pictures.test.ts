import { Config } from '@/common/Config'

import { headImageUrl, itemIconUrl, pathSegment, statusIconUrl, tradeImageUrl } from './pictures'

const URL_BASE = 'https://game.example/me/'
const TOLMIC = 'https://site.example/'

const saved = { url: Config.url, tolmic: Config.tolmic }
beforeEach(() => {
  Config.url = URL_BASE
  Config.tolmic = TOLMIC
})
afterEach(() => {
  Config.url = saved.url
  Config.tolmic = saved.tolmic
})

// Each picture of a name from a reply, with the folder it must stay in.
const PICTURES: [string, (name: string) => string | undefined, string][] = [
  ['head image', headImageUrl, `${URL_BASE}app/images/head/`],
  ['trade picture', tradeImageUrl, `${URL_BASE}app/game/images/`],
  ['item icon', itemIconUrl, `${TOLMIC}images/upload/icon/`],
]

// A lone surrogate (half of a UTF-16 pair) has no UTF-8 form, so no encoded path holds it: at
// the start, inside or at the end of a name, and a low half after a whole pair.
const HALVES = ['\ud800', '\udbff', '\udc00', '\udfff']
const HALF_PAIR_NAMES = [
  ...HALVES.flatMap((half) => [half, `a${half}.png`, `头像${half}`]),
  '\ud83d\ude00\ude00',
]

const HOSTILE = [
  'z"), url("https://evil.example/p',
  "z'), url('https://evil.example/p",
  '../../../../app/roleLx.php?act=ttxx&imailid=10001&account=demo&qu=1#',
  '..\\..\\app\\roleLx.php',
  '/app/roleLx.php',
  '//evil.example/p.png',
  'https://evil.example/p.png',
  'a.png?act=ttxx',
  'a.png#x',
  'a/../../b.png',
  '%2e%2e/%2e%2e/b.png',
  'a.png\nHost: evil',
  'a b).png',
  '../',
  './',
]

describe.each(PICTURES)('%s', (_name, picture, folder) => {
  test.each(HOSTILE)('%j stays one file of its folder', (name) => {
    const address = picture(name) ?? ''
    expect(address.startsWith(folder)).toBe(true)
    const file = address.slice(folder.length)
    // Nothing in the file part leaves the path or the CSS url("…") the web build writes.
    expect(file).not.toMatch(/[/?#"\\\s]/)
    const parsed = new URL(address)
    expect(parsed.origin + parsed.pathname).toBe(address)
    expect(parsed.pathname.startsWith(new URL(folder).pathname)).toBe(true)
    expect(parsed.pathname.slice(new URL(folder).pathname.length)).not.toContain('/')
    expect(`url("${address}")`.match(/"/g)).toHaveLength(2)
  })

  test.each(['', ...HALF_PAIR_NAMES])('%j gives no picture', (name) => {
    expect(picture(name)).toBeUndefined()
  })

  // The path a browser sends for the name as it is (non-ASCII percent-encoded in UTF-8).
  test.each([
    'abc.png',
    '1.png',
    '2330',
    '头像.png',
    '雲中鶴 1.png',
    '(1).png',
    'a~b_c-d.png',
    '\ud83d\ude00.png',
  ])('%j reaches the path the server sees without the encoding', (name) => {
    const address = picture(name)
    const plain = picture === itemIconUrl ? `${folder}${name}_0000.png` : `${folder}${name}`
    expect(address).toBeDefined()
    expect(new URL(address ?? '').href).toBe(new URL(plain).href)
  })
})

test.each(['.', '..'])('%j names no head image and no trade picture', (name) => {
  expect(headImageUrl(name)).toBeUndefined()
  expect(tradeImageUrl(name)).toBeUndefined()
})

test('ordinary names are written as they are', () => {
  expect(headImageUrl('1.png')).toBe(`${URL_BASE}app/images/head/1.png`)
  expect(tradeImageUrl('wancheng.png')).toBe(`${URL_BASE}app/game/images/wancheng.png`)
  expect(itemIconUrl(3101)).toBe(`${TOLMIC}images/upload/icon/3101_0000.png`)
  expect(itemIconUrl('3101')).toBe(`${TOLMIC}images/upload/icon/3101_0000.png`)
})

test.each<[string, string | undefined]>([
  ['abc.png', 'abc.png'],
  ['头像.png', '%E5%A4%B4%E5%83%8F.png'],
  ['a/b', 'a%2Fb'],
  ['a?b#c', 'a%3Fb%23c'],
  ['', undefined],
  ['.', undefined],
  ['..', undefined],
  ['...', '...'],
  ['\ud800', undefined],
  ['\udc00', undefined],
  ['a\ud800b.png', undefined],
  ['\ud83d\ude00', '%F0%9F%98%80'],
])('the segment of %j', (name, segment) => {
  expect(pathSegment(name)).toBe(segment)
})

test.each<[string | number, boolean]>([
  ['7', true],
  [12, true],
  ['../7', false],
  ['7.png?x', false],
  ['', false],
])('status icon %j', (id, made) => {
  expect(statusIconUrl(id) !== undefined).toBe(made)
})
