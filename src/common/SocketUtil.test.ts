// The socket's set-up while the client's code is fetched: the fetch is in the test's hands, and
// the clients it makes are fakes that record what is done to them.
import type { Config as ConfigType } from '@/common/Config'
import type { MakeSocketClient } from '@/common/socketClientCode'
import type { SocketClient, SocketUtil as SocketUtilType } from '@/common/SocketUtil'

type Listener = (...args: unknown[]) => void

/** A client that connects nowhere: it keeps its listeners and can be told an event came. */
class FakeClient {
  /**
   * A Map keeps its keys in the order they were first added, so a test can compare the keys with
   * the order in which the client was subscribed to.
   */
  readonly listeners = new Map<string, Listener[]>()
  disconnected = false
  constructor(
    readonly url: string,
    readonly opts: unknown,
  ) {}
  on(event: string, listener: Listener): this {
    // Builds a new array instead of pushing, so a `receive` that is walking the old one is not
    // disturbed by a handler that subscribes.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener])
    return this
  }
  off(event: string, listener?: Listener): this {
    // Without a listener the filter keeps nothing; with one it drops just that function, by
    // identity. From [a, b], `off(event, a)` leaves [b] and `off(event)` leaves [].
    const kept = (this.listeners.get(event) ?? []).filter(
      (l) => listener !== undefined && l !== listener,
    )
    this.listeners.set(event, kept)
    return this
  }
  disconnect(): this {
    this.disconnected = true
    return this
  }
  receive(event: string, data: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(data)
  }
}

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: Error): void }
/**
 * The Promise constructor runs its callback at once, so both functions are set before the return;
 * the `!` marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: Error) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Lets every settled promise run its callbacks. */
async function settle(): Promise<void> {
  // Each turn lets promise callbacks go one step further, and ten cover the chained `then` and
  // `catch` of a set-up. Nothing here moves timers, so code that waits on one stays waiting.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * A fresh SocketUtil (as after a page load) whose code fetches wait until the test answers
 * them: `arrive(i)` gives fetch i the code, `fail(i)` makes it fail.
 */
function freshSocket() {
  const fetches: Deferred<MakeSocketClient>[] = []
  const clients: FakeClient[] = []
  const make = ((url: string, opts: unknown) => {
    const client = new FakeClient(url, opts)
    clients.push(client)
    return client as unknown as SocketClient
  }) as MakeSocketClient
  // Each call gets its own promise, stored in call order: the fetch after a failed one is number
  // 1.
  const loadSocketClient = jest.fn(() => {
    const fetch = deferred<MakeSocketClient>()
    fetches.push(fetch)
    return fetch.promise
  })
  let modules: { SocketUtil: typeof SocketUtilType; Config: typeof ConfigType } | undefined
  // SocketUtil keeps the fetched code and the running fetch in module variables. Without its own
  // module registry, a test would start with the code an earlier one had received.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use the local `loadSocketClient`, but it has to run
    // before SocketUtil is required, which is when that import is resolved.
    jest.doMock('@/common/socketClientCode', () => ({ loadSocketClient }))
    // Both come from the same registry, so the `tcpUrl` that `setUp` writes is the one
    // `initSocket` reads.
    modules = {
      SocketUtil:
        jest.requireActual<typeof import('@/common/SocketUtil')>('@/common/SocketUtil').SocketUtil,
      Config: jest.requireActual<typeof import('@/common/Config')>('@/common/Config').Config,
    }
  })
  if (modules === undefined) throw new Error('not loaded')
  const { SocketUtil, Config } = modules
  /** A set-up for the socket at `url`, as the login page starts one. */
  const setUp = (url: string) => {
    // `initSocket` reads the address synchronously at its start, so a later `setUp` does not
    // change the address of one that is still waiting.
    Config.tcpUrl = url
    return SocketUtil.initSocket()
  }
  const arrive = async (i: number) => {
    // An index with no fetch does nothing; the test then shows it by its missing client.
    fetches[i]?.resolve(make)
    await settle()
  }
  const fail = async (i: number) => {
    fetches[i]?.reject(new Error('Loading chunk failed'))
    await settle()
  }
  return { SocketUtil, setUp, arrive, fail, fetches, clients, loadSocketClient }
}

/** Resolves true when `promise` settles within a few turns, false when it is still waiting. */
async function settlesSoon(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  // Handling both outcomes also keeps a rejection from being reported as unhandled.
  void promise.then(
    () => (done = true),
    () => (done = true),
  )
  await settle()
  return done
}

