// A stand-in for the backend requests of `@/common/http`, for screen and controller tests:
//   jest.mock('@/common/http', () => jest.requireActual<FakeHttp>('<path>/jest/fakeHttp').httpModule())
// Replies are set per endpoint; every request is recorded with its fields in order. A reply may
// be held back (`hold`) and let go later, for tests of overlapping and late replies.
import type { FormFields, HttpResult } from '@/common/http'
import { parseJsonObject } from '@/common/json'

type ReplyValue = string | HttpResult<string>
export type Reply = ReplyValue | ((fields: FormFields) => ReplyValue | Promise<ReplyValue>)

export type SentRequest = { path: string; fields: FormFields }

export const sent: SentRequest[] = []
const replies = new Map<string, Reply>()

export function resetFakeHttp(): void {
  sent.length = 0
  replies.clear()
}

export function setReply(path: string, reply: Reply): void {
  replies.set(path, reply)
}

/** The requests to one endpoint. */
export function sentTo(path: string): SentRequest[] {
  return sent.filter((r) => r.path === path)
}

/** A field's value in a recorded request. */
export function field(request: SentRequest | undefined, name: string): unknown {
  return request?.fields.find(([n]) => n === name)?.[1]
}

/**
 * Replies held back: `release(value)` answers the oldest request still waiting, `answer(i, value)`
 * the i-th request made (from 0), so replies can arrive in any order.
 */
export function hold(): {
  reply: () => Promise<ReplyValue>
  release: (value: ReplyValue) => void
  answer: (index: number, value: ReplyValue) => void
  count: () => number
} {
  const calls: { resolve: (value: ReplyValue) => void; done: boolean }[] = []
  const answer = (index: number, value: ReplyValue): void => {
    const call = calls[index]
    if (call === undefined || call.done) throw new Error(`fakeHttp: no request ${index} waiting`)
    call.done = true
    call.resolve(value)
  }
  return {
    reply: () => new Promise<ReplyValue>((resolve) => calls.push({ resolve, done: false })),
    release: (value) =>
      answer(
        calls.findIndex((c) => !c.done),
        value,
      ),
    answer,
    count: () => calls.length,
  }
}

async function answer(path: string, fields: FormFields): Promise<HttpResult<string>> {
  sent.push({ path, fields })
  const reply = replies.get(path)
  if (reply === undefined) return { kind: 'server', status: 404 }
  const value = typeof reply === 'function' ? await reply(fields) : reply
  return typeof value === 'string' ? { kind: 'ok', value } : value
}

/** The module mock: `postForm` and `postJsonObject` answer from the replies set here. */
export function httpModule(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('@/common/http')
  return {
    ...actual,
    postForm: (path: string, fields: FormFields) => answer(path, fields),
    postJsonObject: async (path: string, fields: FormFields) => {
      const result = await answer(path, fields)
      if (result.kind !== 'ok') return result
      const value = parseJsonObject(result.value)
      return value === undefined ? { kind: 'bad-data' } : { kind: 'ok', value }
    },
  }
}
