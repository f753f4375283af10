// Requests as the demo backend sees them, over loopback, and how bad replies end.
import { createServer } from 'node:net'

import { type DemoBackend, startDemoBackend } from '../../jest/demoBackend'

/**
 * The modules under test, typed here but loaded in beforeAll. The typeof import forms exist only
 * for the type checker, so they do not load a module before the environment is ready.
 */
type Modules = {
  http: typeof import('@/common/http')
  config: typeof import('@/common/Config')
  relay: typeof import('@/common/RelayCommand')
  storage: typeof import('@/common/StorageUtils')
  hook: typeof import('@/service/HookService')
}

let demo: DemoBackend
let m: Modules
/**
 * An address where connections are refused, used by the "connection refused" cases.
 */
let deadUrl: string
/**
 * Promise rejections that nobody handled. The list is not emptied between tests, so one stray
 * rejection also fails the tests after it.
 */
const unhandled: unknown[] = []
const onUnhandled = (reason: unknown): void => {
  unhandled.push(reason)
}

/**
 * Listening on port 0 makes the system pick a free port. The server is closed again before the URL
 * is returned, so nothing answers there unless another process takes the port meanwhile.
 */
async function freePortUrl(): Promise<string> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  const port = typeof address === 'object' && address !== null ? address.port : 0
  await new Promise((resolve) => server.close(resolve))
  return `http://127.0.0.1:${port}/`
}

beforeAll(async () => {
  demo = await startDemoBackend()
  deadUrl = await freePortUrl()
  // The configuration endpoint is a build setting: load the modules once it points at the demo.
  process.env.EXPO_PUBLIC_PRODUCTION_URL = demo.http
  // These share one module registry, so m.config.Config is the same object http.ts reads, and
  // setting its url in a test redirects the requests.
  m = {
    http: jest.requireActual<typeof import('@/common/http')>('@/common/http'),
    config: jest.requireActual<typeof import('@/common/Config')>('@/common/Config'),
    relay: jest.requireActual<typeof import('@/common/RelayCommand')>('@/common/RelayCommand'),
    storage: jest.requireActual<typeof import('@/common/StorageUtils')>('@/common/StorageUtils'),
    hook: jest.requireActual<typeof import('@/service/HookService')>('@/service/HookService'),
  }
  process.on('unhandledRejection', onUnhandled)
})

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled)
  await demo.close()
})

// Tests leave Config.url at other addresses, including the dead one, so it is pointed back each
// time. The other two addresses are not restored here; tests that compare them set them first.
beforeEach(async () => {
  await demo.reset()
  m.config.Config.url = demo.http
})

afterEach(() => {
  expect(unhandled).toEqual([])
})

describe('request convention', () => {
  // Only null and undefined drop a field: 0, false and the empty text are still sent. Starting
  // with "b" before "a" shows that the fields are not sorted.
  test('fields go in order, absent ones left out, integers and booleans as text', async () => {
    await demo.setSwitches({ 'reply:app/hook/getImgId.php': 'OK' })
    const result = await m.http.postForm('app/hook/getImgId.php', [
      ['b', 'x'],
      ['a', 0],
      ['c', null],
      ['d', true],
      ['e', false],
      ['f', undefined],
      ['g', '中文 "引號" \\ 與空格 '],
      ['h', 12345],
      ['i', ''],
    ])
    expect(result).toEqual({ kind: 'ok', value: 'OK' })
    const [request] = await demo.requests('app/hook/getImgId.php')
    expect(request?.method).toBe('POST')
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(request?.fields).toEqual([
      ['b', 'x'],
      ['a', '0'],
      ['d', 'true'],
      ['e', 'false'],
      ['g', '中文 "引號" \\ 與空格 '],
      ['h', '12345'],
      ['i', ''],
    ])
  })

  test('a POST with no body at all', async () => {
    await demo.setSwitches({ 'reply:app/hook/getImgId.php': 'OK' })
    expect(await m.http.postEmpty('app/hook/getImgId.php')).toEqual({ kind: 'ok', value: 'OK' })
    const [request] = await demo.requests('app/hook/getImgId.php')
    expect(request).toMatchObject({
      method: 'POST',
      fields: [],
      raw: '',
      headers: { 'content-type': '' },
    })
  })

  // The path already has a query, so the parameters must join it with "&". The "&" and "=" inside
  // the account value must arrive as part of that value, which needs them to be escaped.
  test('a GET with the parameters appended to the literal query', async () => {
    await demo.setSwitches({ 'reply:app/hook/getImgId.php': 'OK' })
    await m.http.getWithQuery('app/hook/getImgId.php?act=ttxx', [
      ['imailid', 10001],
      ['account', 'a b&c=d'],
      ['qu', null],
    ])
    const [request] = await demo.requests('app/hook/getImgId.php')
    expect(request?.method).toBe('GET')
    expect(request?.query).toEqual({ act: 'ttxx', imailid: '10001', account: 'a b&c=d' })
  })

  // Half of a UTF-16 pair has no UTF-8 form: a query sends U+FFFD for it, as a form body does.
  test.each([
    ['\ud800', '\ufffd'],
    ['a\udc00b', 'a\ufffdb'],
    ['雲中鶴\ud83d', '雲中鶴\ufffd'],
  ])('%j goes in a query and a form as %j', async (text, sent) => {
    await demo.setSwitches({ 'reply:app/hook/getImgId.php': 'OK' })
    const reply = m.http.getWithQuery('app/hook/getImgId.php', [['account', text]])
    await expect(reply).resolves.toEqual({ kind: 'ok', value: 'OK' })
    await m.http.postForm('app/hook/getImgId.php', [['account', text]])
    const [get, post] = await demo.requests('app/hook/getImgId.php')
    expect(get?.query).toEqual({ account: sent })
    expect(post?.fields).toEqual([['account', sent]])
  })

  // Neither the final newline nor the leading blank may be trimmed, and an empty body is still an
  // "ok" result at this level.
  test.each([
    ['OK\n', 'OK\n'],
    [' OK', ' OK'],
    ['', ''],
  ])('the body %j comes back exactly', async (body, expected) => {
    await demo.setSwitches({ 'reply:app/hook/getImgId.php': body })
    expect(await m.http.postForm('app/hook/getImgId.php', [])).toEqual({
      kind: 'ok',
      value: expected,
    })
  })

  // The module was loaded long before the change, so this fails if postForm keeps an address
  // instead of reading Config.url on each call.
  test('a changed Config.url applies to the next request', async () => {
    await expect(m.config.Config.updateUrl('me')).resolves.toBe(true)
    await demo.setSwitches({ 'reply:app/hook/getImgId.php': 'OK' })
    await m.http.postForm('app/hook/getImgId.php', [])
    const [request] = await demo.requests('app/hook/getImgId.php')
    expect(request?.server).toBe('me')
  })
})

