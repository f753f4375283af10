// A stand-in for the operator's backend in Jest: every request of the app (they all go through
// `postFormToUrl`) is recorded and answered by the route of its path. Mock the transport with
// `jest.mock('@/common/transport', () => fakeTransportModule())` and reset with `fakeBackend.reset()`.
import { Config } from '@/common/Config'
import type { FormFields, HttpResult } from '@/common/transport'

export type SentRequest = { path: string; fields: [string, string][] }

/** A route's answer: a reply text (status 200), a failure, or a reply that arrives later. */
export type RouteReply = string | HttpResult<string> | Promise<string | HttpResult<string>>
export type Route = (fields: Record<string, string>, request: SentRequest) => RouteReply

function present(fields: FormFields): [string, string][] {
  const out: [string, string][] = []
  for (const [name, value] of fields) {
    if (value !== null && value !== undefined) out.push([name, String(value)])
  }
  return out
}

function asResult(reply: string | HttpResult<string>): HttpResult<string> {
  return typeof reply === 'string' ? { kind: 'ok', value: reply } : reply
}

class FakeBackend {
  sent: SentRequest[] = []
  private routes = new Map<string, Route>()

  reset(): void {
    this.sent = []
    this.routes.clear()
  }

  /** Answers `path` (relative to `Config.url`) by `route`, or always with `reply`. */
  on(path: string, route: Route | RouteReply): void {
    this.routes.set(path, typeof route === 'function' ? route : () => route)
  }

  /** The requests sent to `path`, in order. */
  to(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path)
  }

  /** The paths of every request, in order. */
  paths(): string[] {
    return this.sent.map((request) => request.path)
  }

  async post(url: string, fields: FormFields): Promise<HttpResult<string>> {
    const path = url.startsWith(Config.url) ? url.slice(Config.url.length) : url
    const request = { path, fields: present(fields) }
    this.sent.push(request)
    const route = this.routes.get(path)
    if (route === undefined) return { kind: 'cannot-connect' }
    return asResult(await route(Object.fromEntries(request.fields), request))
  }
}

export const fakeBackend = new FakeBackend()

/** The transport module with its form posts going to `fakeBackend`. */
export function fakeTransportModule(): object {
  return {
    ...jest.requireActual('@/common/transport'),
    postFormToUrl: (url: string, fields: FormFields) => fakeBackend.post(url, fields),
  }
}
