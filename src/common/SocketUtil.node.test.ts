// The socket against the demo's real Socket.IO 2 server.
import { type DemoBackend, startDemoBackend } from '../../jest/demoBackend'

import { Config } from '@/common/Config'
import { SERVER_ENDED, type SocketClient, SocketUtil } from '@/common/SocketUtil'

let demo: DemoBackend
let log: jest.SpyInstance

/** Resolves once `check` holds, polling; fails after `ms`. */
async function until(check: () => boolean | Promise<boolean>, ms = 8000): Promise<void> {
  const end = Date.now() + ms
  // The check runs at least once before the deadline is looked at, and awaiting it lets plain and
  // asynchronous checks share this loop.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 25))
  }
}

const connected = () => SocketUtil.socket?.connected === true

/** The next `event` of `client`, with its first argument. */
function next(client: SocketClient | undefined, event: string): Promise<unknown> {
  return new Promise((resolve) => client?.once(event, resolve))
}

let probes = 0

/**
 * Resolves once a marker sent after everything emitted so far has reached the current client.
 * The server's messages to a client arrive in the order they were sent, so by then any of them
 * that was going to reach a handler has done so.
 */
async function delivered(): Promise<void> {
  probes += 1
  const marker = `probe ${probes}`
  const arrived = new Promise<void>((resolve) => {
    const off = SocketUtil.on('probe', (data) => {
      if (data !== marker) return
      off()
      resolve()
    })
  })
  await demo.emit('probe', marker)
  await arrived
}

beforeAll(async () => {
  demo = await startDemoBackend()
  Config.tcpUrl = demo.socket
})

/** Closes the client a test made, so the next test starts with none. */
async function dropClient(): Promise<void> {
  SocketUtil.socket?.disconnect()
  SocketUtil.socket = undefined
  // Waits for the server to notice the close as well. A connection left over would disturb the
  // later test that expects the server to count exactly one.
  await until(async () => (await demo.state()).socketConnections === 0)
}

/** A connected client of its own for the test. */
async function connect(): Promise<void> {
  // The wait that follows is what guarantees a connection; tests do not take the end of initSocket
  // as proof of one.
  await SocketUtil.initSocket()
  await until(connected)
}

