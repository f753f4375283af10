// The settings page's tests: a seeded character and settings record answered by `fakeBackend`,
// and what a change leaves behind, read where it lands: the requests at the transport, the hook
// log and the hookState record in the store. Mock the transport with
// `jest.mock('@/common/transport')`.
import { RELAY_PATH } from '@/common/RelayCommand'
import { decodeLog, logLines } from '@/common/hookLog'
import type { JsonObject } from '@/common/json'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { showCategoryPicker } from '@/pages/onhook/setHook/panes/CategorySheet'
import {
  defaultDeps,
  SetHookController,
  type SetHookDeps,
} from '@/pages/onhook/setHook/setHookController'
import { decodeHookState, EMPTY_HOOK_STATE, type HookState } from '@/service/HookStateRecord'

import { fakeBackend, type RouteReply, type SentRequest } from './fakeBackend'
import { freshStore } from './freshStore'

export { FAILED, NO_ANSWER } from './fakeBackend'

/** The relay reply of an accepted change. */
export const OK_REPLY = '{"is":"true","msg":"設置成功"}\n'

export const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime()
export const ROLE = { iMailId: '010001', vip: 3500 }
export const RECORD = {
  timeout: '2027-01-01 00:00:00',
  attack: '1',
  sellJunk: '1',
  buyStone: '0',
  resolve: '1',
  roleDie: '1',
  articles: '[{"name":"藥品","flag":true}]',
  zbList: '[]',
}
export const STORED =
  '{"zqms":"0","zygj":"0","zdmb":"false","zdcs":"false","zdfj":"false","szdt":"盟重省","dqjn":"雷電術"}'

const { articles: _articles, ...rest } = RECORD
export const withoutArticles: JsonObject = rest

/** A settings record with every pane's keys, for the tests of the later panes. */
export const FULL_RECORD: JsonObject = {
  ...RECORD,
  AcRangeState: '1',
  AcRangeX: '35',
  AcRangeY: '80',
  AutoSkill: '0',
  bStar1: '1000000000000',
  LimitHP: '30',
  bStar2: '1000000001',
  BuffAndHook: '2\r\n甲 1 0 0 0 0 1\r\n乙 0 1 1 1 1 0\r\n2\r\n丙 1 0 0 0 0 1\r\n丁 0 1 1 1 1 0',
  guolvName: '1\r\n稻草人 1\r\n1\r\n雞',
  GuoLvGuaiWu: '1',
  articles: '[{"name":"藥品","flag":true},{"name":"書頁","flag":false},"壞",{"name":"雜物"}]',
  zbList: '[{"name":"武器","flag":false},{"name":"衣服","flag":true}]',
}

/** What the relay and the other endpoints answer (a relay by its command). */
export type Script = {
  relay?: (param: string) => RouteReply
  post?: (path: string) => RouteReply
}

function param(request: SentRequest): string {
  return request.fields.find(([name]) => name === 'param')?.[1] ?? ''
}

/** The senders' endpoints: the relay accepts every command with "設置成功", the others "OK". */
export function serveSenders(script: Script = {}): void {
  fakeBackend.reset()
  fakeBackend.on(RELAY_PATH, (_fields, request) => script.relay?.(param(request)) ?? OK_REPLY)
  fakeBackend.onOthers((_fields, request) => script.post?.(request.path) ?? 'OK')
}

// What a test has seen so far

/** What was sent and stored since `mark()`. */
export type Trace = {
  /** "relay <command> qu=…" for the relay, "post <path> a=1 b=2" for the others, in order. */
  requests: string[]
  /** The lines appended to the hook log. */
  log: readonly string[]
  /** The hookState record as stored (null: none). */
  hookState: HookState | null
}

let since: { requests: number; log: number; hookState: HookState | null } = {
  requests: 0,
  log: 0,
  hookState: null,
}

function line(request: SentRequest): string {
  const fields = request.fields.map(([name, text]) => `${name}=${text}`)
  if (request.path === RELAY_PATH) {
    const [command, ...others] = fields
    return `relay ${command?.replace(/^param=/, '') ?? ''} ${others.join(' ')}`.trimEnd()
  }
  return `post ${request.path} ${fields.join(' ')}`.trimEnd()
}

async function storedHookState(): Promise<HookState | null> {
  const text = await StorageUtils.getString(StorageKeys.hookState)
  return text === null ? null : { ...EMPTY_HOOK_STATE, ...decodeHookState(text) }
}

