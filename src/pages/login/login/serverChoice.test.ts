import type { Addresses } from '@/common/Config'
import type { JsonObject } from '@/common/json'

import {
  parseServerCode,
  serverLabel,
  ServerSetup,
  zoneFor,
  type ServerCode,
  type SetupReports,
  type SetupSteps,
} from './serverChoice'
import type { VersionDecision } from './versionCheck'

describe('server table', () => {
  test.each<[string | null, ServerCode | undefined, string | undefined]>([
    ['tw', 'tw', '台服'],
    ['me', 'me', '国际服一区'],
    ['me2', 'me2', '国际服二区'],
    ['', undefined, undefined],
    [null, undefined, undefined],
    ['xx', undefined, undefined],
  ])('stored %p', (stored, code, label) => {
    expect(parseServerCode(stored)).toBe(code)
    expect(serverLabel(parseServerCode(stored))).toBe(label)
  })

  test.each<[ServerCode, string, string]>([
    ['me', '', '1'],
    ['me2', '1', '2'],
    ['tw', '1', '1'],
    ['tw', '', ''],
  ])('confirming %s with zone %p held stores zone %p', (code, held, stored) => {
    expect(zoneFor(code, held)).toBe(stored)
  })
})

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void }
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const VERSION: VersionDecision = { open: 'NO', update: { kind: 'none' } }
const LIST: JsonObject[] = [{ id: '1', uid: 'device-1', account: 'demo' }]
const addressesOf = (gs: ServerCode): Addresses => ({
  url: `http://${gs}/`,
  tolmic: `http://${gs}-site/`,
  tcpUrl: `http://${gs}-socket`,
})

/** Steps whose configuration answers wait until the test releases them, logging every call. */
function harness(overrides: Partial<SetupSteps> = {}) {
  const calls: string[] = []
  const configs = new Map<ServerCode, Deferred<Addresses | undefined>>()
  const steps: SetupSteps = {
    fetchAddresses: (gs) => {
      calls.push(`fetch ${gs}`)
      const d = deferred<Addresses | undefined>()
      configs.set(gs, d)
      return d.promise
    },
    applyAddresses: (a) => {
      calls.push(`apply ${a.url}`)
    },
    initSocket: async () => {
      calls.push('initSocket')
    },
    readDeviceId: async () => {
      calls.push('readDeviceId')
      return 'device-1'
    },
    loadPhoneList: async () => LIST,
    checkVersion: async () => VERSION,
    ...overrides,
  }
  const reports: jest.Mocked<SetupReports> = {
    configFailed: jest.fn(),
    uid: jest.fn(),
    phoneList: jest.fn(),
    version: jest.fn(),
  }
  const setup = new ServerSetup(steps, reports)
  const answer = async (gs: ServerCode, ok: boolean) => {
    configs.get(gs)?.resolve(ok ? addressesOf(gs) : undefined)
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }
  return { calls, setup, reports, answer }
}

