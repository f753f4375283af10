// A stand-in for the page's requests and writes in tests: it records every call, in order, as one
// readable line, and answers from a script.
import type { FormFields, HttpResult } from '@/common/http'
import { parseRelayReply, type RelayReply } from '@/common/RelayCommand'
import type { HookState } from '@/service/HookStateRecord'
import { presentFields } from '@/common/transport'

import type { JsonObject } from '@/common/json'

import { showCategoryPicker } from './CategorySheet'
import { SetHookController, type SetHookDeps } from './setHookController'
import type { SenderPorts } from './settingSenders'

export type Script = {
  /** The relay reply text for a command (default: accepted, with a `msg`). */
  relay?: (param: string) => string | HttpResult<string> | Promise<string | HttpResult<string>>
  /** The answer of a POST (default: "OK"). */
  post?: (path: string) => string | HttpResult<string> | Promise<string | HttpResult<string>>
}

export const OK_REPLY = '{"is":"true","msg":"設置成功"}\n'

function asResult(answer: string | HttpResult<string>): HttpResult<string> {
  return typeof answer === 'string' ? { kind: 'ok', value: answer } : answer
}

export type FakePorts = SenderPorts & {
  /** Every call so far: "relay <command> qu=…", "post <path> a=1 b=2", "log <msg>", "hookState {…}". */
  calls: string[]
}

export function fakePorts(script: Script = {}): FakePorts {
  const calls: string[] = []
  const line = (fields: FormFields): string =>
    presentFields(fields)
      .map(([name, text]) => `${name}=${text}`)
      .join(' ')
  return {
    calls,
    relay: async (param: string, qu: string | null): Promise<RelayReply> => {
      calls.push(`relay ${param} ${line([['qu', qu]])}`.trimEnd())
      const answer = asResult(await (script.relay ?? (() => OK_REPLY))(param))
      return answer.kind === 'ok' ? parseRelayReply(answer.value) : answer
    },
    post: async (path: string, fields: FormFields): Promise<HttpResult<string>> => {
      calls.push(`post ${path} ${line(fields)}`.trimEnd())
      return asResult(await (script.post ?? (() => 'OK'))(path))
    },
    appendLog: (msg: string) => {
      calls.push(`log ${msg}`)
    },
    rewriteHookState: async (changes: Partial<HookState>) => {
      calls.push(`hookState ${JSON.stringify(changes)}`)
      return true
    },
  }
}

export const FAILED: HttpResult<string> = { kind: 'server', status: 500 }
export const NO_ANSWER: HttpResult<string> = { kind: 'cannot-connect' }

// A whole page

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

export type Setup = {
  script?: Script
  role?: JsonObject
  record?: JsonObject | string
  online?: string
  hookState?: string | null
  /** Opens a category picker (default: the page's own sheet). */
  openCategoryPicker?: SetHookDeps['openCategoryPicker']
}

/** A settings page controller on fake requests and stores, with the seeded 10001 by default. */
export function fakePage({
  script = {},
  role = ROLE,
  record = RECORD,
  online = 'true',
  hookState = STORED,
  openCategoryPicker = showCategoryPicker,
}: Setup = {}) {
  /** What the requests answer from now on; a test may change it after the load. */
  const live: Script = { ...script }
  const ports = fakePorts({
    relay: (param) =>
      param.includes('"type":27')
        ? `{"msg":"${online}","mapid":1100}\n`
        : (live.relay?.(param) ?? '{"is":"true","msg":"好"}\n'),
    post: (path) => {
      if (live.post) return live.post(path)
      if (path === 'app/hook/index.php')
        return typeof record === 'string' ? record : JSON.stringify(record)
      if (path === 'app/hook/itemYaoPin.php') return '{"Hp1":"60"}'
      return 'OK'
    },
  })
  const toasts: string[] = []
  const controller = new SetHookController({
    ...ports,
    getString: async (key) => (key === 'qu' ? '2' : key === 'hookState' ? hookState : null),
    getRole: async () => role,
    now: () => NOW,
    toast: (text) => toasts.push(text),
    debug: () => {},
    openCategoryPicker,
  })
  const loaded = async (): Promise<void> => {
    controller.start()
    for (let i = 0; i < 50 && !controller.getSnapshot().loaded; i++) await Promise.resolve()
    await controller.settled()
  }
  return { controller, ports, live, toasts, loaded, state: () => controller.getSnapshot() }
}
