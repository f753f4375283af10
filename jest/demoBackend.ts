// Runs the demo backend (demo/server.mjs, an ES module) in a child Node process for the tests of
// the Node project, on free ports, and drives it through its control endpoints.
import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

import { type DemoControl, demoControl } from '../demo/control'

export type DemoBackend = DemoControl & {
  /** Base URL of the HTTP endpoints (the "tw" server); ends in "/". */
  http: string
  /** URL of the Socket.IO server. */
  socket: string
  restartSocket(): Promise<void>
  close(): Promise<void>
}

type Message = { kind: 'ready'; http: string; socket: string } | { kind: 'done'; id: number }

const serverUrl = pathToFileURL(join(__dirname, '..', 'demo', 'server.mjs')).href

const childScript = `
const { startDemo } = await import(${JSON.stringify(serverUrl)})
const webRoot = process.env.DEMO_WEB_ROOT || undefined
const demo = await startDemo({ port: 0, socketPort: 0, quiet: true, webRoot })
process.on('message', async ({ id, command }) => {
  if (command === 'restartSocket') await demo.restartSocket()
  if (command === 'close') await demo.close()
  process.send({ kind: 'done', id })
  if (command === 'close') process.disconnect()
})
process.on('disconnect', () => process.exit(0))
process.send({ kind: 'ready', http: demo.address.http, socket: demo.address.socket })
`

export type DemoOptions = {
  /** The folder served as the web build (default: the demo's own `dist/` beside it). */
  webRoot?: string
}

export async function startDemoBackend(options: DemoOptions = {}): Promise<DemoBackend> {
  const child: ChildProcess = spawn(process.execPath, ['--input-type=module', '-e', childScript], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, DEMO_WEB_ROOT: options.webRoot ?? '' },
  })
  let nextId = 0
  const waiting = new Map<number, () => void>()
  const ready = new Promise<{ http: string; socket: string }>((resolve, reject) => {
    child.once('error', reject)
    child.once('exit', (code) => reject(new Error(`demo backend exited (${String(code)})`)))
    child.on('message', (m: Message) => {
      if (m.kind === 'ready') resolve({ http: m.http, socket: m.socket })
      else waiting.get(m.id)?.()
    })
  })
  const { http, socket } = await ready

  const command = (name: 'restartSocket' | 'close'): Promise<void> =>
    new Promise((resolve) => {
      const id = (nextId += 1)
      waiting.set(id, resolve)
      child.send({ id, command: name })
    })
  return {
    ...demoControl(http),
    http,
    socket,
    restartSocket: () => command('restartSocket'),
    close: async () => {
      if (child.exitCode !== null) return
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
      await command('close')
      await exited
    },
  }
}
