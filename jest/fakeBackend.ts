// The operator's backend in Jest, at the seam where requests leave the app: every request goes
// out through `postFormToUrl` or `sendRequest` of `@/common/transport`, and here it is recorded
// (its text fields in order, file parts too) and answered by the route of its path. A route
// answers with a reply text (status 200), a failure, or a reply held back until the test lets it
// go. Mock the transport with `jest.mock('@/common/transport')` (its manual mock,
// src/common/__mocks__/transport.ts, is `fakeTransportModule()`) and empty it before each test
// with `fakeBackend.reset()`. A path nobody answers gets no answer at all (`cannot-connect`),
// unless `onOthers` gives a route for every other path.
import { Config } from '@/common/Config'
import type { FilePart, FormFields, FormValue, HttpResult } from '@/common/transport'

export type SentRequest = {
  method: 'GET' | 'POST'
  /** The whole address, without its query. */
  url: string
  /** The path under `Config.url` as it was when the request went out (the whole address elsewhere). */
  path: string
  /** The text fields that went out, in order, as their texts (a GET: its query). */
  fields: [string, string][]
  /** Every part of the form in order, file parts included. */
  parts: [string, string | FilePart][]
}

/** A route's answer: a reply text (status 200) or a whole result. */
export type Reply = string | HttpResult<string>
export type RouteReply = Reply | Promise<Reply>
export type Route = (fields: Record<string, string>, request: SentRequest) => RouteReply

export const FAILED: HttpResult<string> = { kind: 'server', status: 500 }
export const NO_ANSWER: HttpResult<string> = { kind: 'cannot-connect' }

function isFile(value: FormValue | FilePart): value is FilePart {
  return typeof value === 'object' && value !== null
}

/** The parts that go out: null and undefined values are left out, the others sent as texts. */
function present(fields: FormFields): [string, string | FilePart][] {
  const out: [string, string | FilePart][] = []
  for (const [name, value] of fields) {
    if (value === null || value === undefined) continue
    out.push([name, isFile(value) ? value : String(value)])
  }
  return out
}

function textFields(parts: [string, string | FilePart][]): [string, string][] {
  return parts.filter((part): part is [string, string] => typeof part[1] === 'string')
}

function asResult(reply: Reply): HttpResult<string> {
  return typeof reply === 'string' ? { kind: 'ok', value: reply } : reply
}

/** A field's value in a recorded request (a text, or a file part). */
export function field(
  request: SentRequest | undefined,
  name: string,
): string | FilePart | undefined {
  return request?.parts.find(([n]) => n === name)?.[1]
}

export type Held = {
  /** The route: every request waits until it is answered. */
  reply: () => Promise<Reply>
  /** Answers the oldest request still waiting. */
  release(reply: Reply): void
  /** Answers the i-th request (from 0), so replies can arrive in any order. */
  answer(index: number, reply: Reply): void
  /** How many requests have come. */
  count(): number
}

/** Replies held back until the test lets them go. */
export function held(): Held {
  const calls: { resolve: (reply: Reply) => void; done: boolean }[] = []
  const answer = (index: number, reply: Reply): void => {
    const call = calls[index]
    if (call === undefined || call.done) throw new Error(`fakeBackend: no request ${index} waiting`)
    call.done = true
    call.resolve(reply)
  }
  return {
    reply: () => new Promise<Reply>((resolve) => calls.push({ resolve, done: false })),
    release: (reply) =>
      answer(
        calls.findIndex((c) => !c.done),
        reply,
      ),
    answer,
    count: () => calls.length,
  }
}

class FakeBackend {
  sent: SentRequest[] = []
  private routes = new Map<string, Route>()
  private others: Route | undefined

  reset(): void {
    this.sent = []
    this.routes.clear()
    this.others = undefined
  }

  /**
   * Answers `path` (relative to `Config.url`, or a whole address) by `route`, or always with
   * `reply`.
   */
  on(path: string, route: Route | RouteReply): void {
    this.routes.set(path, typeof route === 'function' ? route : () => route)
  }

  /** Answers every path that has no route of its own. */
  onOthers(route: Route): void {
    this.others = route
  }

  /** Answers `path` with replies held back; the holder lets them go. */
  hold(path: string): Held {
    const holder = held()
    this.on(path, holder.reply)
    return holder
  }

  /** The requests sent to `path` (or to that whole address), in order. */
  to(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path || request.url === path)
  }

  /** The paths of every request, in order. */
  paths(): string[] {
    return this.sent.map((request) => request.path)
  }

  async request(
    method: SentRequest['method'],
    url: string,
    fields: FormFields,
  ): Promise<HttpResult<string>> {
    const path =
      url.startsWith(Config.url) && Config.url !== '' ? url.slice(Config.url.length) : url
    const parts = present(fields)
    const request: SentRequest = { method, url, path, fields: textFields(parts), parts }
    this.sent.push(request)
    const route = this.routes.get(path) ?? this.routes.get(url) ?? this.others
    if (route === undefined) return NO_ANSWER
    return asResult(await route(Object.fromEntries(request.fields), request))
  }

  /** A request made with `sendRequest`: a GET's query becomes its fields; a bare POST has none. */
  send(url: string, init: { method: 'GET' | 'POST'; body?: unknown }): Promise<HttpResult<string>> {
    if (init.body !== undefined) throw new Error('fakeBackend: form posts go through postFormToUrl')
    const at = url.indexOf('?')
    if (at < 0) return this.request(init.method, url, [])
    const query = [...new URLSearchParams(url.slice(at + 1))]
    return this.request(init.method, url.slice(0, at), query)
  }
}

export const fakeBackend = new FakeBackend()

/** The transport module with every request going to `fakeBackend`. */
export function fakeTransportModule(): object {
  return {
    ...jest.requireActual('@/common/transport'),
    postFormToUrl: (url: string, fields: FormFields) => fakeBackend.request('POST', url, fields),
    sendRequest: (url: string, init: { method: 'GET' | 'POST'; body?: unknown }) =>
      fakeBackend.send(url, init),
  }
}