describe('Config.updateUrl', () => {
  // Addresses that differ from those in the replies, so a partial replacement shows up in the
  // comparison.
  const before = { url: 'http://old/', tolmic: 'http://old-site/', tcpUrl: 'http://old:1' }
  const keep = (): void => {
    Object.assign(m.config.Config, before)
  }
  // Copies just the three addresses, so that toEqual ignores whatever else Config holds and a
  // later change does not alter the result.
  const addresses = () => {
    const { url, tolmic, tcpUrl } = m.config.Config
    return { url, tolmic, tcpUrl }
  }

  /** A configuration reply of good addresses, with `members` in place of some. */
  const replyWith = (members: Partial<Record<'url' | 'tolmic' | 'tcpUrl', string>>): string =>
    JSON.stringify({ url: 'http://n/', tolmic: 'http://s/', tcpUrl: 'http://t', ...members })

  test('replaces all three addresses of the chosen server', async () => {
    keep()
    await expect(m.config.Config.updateUrl('me2')).resolves.toBe(true)
    expect(addresses()).toEqual({
      url: `${demo.http}me2/`,
      tolmic: `${demo.http}site/`,
      tcpUrl: demo.socket,
    })
    const [request] = await demo.requests('app/login/config.php')
    expect(request?.fields).toEqual([['gs', 'me2']])
  })

  // The check between the two steps shows that fetching alone leaves Config as it was. The throw
  // narrows the type for apply, which needs real addresses.
  test('fetchAddresses only asks; apply replaces all three together', async () => {
    keep()
    const fetched = await m.config.Config.fetchAddresses('me')
    expect(fetched).toEqual({
      url: `${demo.http}me/`,
      tolmic: `${demo.http}site/`,
      tcpUrl: demo.socket,
    })
    expect(addresses()).toEqual(before)
    if (fetched === undefined) throw new Error('no addresses')
    m.config.Config.apply(fetched)
    expect(addresses()).toEqual(fetched)
  })

  // The port is optional, and the address must be stored exactly as it was received, with its
  // scheme unchanged.
  test.each(['ws://t:11001', 'wss://t', 'https://t:11001', 'http://t'])(
    'takes the socket address %s',
    async (tcpUrl) => {
      keep()
      await demo.setSwitches({ 'reply:app/login/config.php': replyWith({ tcpUrl }) })
      await expect(m.config.Config.updateUrl('tw')).resolves.toBe(true)
      expect(addresses()).toEqual({ url: 'http://n/', tolmic: 'http://s/', tcpUrl })
    },
  )

  // The update is all or nothing. The replyWith cases spoil one address and leave two good ones,
  // which must not be taken over either.
  test.each([
    ['a member missing', '{"url":"http://n/","tolmic":"http://s/"}'],
    ['a member of another type', '{"url":"http://n/","tolmic":"http://s/","tcpUrl":11001}'],
    ['an empty member', '{"url":"http://n/","tolmic":"","tcpUrl":"http://t"}'],
    ['null', 'null'],
    ['a list', '[]'],
    ['a url without its final "/"', replyWith({ url: 'http://n' })],
    ['a tolmic without its final "/"', replyWith({ tolmic: 'http://s' })],
    ['a url that is not http(s)', replyWith({ url: 'ftp://n/' })],
    ['a relative url', replyWith({ url: '/app/' })],
    ['a tolmic that is not http(s)', replyWith({ tolmic: 'javascript:x/' })],
    ['a tcpUrl that is neither http(s) nor ws(s)', replyWith({ tcpUrl: 'file:///t' })],
    ['a tcpUrl of another scheme', replyWith({ tcpUrl: 'wsx://t' })],
    ['a tcpUrl with no host', replyWith({ tcpUrl: 'https://' })],
    ['an address with blanks', replyWith({ url: ' http://n/' })],
  ])('keeps all three with %s', async (_name, body) => {
    keep()
    await demo.setSwitches({ 'reply:app/login/config.php': body })
    await expect(m.config.Config.updateUrl('tw')).resolves.toBe(false)
    expect(addresses()).toEqual(before)
  })
})