let warn: jest.SpyInstance
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {})
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('the set-up before the client code has come', () => {
  test('completes while the fetch hangs, with no client yet', async () => {
    const { SocketUtil, setUp, clients, loadSocketClient } = freshSocket()
    // A set-up that awaited its fetch would still be pending after the ten turns and give false.
    expect(await settlesSoon(setUp('http://a.socket'))).toBe(true)
    expect(loadSocketClient).toHaveBeenCalledTimes(1)
    expect(clients).toEqual([])
    expect(SocketUtil.socket).toBeUndefined()
  })

  test('the client is made for its server once the code comes, WebSocket only', async () => {
    const { SocketUtil, setUp, arrive, clients } = freshSocket()
    await setUp('http://a.socket')
    await arrive(0)
    expect(clients.map((c) => [c.url, c.opts])).toEqual([
      ['http://a.socket', { transports: ['websocket'] }],
    ])
    expect(SocketUtil.socket).toBe(clients[0])
    expect([...(clients[0]?.listeners.keys() ?? [])]).toEqual(['connect', 'disconnect'])
  })

  test.each([
    ['a second', ['http://a.socket', 'http://b.socket']],
    ['the same server confirmed again', ['http://a.socket', 'http://a.socket']],
    ['a third', ['http://a.socket', 'http://b.socket', 'http://c.socket']],
  ])(
    'a newer set-up meanwhile (%s): one fetch, and only the newest connects, once',
    async (_, urls) => {
      const { setUp, arrive, clients, loadSocketClient } = freshSocket()
      // The fetch is still open during the whole loop, so each set-up after the first joins it and
      // takes the place of the waiting one.
      for (const url of urls) await setUp(url)
      expect(loadSocketClient).toHaveBeenCalledTimes(1)
      await arrive(0)
      // Set-ups are told apart by their pending object, not their address. With the same address
      // twice, a comparison by address would make two clients here.
      expect(clients.map((c) => c.url)).toEqual([urls[urls.length - 1]])
    },
  )

  test('a failed fetch makes no client; the next set-up fetches again and connects', async () => {
    const { SocketUtil, setUp, arrive, fail, clients, loadSocketClient } = freshSocket()
    await setUp('http://a.socket')
    // The failure clears the stored fetch. If the rejected promise were kept, the next set-up
    // would fail on it without asking again.
    await fail(0)
    expect(clients).toEqual([])
    expect(SocketUtil.socket).toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)

    await setUp('http://b.socket')
    expect(loadSocketClient).toHaveBeenCalledTimes(2)
    await arrive(1)
    expect(clients.map((c) => c.url)).toEqual(['http://b.socket'])
  })

  test('a set-up after the code came makes its client at once and closes the one before', async () => {
    const { SocketUtil, setUp, arrive, clients, loadSocketClient } = freshSocket()
    await setUp('http://a.socket')
    await arrive(0)
    // Not awaited on purpose: with the code at hand, `initSocket` runs through to its end
    // synchronously.
    void setUp('http://b.socket')
    // Made before the set-up's promise has even settled: nothing is fetched again.
    expect(SocketUtil.socket).toBe(clients[1])
    expect(clients.map((c) => [c.url, c.disconnected])).toEqual([
      ['http://a.socket', true],
      ['http://b.socket', false],
    ])
    expect(loadSocketClient).toHaveBeenCalledTimes(1)
  })
})

describe('subscriptions made while the code is coming', () => {
  test('reach the client once it is made; those removed meanwhile do not', async () => {
    const { SocketUtil, setUp, arrive, clients } = freshSocket()
    await setUp('http://a.socket')
    const got: string[] = []
    SocketUtil.on('10001', (d) => got.push(`kept ${String(d)}`))
    const unsubscribe = SocketUtil.on('10001', (d) => got.push(`removed ${String(d)}`))
    SocketUtil.on('10002', (d) => got.push(`off ${String(d)}`))
    // Removed by function, so the other handler of 10001 stays, while `off('10002')` drops by
    // event name. Held at this point are the kept 10001 and, after the next lines, 10003.
    unsubscribe()
    SocketUtil.off('10002')
    const late = SocketUtil.on('10003', (d) => got.push(`late ${String(d)}`))
    await arrive(0)

    const client = clients[0]
    client?.receive('10001', 'a')
    client?.receive('10002', 'b')
    client?.receive('10003', 'c')
    // Removing one made before the client came removes it from the client.
    late()
    // The unsubscribe function still points at the pending set-up, which passes the removal on to
    // its client, so 'd' must not be recorded.
    client?.receive('10003', 'd')
    expect(got).toEqual(['kept a', 'late c'])
  })

  test('stay with their set-up: one replaced meanwhile hands the newest client nothing', async () => {
    const { SocketUtil, setUp, arrive, clients } = freshSocket()
    await setUp('http://a.socket')
    const got: unknown[] = []
    SocketUtil.on('10001', (d) => got.push(['older', d]))
    await setUp('http://b.socket')
    SocketUtil.on('10001', (d) => got.push(['newer', d]))
    // One arrival answers both set-ups, as they share the fetch. The older finds itself no longer
    // the pending one and returns before attaching what it held.
    await arrive(0)
    clients[0]?.receive('10001', 'x')
    expect(got).toEqual([['newer', 'x']])
  })

  test('with no set-up at all, subscribing and unsubscribing do nothing', () => {
    const { SocketUtil } = freshSocket()
    const unsubscribe = SocketUtil.on('10001', () => {})
    expect(() => unsubscribe()).not.toThrow()
    expect(() => SocketUtil.off('10001')).not.toThrow()
  })
})
