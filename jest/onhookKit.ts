// Shared set-up of the auto-play tab's tests: a fake backend answering like the demo, a socket
// whose subscriptions are recorded, and a stored login of "雲中鶴".
import { SocketUtil, type SocketHandler } from '@/common/SocketUtil'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { OnhookPageController, type OnhookOptions } from '@/pages/tabs/onhook/onhookController'

import { fakeBackend } from './fakeBackend'
import { FakeFrames } from './fakeFrames'
import { freshStore } from './freshStore'

export const ROLE = {
  iMailId: '10001',
  szName: '雲中鶴',
  title: '天下第一',
  level: '85',
  occupation: '戰士',
  wuxing: '金',
  tx: '1.png',
  sum: 2000,
  currentExp: 500,
  exp: '25.00%',
}

export const SETTINGS = {
  assistType: '0',
  attack: '1',
  buyStone: '0',
  sellJunk: '1',
  resolve: '1',
  timeout: '2099-12-31 23:59:59',
}

export const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime()

export const LOG_ROWS = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, msg: `line ${i + 1}` }))

/** The command type of a relay request's `param`. */
export function relayType(fields: Record<string, string>): number | undefined {
  const match = /"type":(\d+)/.exec(fields.param ?? '')
  return match ? Number(match[1]) : undefined
}

export type RelayAnswers = Record<number, string>

/** Relay replies as the demo gives them: a JSON object and one more character. */
export function relayRoute(answers: RelayAnswers): (fields: Record<string, string>) => string {
  return (fields) => {
    const type = relayType(fields)
    return type !== undefined && answers[type] !== undefined ? answers[type] : ''
  }
}

export const NOT_PLAYED: RelayAnswers = {
  27: '{"msg":"false","mapid":1100,"x":120,"y":88}\n',
  32: '{"msg":"角色未登入"}\n',
}
export const PLAYED: RelayAnswers = {
  27: '{"msg":"true","mapid":1100,"x":120,"y":88}\n',
  32: '{"msg":"烈火劍法"}\n',
}

/** The default backend: 雲中鶴, not played, enhanced mode until 2099, a 25-line log. */
export function seedBackend(relay: RelayAnswers = NOT_PLAYED): void {
  fakeBackend.reset()
  fakeBackend.on('app/hook/getRole.php', JSON.stringify(ROLE))
  fakeBackend.on('app/hook/sendtcp.php', relayRoute(relay))
  fakeBackend.on('app/hook/index.php', JSON.stringify(SETTINGS))
  fakeBackend.on('app/hook/getMapId.php', '帝釋天城')
  fakeBackend.on('app/hook/jichu/index.php', '1')
  fakeBackend.on('app/hook/logdynamic.php', JSON.stringify(LOG_ROWS))
  fakeBackend.on('app/hook/logEarning.php', '{"money":1200,"exp":560,"msg":[]}')
  fakeBackend.on('app/hook/getImgId.php', (fields) => fields.param ?? '')
}

/** The handlers subscribed on the socket, by event. */
export const socketHandlers = new Map<string, Set<SocketHandler>>()

export function mockSocket(): void {
  jest.spyOn(SocketUtil, 'on').mockImplementation((event, handler) => {
    const set = socketHandlers.get(event) ?? new Set<SocketHandler>()
    socketHandlers.set(event, set)
    set.add(handler)
    return () => {
      set.delete(handler)
    }
  })
}

/** Delivers `data` to every handler of `event`. */
export function emit(event: string, data: unknown): void {
  for (const handler of [...(socketHandlers.get(event) ?? [])]) handler(data)
}

export function handlerCount(event = ROLE.iMailId): number {
  return socketHandlers.get(event)?.size ?? 0
}

/** Lets every pending reply, store step and reload run (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve))
}

/** The frames of the tabs made by `startedTab`: live messages wait for `nextFrame()`. */
export const frames = new FakeFrames()

/** The next frame comes (the live messages gathered so far are taken in), then everything settles. */
export async function nextFrame(): Promise<void> {
  frames.run()
  await settle()
}

/** The stored login of 雲中鶴 (and `extra`), by key: what `renderScreen` takes as `stored`. */
export function storedLogin(extra: Record<string, string> = {}): Record<string, string> {
  return {
    [StorageKeys.userInfo]: JSON.stringify({ account: 'demo', pwd: 'x' }),
    [StorageKeys.role]: JSON.stringify({ iMailId: '10001' }),
    [StorageKeys.qu]: '2',
    ...extra,
  }
}

/** A fresh store holding the login of 雲中鶴 (and `extra`). */
export async function storeLogin(extra: Record<string, string> = {}): Promise<void> {
  await freshStore()
  for (const [key, value] of Object.entries(storedLogin(extra))) {
    await StorageUtils.setString(key, value)
  }
}

export function stored(key: string): Promise<string | null> {
  return StorageUtils.getString(key)
}

/** A started controller whose clock reads `now` (with `options` of its own). */
export async function startedTab(
  now = NOW,
  options: OnhookOptions = {},
): Promise<OnhookPageController> {
  const controller = new OnhookPageController({
    now: () => now,
    nextFrame: frames.next,
    ...options,
  })
  controller.start()
  await settle()
  return controller
}

/**
 * Before each test: mocks restored, the socket recording afresh, the default backend, and the
 * stored login (with `extra` keys).
 */
export async function freshTabSetup(extra: Record<string, string> = {}): Promise<void> {
  jest.restoreAllMocks()
  socketHandlers.clear()
  frames.reset()
  mockSocket()
  seedBackend()
  await storeLogin(extra)
}