describe('bad replies', () => {
  // A text reply is just a body, while the object form also sets the status. A refused case has no
  // reply, since no server is reached.
  type Bad = { name: string; reply?: string | { status: number; body: string }; refused?: boolean }
  const bad: Bad[] = [
    { name: 'empty', reply: '' },
    { name: 'an HTML error page', reply: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    { name: 'truncated JSON', reply: '{"is":"true","msg":"ok","x":1' },
    { name: 'JSON of the wrong kind', reply: '["is","true"]' },
    { name: 'status 500', reply: { status: 500, body: '{"is":"true"}x' } },
    { name: 'connection refused', refused: true },
  ]
  // A refused connection is made by moving Config.url to the dead address, as the demo backend
  // itself stays up. The beforeEach hook undoes both kinds of setup.
  const setUp = async (b: Bad, endpoint: string): Promise<void> => {
    if (b.refused) m.config.Config.url = deadUrl
    else await demo.setSwitches({ [`reply:${endpoint}`]: b.reply })
  }

  // Transport problems pass through postJsonObject unchanged. The other replies reach
  // parseJsonObject, which gives undefined for an empty text, broken JSON and a list alike, hence
  // "bad-data".
  test.each(bad)('postJsonObject: $name ends the operation', async (b) => {
    await setUp(b, 'app/hook/getImgId.php')
    const result = await m.http.postJsonObject('app/hook/getImgId.php', [['qu', '1']])
    expect(result.kind).toBe(
      b.refused ? 'cannot-connect' : b.name === 'status 500' ? 'server' : 'bad-data',
    )
  })

  // The relay expects the same kinds with one exception: an empty reply is told apart as "empty"
  // instead of counting as "bad-data".
  test.each(bad)('relay: $name ends the command', async (b) => {
    await setUp(b, 'app/hook/sendtcp.php')
    const id = m.relay.parseCharacterId('10001')
    if (id === undefined) throw new Error('id')
    const result = await m.relay.sendRelay(m.relay.RelayCommand.dailyTasks(id), '1')
    const expected = b.refused
      ? 'cannot-connect'
      : b.name === 'status 500'
        ? 'server'
        : b.name === 'empty'
          ? 'empty'
          : 'bad-data'
    expect(result.kind).toBe(expected)
  })

  test.each(bad)('Config.updateUrl: $name keeps the addresses', async (b) => {
    let config = m.config.Config
    if (b.refused) {
      // A build whose configuration endpoint does not answer.
      process.env.EXPO_PUBLIC_PRODUCTION_URL = deadUrl
      // The configuration endpoint is fixed when the settings load, so changing Config.url cannot
      // redirect it. A separate registry gives a second Config built from the dead address and
      // leaves the shared modules alone.
      jest.isolateModules(() => {
        config = jest.requireActual<typeof import('@/common/Config')>('@/common/Config').Config
      })
      // The isolated copy has already read the variable, so it can be put back at once. The next
      // check proves that the copy really uses the dead endpoint.
      process.env.EXPO_PUBLIC_PRODUCTION_URL = demo.http
      expect(config.configEndpoint).toBe(`${deadUrl}app/login/config.php`)
    } else {
      await setUp(b, 'app/login/config.php')
    }
    config.url = demo.http
    config.tolmic = 'http://kept/'
    await expect(config.updateUrl('tw')).resolves.toBe(false)
    expect([config.url, config.tolmic]).toEqual([demo.http, 'http://kept/'])
  })

  // Nums of the same item add up, 3 + 2 = 5, while money and exp take the new values 5 and 6. The
  // stored imgId must survive even though the image endpoint gives nothing usable.
  test.each(bad)('earnings merge: $name keeps the items merged so far', async (b) => {
    const { StorageUtils, syMapKey } = m.storage
    const stored = '{"money":1,"exp":2,"msg":[{"itemId":1001,"num":3,"imgId":"1001"}]}'
    await StorageUtils.setString(syMapKey(7), stored)
    await setUp(b, 'app/hook/getImgId.php')
    await m.hook.HookService.addSyMap('{"money":5,"exp":6,"msg":[{"itemId":1001,"num":2}]}', 7)
    expect(JSON.parse((await StorageUtils.getString(syMapKey(7))) ?? '')).toEqual({
      money: 5,
      exp: 6,
      msg: [{ itemId: 1001, num: 5, imgId: '1001' }],
    })
  })
})
