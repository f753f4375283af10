// A stand-in for the page's requests and writes in tests: it records every call, in order, as one
// readable line, and answers from a script.
import type { FormFields, HttpResult } from '@/common/http'
import { parseRelayReply, type RelayReply } from '@/common/RelayCommand'
import type { HookState } from '@/service/HookStateRecord'
import { presentFields } from '@/common/transport'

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
