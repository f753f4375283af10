import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

import { testHttpUrl } from './testDemo'

/** One request the demo backend recorded. */
export type DemoRequest = {
  method: string
  path: string
  server: string
  fields: [string, string][]
  files: { name: string; filename: string; mimeType: string; size: number }[]
  query: Record<string, string>
  raw: string
  headers: Record<string, string>
}

/** The test demo backend, as each test sees it. */
export type Demo = {
  /** Absolute URL of a path on the test demo ("/login" → "http://127.0.0.1:18280/login"). */
  url(path: string): string
  /** Forgets recorded requests and switches, restores the seeded data. Done before every test. */
  reset(): Promise<void>
  /** Sets switches; `{ 'reply:app/login.php': '…' }` forces that endpoint's reply. */
  setSwitch(values: Record<string, unknown>): Promise<void>
  /** Recorded requests, all of them or those to one endpoint ("app/login.php"). */
  requests(path?: string): Promise<DemoRequest[]>
  /** Emits a socket message to every connected client (objects are sent as JSON text). */
  emit(event: string, data: unknown): Promise<void>
}

/** Errors seen in the browser during a test; any of them fails the test unless allowed. */
export type BrowserErrors = {
  /** Lets errors matching `pattern` pass, for tests that provoke them on purpose. */
  allow(pattern: RegExp): void
  /** The errors seen so far, allowed ones left out. */
  list(): string[]
}

function demoUrl(path: string): string {
  return new URL(path.replace(/^\/+/, ''), testHttpUrl).href
}

async function control(request: APIRequestContext, path: string, data?: unknown): Promise<string> {
  const response = await request.post(demoUrl(path), data === undefined ? {} : { data })
  if (!response.ok()) throw new Error(`demo: ${path} answered ${response.status()}`)
  return response.text()
}

function makeDemo(request: APIRequestContext): Demo {
  return {
    url: demoUrl,
    reset: async () => {
      await control(request, '/__demo/reset')
    },
    setSwitch: async (values) => {
      await control(request, '/__demo/switch', values)
    },
    requests: async (path) => {
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
      const response = await request.get(demoUrl(`/__demo/requests${query}`))
      if (!response.ok()) throw new Error(`demo: requests answered ${response.status()}`)
      return (await response.json()) as DemoRequest[]
    },
    emit: async (event, data) => {
      await control(request, '/__demo/emit', { event, data })
    },
  }
}

// Unhandled rejections reach the console as errors, so the console check sees them too.
function reportRejections(): void {
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason
    console.error(
      `unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`,
    )
  })
}

export const test = base.extend<{ demo: Demo; browserErrors: BrowserErrors }>({
  // Every test starts from the seeded demo, whether or not it asks for the fixture.
  demo: [
    async ({ request }, use) => {
      const demo = makeDemo(request)
      await demo.reset()
      await use(demo)
    },
    { auto: true },
  ],

  browserErrors: [
    async ({ context }, use) => {
      const seen: string[] = []
      const allowed: RegExp[] = []
      await context.addInitScript(reportRejections)
      context.on('weberror', (error) =>
        seen.push(`page error: ${error.error().stack ?? error.error().message}`),
      )
      context.on('console', (message) => {
        if (message.type() !== 'error') return
        const where = message.location().url
        seen.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`)
      })
      const errors: BrowserErrors = {
        allow: (pattern) => {
          allowed.push(pattern)
        },
        list: () => seen.filter((text) => !allowed.some((pattern) => pattern.test(text))),
      }
      await use(errors)
      expect(errors.list(), 'errors in the browser').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

const screenshotDir = join(__dirname, 'screenshots')

/** Saves what the page shows to e2e/screenshots/<name>.png for reviewing the layout. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true })
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) })
}
