// Client of the demo backend's control endpoints (`/__demo/…` in demo/server.mjs), for the unit
// tests (jest/demoBackend.ts) and the browser tests (e2e/fixtures.ts).

/** A file of a multipart request, as the demo backend recorded it (its size, not its bytes). */
export type DemoFile = { name: string; filename: string; mimeType: string; size: number }

/** One request the demo backend recorded. */
export type DemoRequest = {
  method: string
  /** The endpoint without the server prefix: "app/login.php". */
  path: string
  /** The server it went to: "tw" (at the root), "me", "me2" or "backup". */
  server: string
  /** Form fields as ordered `[name, value]` pairs. */
  fields: [string, string][]
  files: DemoFile[]
  query: Record<string, string>
  /** The body as text when it is neither multipart nor urlencoded, else "". */
  raw: string
  headers: { 'content-type': string }
}

export type DemoState = { socketConnections: number; data: Record<string, unknown> }

export type DemoControl = {
  /** Recorded requests, all of them or those to one endpoint ("app/login.php"). */
  requests(path?: string): Promise<DemoRequest[]>
  /** Forgets recorded requests and switches, restores the seeded data. */
  reset(): Promise<void>
  /** Sets switches; `{ 'reply:app/login.php': '…' }` forces that endpoint's reply. */
  setSwitches(switches: Record<string, unknown>): Promise<void>
  /** Emits a socket message to every connected client (objects are sent as JSON text). */
  emit(event: string, data: unknown): Promise<void>
  /** Emits `data` exactly as given: an object goes out as an object, not as its JSON text. */
  emitRaw(event: string, data: unknown): Promise<void>
  /** Ends the default namespace of every socket client (packet "41", "io server disconnect"). */
  endNamespace(): Promise<void>
  /** Connected socket clients and the backend's current data. */
  state(): Promise<DemoState>
}

/** The control endpoints of the demo backend at `baseUrl` (ends in "/"). */
export function demoControl(baseUrl: string): DemoControl {
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown): Promise<string> => {
    const response = await fetch(new URL(path, baseUrl), {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await response.text()
    if (!response.ok) throw new Error(`demo: ${method} /${path} answered ${response.status}`)
    return text
  }
  const post = async (path: string, body?: unknown): Promise<void> => {
    await call('POST', path, body)
  }
  return {
    requests: async (path) => {
      const query = path ? `?path=${encodeURIComponent(path)}` : ''
      return JSON.parse(await call('GET', `__demo/requests${query}`)) as DemoRequest[]
    },
    reset: () => post('__demo/reset'),
    setSwitches: (switches) => post('__demo/switch', switches),
    emit: (event, data) => post('__demo/emit', { event, data }),
    emitRaw: (event, data) => post('__demo/emit', { event, data, raw: true }),
    endNamespace: () => post('__demo/endNamespace'),
    state: async () => JSON.parse(await call('GET', '__demo/state')) as DemoState,
  }
}
