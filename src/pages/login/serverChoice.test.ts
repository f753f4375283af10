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

  // Only `tw` lets the held zone through, since its `qu` is undefined: held '1' stays '1' and held
  // '' stays ''. For `me2` the held '1' gives way to '2'.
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

/** Steps whose configuration answers wait until the test releases them, logging every call. */
function harness() {
  const calls: string[] = []
  const configs = new Map<ServerCode, Deferred<boolean>>()
  const steps: SetupSteps = {
    updateUrl: (gs) => {
      calls.push(`updateUrl ${gs}`)
      const d = deferred<boolean>()
      configs.set(gs, d)
      return d.promise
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
  }
  const reports: jest.Mocked<SetupReports> = {
    configFailed: jest.fn(),
    uid: jest.fn(),
    phoneList: jest.fn(),
    version: jest.fn(),
  }
  const setup = new ServerSetup(steps, reports)
  // The configuration request of a set-up starts once the ones before it have answered.
  const started = async (gs: ServerCode) => {
    for (let i = 0; i < 10 && !configs.has(gs); i++) await Promise.resolve()
  }
  const answer = async (gs: ServerCode, ok: boolean) => {
    await started(gs)
    configs.get(gs)?.resolve(ok)
    configs.delete(gs)
  }
  return { calls, setup, reports, answer, started }
}

describe('ServerSetup', () => {
  test('runs the steps in order and reports the device, its accounts and the version', async () => {
    const { calls, setup, reports, answer } = harness()
    const run = setup.run('me')
    expect(setup.isLoaded('me')).toBe(false)
    await answer('me', true)
    await expect(run).resolves.toBe(true)
    expect(calls).toEqual(['updateUrl me', 'initSocket', 'readDeviceId'])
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
    expect(calls).toEqual(['updateUrl tw'])
    expect(setup.isLoaded('tw')).toBe(false)
  })

  test('a newer set-up makes the older one stale: only the newer one reports', async () => {
    const { calls, setup, reports, answer, started } = harness()
    const older = setup.run('tw')
    await started('tw')
    const newer = setup.run('me')
    await answer('tw', true)
    await answer('me', true)
    await expect(older).resolves.toBe(false)
    await expect(newer).resolves.toBe(true)
    // The older fetch answered first; the newer one was asked after it, so its addresses stand.
    expect(calls).toEqual(['updateUrl tw', 'updateUrl me', 'initSocket', 'readDeviceId'])
    expect(reports.uid).toHaveBeenCalledTimes(1)
    expect(setup.isLoaded('me')).toBe(true)
  })

  test('a stale failure shows nothing; a set-up stale before its turn does not fetch', async () => {
    const { calls, setup, reports, answer, started } = harness()
    const first = setup.run('tw')
    await started('tw')
    const second = setup.run('me2')
    const third = setup.run('me')
    await answer('tw', false)
    await answer('me', true)
    await Promise.all([first, second, third])
    expect(calls).toEqual(['updateUrl tw', 'updateUrl me', 'initSocket', 'readDeviceId'])
    expect(reports.configFailed).not.toHaveBeenCalled()
  })

  test('stop() keeps a running set-up from reporting', async () => {
    const { setup, reports, answer } = harness()
    const run = setup.run('me')
    setup.stop()
    await answer('me', true)
    await expect(run).resolves.toBe(false)
    expect(reports.uid).not.toHaveBeenCalled()
  })
})