/** The requests since `mark()`, as the lines of a trace. */
export function requestLines(): string[] {
  return fakeBackend.sent.slice(since.requests).map(line)
}

/** The hook log's lines as stored. */
async function storedLog(): Promise<readonly string[]> {
  return logLines(decodeLog(await StorageUtils.getString(StorageKeys.listMsg)) ?? [])
}

/** Starts a trace here: what was sent and stored before no longer counts. */
export async function mark(): Promise<void> {
  await StorageUtils.flush()
  since = {
    requests: fakeBackend.sent.length,
    log: (await storedLog()).length,
    hookState: await storedHookState(),
  }
}

/** What was sent and stored since `mark()`, once every write started has ended. */
export async function trace(): Promise<Trace> {
  await StorageUtils.flush()
  return {
    requests: requestLines(),
    log: (await storedLog()).slice(since.log),
    hookState: await storedHookState(),
  }
}

/**
 * The trace that `lines` describe, from the mark on: requests ("relay …", "post …"), log lines
 * ("log <msg>") and hookState rewrites ("hookState {…}" with the keys written).
 */
export function traceOf(lines: readonly string[]): Trace {
  const requests = lines.filter((l) => l.startsWith('relay ') || l.startsWith('post '))
  const log = lines.filter((l) => l.startsWith('log ')).map((l) => l.slice('log '.length))
  const rewrites = lines
    .filter((l) => l.startsWith('hookState '))
    .map((l) => JSON.parse(l.slice('hookState '.length)) as Partial<HookState>)
  const hookState =
    rewrites.length === 0
      ? since.hookState
      : Object.assign({ ...EMPTY_HOOK_STATE, ...since.hookState }, ...rewrites)
  return { requests, log, hookState }
}

/** Lets replies and store steps run (no timers) until `done` holds. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !done(); i++) await Promise.resolve()
}

// A whole page

export type Setup = {
  script?: Script
  role?: JsonObject
  record?: JsonObject | string
  online?: string
  hookState?: string | null
  /** More values in the store. */
  stored?: Record<string, string>
  /** Opens a category picker (default: the page's own sheet). */
  openCategoryPicker?: SetHookDeps['openCategoryPicker']
}

/**
 * A settings page controller on the fake backend, with the seeded 10001 in zone 2 by default.
 * `stored` is what the store holds when the page opens: `start()` and `loaded()` store it
 * afresh; a screen test hands it to `renderScreen`.
 */
export function settingsPage({
  script = {},
  role = ROLE,
  record = RECORD,
  online = 'true',
  hookState = STORED,
  stored: more = {},
  openCategoryPicker = showCategoryPicker,
}: Setup = {}) {
  /** What the requests answer from now on; a test may change it after the load. */
  const live: Script = { ...script }
  fakeBackend.reset()
  fakeBackend.on(RELAY_PATH, (_fields, request) => {
    const command = param(request)
    if (command.includes('"type":27')) return `{"msg":"${online}","mapid":1100}\n`
    return live.relay?.(command) ?? '{"is":"true","msg":"好"}\n'
  })
  fakeBackend.onOthers((_fields, { path }) => {
    if (live.post) return live.post(path)
    if (path === 'app/hook/index.php')
      return typeof record === 'string' ? record : JSON.stringify(record)
    if (path === 'app/hook/itemYaoPin.php') return '{"Hp1":"60"}'
    return 'OK'
  })
  const stored: Record<string, string> = {
    [StorageKeys.qu]: '2',
    [StorageKeys.role]: JSON.stringify(role),
    ...(hookState === null ? {} : { [StorageKeys.hookState]: hookState }),
    ...more,
  }
  const toasts: string[] = []
  const controller = new SetHookController({
    ...defaultDeps,
    now: () => NOW,
    toast: (text) => toasts.push(text),
    debug: () => {},
    openCategoryPicker,
  })
  const state = () => controller.getSnapshot()
  /** A fresh store holding `stored`, the trace marked, and the page started. */
  const start = async (): Promise<void> => {
    await freshStore()
    for (const [key, value] of Object.entries(stored)) await StorageUtils.setString(key, value)
    await mark()
    controller.start()
  }
  /** Started, and every step of the load has run. */
  const loaded = async (): Promise<void> => {
    await start()
    await until(() => state().loaded)
    await controller.settled()
  }
  return { controller, live, toasts, stored, start, loaded, state }
}