beforeEach(() => {
  // Keeps the output quiet and records the calls, which some tests use to check the connection
  // messages.
  log = jest.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(async () => {
  // Runs before the spy is restored, so anything logged during the close is still caught.
  await dropClient()
  log.mockRestore()
})

afterAll(async () => {
  await demo.close()
})

// Needs the socket to be undefined, which holds because no earlier test has made a client.
// Subscribing must still return a callable function in that state.
test('before the first initSocket, subscribing and unsubscribing do nothing', () => {
  expect(SocketUtil.socket).toBeUndefined()
  const unsubscribe = SocketUtil.on('10001', () => {})
  expect(() => unsubscribe()).not.toThrow()
  expect(() => SocketUtil.off('10001')).not.toThrow()
})

test('connects over WebSocket with the default reconnection settings', async () => {
  await SocketUtil.initSocket()
  expect(log).toHaveBeenCalledWith('initSocket()：' + demo.socket)
  await until(connected)
  expect(log).toHaveBeenCalledWith('連接成功')
  // The socket's manager holds the transport and reconnection settings, so they are read from
  // there.
  const manager = SocketUtil.socket?.io
  expect(manager?.opts.transports).toEqual(['websocket'])
  expect({
    reconnection: manager?.reconnection(),
    attempts: manager?.reconnectionAttempts(),
    delay: manager?.reconnectionDelay(),
    max: manager?.reconnectionDelayMax(),
    factor: manager?.randomizationFactor(),
    timeout: manager?.timeout(),
  }).toEqual({
    reconnection: true,
    attempts: Infinity,
    delay: 1000,
    max: 5000,
    factor: 0.5,
    timeout: 20000,
  })
})

test('a character event reaches its subscribers until they unsubscribe', async () => {
  await connect()
  const got: unknown[] = []
  const other: unknown[] = []
  const unsubscribe = SocketUtil.on('10001', (data) => got.push(data))
  SocketUtil.on('10002', (data) => other.push(data))
  await demo.emit('10001', { type: 2, msg: '開始掛機' })
  await until(() => got.length === 1)
  // Passed on as the text it came as; decoding is the subscriber's business.
  expect(got).toEqual(['{"type":2,"msg":"開始掛機"}'])
  expect(other).toEqual([])

  unsubscribe()
  SocketUtil.off('10002')
  await demo.emit('10001', { type: 2, msg: 'late' })
  await demo.emit('10002', { type: 2, msg: 'late' })
  await delivered()
  expect(got).toHaveLength(1)
  expect(other).toEqual([])
})

test('off removes every handler of the event', async () => {
  await connect()
  const got: string[] = []
  SocketUtil.on('10003', () => got.push('a'))
  SocketUtil.on('10003', () => got.push('b'))
  SocketUtil.off('10003')
  await demo.emit('10003', { type: 4 })
  await delivered()
  expect(got).toEqual([])
})

test('a new client replaces the old one, which is closed', async () => {
  await connect()
  const old = SocketUtil.socket
  const onOld: unknown[] = []
  SocketUtil.on('10001', (d) => onOld.push(d))

  await SocketUtil.initSocket()
  expect(SocketUtil.socket).not.toBe(old)
  expect(old?.connected).toBe(false)
  await until(connected)
  await until(async () => (await demo.state()).socketConnections === 1)

  const onNew: unknown[] = []
  SocketUtil.on('10001', (d) => onNew.push(d))
  await demo.emit('10001', { type: 2, msg: 'x' })
  await until(() => onNew.length === 1)
  // The server holds one connection, the new client's: the old one cannot get anything.
  expect(onOld).toEqual([])
})

test('reconnects after the server restarts; subscriptions stay', async () => {
  await connect()
  const got: unknown[] = []
  SocketUtil.on('10005', (d) => got.push(d))
  // The first connection already logged the success message; without clearing it, the check after
  // the restart would pass on that earlier call.
  log.mockClear()

  await demo.restartSocket()
  // The drop has to be seen first. Otherwise the next wait could succeed at once on the connection
  // that is about to close.
  await until(() => !connected(), 2000)
  await until(connected, 10000)
  expect(log).toHaveBeenCalledWith('連接成功')

  // No new subscription is made after the reconnect, so an arriving event proves the handler
  // survived on the same client.
  await demo.emit('10005', { type: 5, msg: [1, 2] })
  await until(() => got.length === 1)
  expect(got).toEqual(['{"type":5,"msg":[1,2]}'])
}, 15000)

describe('the server ends the namespace ("io server disconnect")', () => {
  afterEach(() => jest.useRealTimers())

  test('the client connects again through its reconnection loop, each time; subscriptions stay', async () => {
    await connect()
    const client = SocketUtil.socket
    const got: unknown[] = []
    SocketUtil.on('10006', (d) => got.push(d))
    let attempts = 0
    client?.on('reconnect_attempt', () => (attempts += 1))

    for (const round of [1, 2]) {
      log.mockClear()
      const ended = next(client, 'disconnect')
      await demo.endNamespace()
      expect(await ended).toBe(SERVER_ENDED)
      await next(client, 'connect')
      expect(SocketUtil.socket).toBe(client)
      expect(attempts).toBe(round)
      expect(log).toHaveBeenCalledWith('連接成功')
      await demo.emit('10006', { type: 2, msg: `after ${round}` })
      await until(() => got.length === round)
    }
    expect(got).toEqual(['{"type":2,"msg":"after 1"}', '{"type":2,"msg":"after 2"}'])
    expect((await demo.state()).socketConnections).toBe(1)
  }, 15000)

  test('while a packet is still on its way out: the loop starts once the connection has closed', async () => {
    await connect()
    const client = SocketUtil.socket
    const got: unknown[] = []
    SocketUtil.on('10007', (d) => got.push(d))
    // The clock in the test's hands keeps the packet unsent, as a ping can be when "41" comes.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    ;(client as unknown as { emit(event: string): void }).emit('hello')
    const ended = next(client, 'disconnect')
    await demo.endNamespace()
    expect(await ended).toBe(SERVER_ENDED)
    expect(client?.io.engine?.readyState).toBe('closing')

    let attempts = 0
    client?.on('reconnect_attempt', () => (attempts += 1))
    const reconnected = next(client, 'connect')
    // The packet is sent and the connection closes; then the loop's first delay (at most 1.5 s).
    jest.advanceTimersByTime(2_000)
    expect(attempts).toBe(1)
    jest.useRealTimers()
    await reconnected
    await demo.emit('10007', { type: 2, msg: 'after' })
    await until(() => got.length === 1)
    expect(got).toEqual(['{"type":2,"msg":"after"}'])
  }, 15000)

  test('a client the app replaces meanwhile stays closed', async () => {
    await connect()
    const old = SocketUtil.socket
    let oldAttempts = 0
    old?.on('reconnect_attempt', () => (oldAttempts += 1))
    // The reconnection loop waits on a timer: with the clock in the test's hands, a loop that
    // went on would make its attempt while the clock is moved past every back-off delay.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    const ended = next(old, 'disconnect')
    await demo.endNamespace()
    expect(await ended).toBe(SERVER_ENDED)

    await SocketUtil.initSocket()
    jest.advanceTimersByTime(60_000)
    expect(oldAttempts).toBe(0)
    jest.useRealTimers()
    await until(connected)
    await until(async () => (await demo.state()).socketConnections === 1)
  }, 15000)

  test("the app's own disconnect is not undone", async () => {
    await connect()
    const client = SocketUtil.socket
    let attempts = 0
    client?.on('reconnect_attempt', () => (attempts += 1))
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    const ended = next(client, 'disconnect')
    client?.disconnect()
    expect(await ended).toBe('io client disconnect')
    jest.advanceTimersByTime(60_000)
    expect(attempts).toBe(0)
    expect(client?.connected).toBe(false)
  })
})
