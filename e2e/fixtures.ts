import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import { test as base, expect, type Page } from '@playwright/test'

import { type DemoRequest, demoControl } from '../demo/control'
import { testHttpUrl } from './testDemo'

export type { DemoRequest }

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
  /** Emits `data` exactly as given (an object stays an object on the wire). */
  emitRaw(event: string, data: unknown): Promise<void>
  /** How many clients the demo's socket holds now. */
  socketConnections(): Promise<number>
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

function makeDemo(): Demo {
  const control = demoControl(testHttpUrl)
  return {
    url: demoUrl,
    reset: control.reset,
    setSwitch: control.setSwitches,
    requests: control.requests,
    emit: control.emit,
    emitRaw: control.emitRaw,
    socketConnections: async () => (await control.state()).socketConnections,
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
    // eslint-disable-next-line no-empty-pattern -- it needs no other fixture
    async ({}, use) => {
      const demo = makeDemo()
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
      context.on('weberror', (error) => {
        // A script that does not parse comes with an empty stack: its message says what it was.
        const { stack, name, message } = error.error()
        seen.push(
          `page error: ${stack !== undefined && stack !== '' ? stack : `${name}: ${message}`}`,
        )
      })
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