describe('ServerSetup', () => {
  test('runs the steps in order and reports the device, its accounts and the version', async () => {
    const { calls, setup, reports, answer } = harness()
    expect(setup.hasBegun()).toBe(false)
    const run = setup.run('me')
    expect(setup.hasBegun()).toBe(true)
    expect(setup.isLoaded('me')).toBe(false)
    await answer('me', true)
    await expect(run).resolves.toBe(true)
    expect(calls).toEqual(['fetch me', 'apply http://me/', 'initSocket', 'readDeviceId'])
    expect(setup.isLoaded('me')).toBe(true)
    expect(setup.isLoaded('tw')).toBe(false)
    expect(reports.uid).toHaveBeenCalledWith('device-1')
    await Promise.resolve()
    expect(reports.phoneList).toHaveBeenCalledWith(LIST)
    expect(reports.version).toHaveBeenCalledWith(VERSION)
  })

  test('a failed configuration is reported and stops the set-up', async () => {
    const { calls, setup, reports, answer } = harness()
    const run = setup.run('tw')
    await answer('tw', false)
    await expect(run).resolves.toBe(false)
    expect(reports.configFailed).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['fetch tw'])
    expect(setup.isLoaded('tw')).toBe(false)
  })

  test.each([
    ['never answers', undefined],
    ['answers before the newer one', 'before'],
    ['answers after the newer one', 'after'],
  ] as const)('a newer set-up does not wait for an older fetch that %s', async (_, older) => {
    const { calls, setup, reports, answer } = harness()
    const first = setup.run('tw')
    const second = setup.run('me')
    // Both fetches are out at once: the newer one waits for nothing.
    expect(calls).toEqual(['fetch tw', 'fetch me'])
    if (older === 'before') await answer('tw', true)
    await answer('me', true)
    await expect(second).resolves.toBe(true)
    if (older === 'after') await answer('tw', true)
    if (older !== undefined) await expect(first).resolves.toBe(false)
    // Only the newer set-up applies its addresses and goes on.
    expect(calls).toEqual([
      'fetch tw',
      'fetch me',
      'apply http://me/',
      'initSocket',
      'readDeviceId',
    ])
    expect(reports.uid).toHaveBeenCalledTimes(1)
    expect(setup.isLoaded('me')).toBe(true)
  })

  test('a stale failure shows nothing', async () => {
    const { setup, reports, answer } = harness()
    const first = setup.run('tw')
    const second = setup.run('me')
    await answer('tw', false)
    await answer('me', true)
    await Promise.all([first, second])
    expect(reports.configFailed).not.toHaveBeenCalled()
  })

  test.each<[string, Partial<SetupSteps>, string[]]>([
    [
      'the configuration request rejects',
      { fetchAddresses: async () => Promise.reject(new Error('x')) },
      [],
    ],
    [
      'the socket cannot be set up',
      { initSocket: async () => Promise.reject(new Error('x')) },
      ['apply http://me/'],
    ],
    [
      'the device id cannot be read',
      { readDeviceId: async () => Promise.reject(new Error('x')) },
      ['apply http://me/', 'initSocket'],
    ],
  ])('when %s the set-up ends there and fails', async (_, failing, before) => {
    const loads = jest.fn(async () => LIST)
    const { calls, setup, reports, answer } = harness({ ...failing, loadPhoneList: loads })
    const run = setup.run('me')
    await answer('me', true)
    await expect(run).resolves.toBe(false)
    expect(calls.filter((c) => !c.startsWith('fetch'))).toEqual(before)
    expect(reports.uid).not.toHaveBeenCalled()
    expect(reports.version).not.toHaveBeenCalled()
    expect(loads).not.toHaveBeenCalled()
  })

  test.each<[string, ServerCode[], ServerCode, boolean]>([
    ['loads', ['me'], 'me', true],
    ['fails', ['me'], 'me', false],
    ['is replaced by a newer one, which loads', ['tw', 'me'], 'me', true],
  ])(
    'settled() waits while a set-up %s, and has its device id by then',
    async (_, runs, code, ok) => {
      const { setup, reports, answer } = harness()
      expect(await setup.settled('me')).toBe(false)
      const [first, ...later] = runs
      if (first !== undefined) void setup.run(first)
      let result: boolean | undefined
      void setup.settled(code).then((r) => (result = r))
      // A set-up started while the wait is on replaces the one waited for, whose fetch never
      // answers here.
      for (const run of later) void setup.run(run)
      await Promise.resolve()
      expect(result).toBeUndefined()
      await answer(code, ok)
      expect(result).toBe(ok)
      if (ok) expect(reports.uid).toHaveBeenCalledWith('device-1')
      // Asking for another server than the one set up is never ready.
      expect(await setup.settled('me2')).toBe(false)
    },
  )

  test('stop() keeps a running set-up from applying or reporting', async () => {
    const { calls, setup, reports, answer } = harness()
    const run = setup.run('me')
    setup.stop()
    await answer('me', true)
    await expect(run).resolves.toBe(false)
    expect(calls).toEqual(['fetch me'])
    expect(reports.uid).not.toHaveBeenCalled()
  })
})
