// `npm start`: builds the web app, starts the demo backend that serves it, and prints where to
// open it and a demo account to log in with. Installs the dependencies first when they are missing
// or package-lock.json changed since they were installed.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { ensureDependencies } from './install.cjs'
import { assertPortsFree } from './ports.cjs'
import { exportWeb } from './webExport.cjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// The built-in defaults of src/common/settings.ts, so the build needs no settings.
const PORT = 18080
const SOCKET_PORT = 11001

/** The first account of demo/seed.json (`accounts: { [name]: { pwd } }`), or undefined if none. */
function firstDemoAccount(seed) {
  const [name, account] = Object.entries(seed?.accounts ?? {})[0] ?? []
  return name === undefined ? undefined : { name, password: account?.pwd }
}

function readSeed() {
  try {
    return JSON.parse(readFileSync(join(root, 'demo', 'seed.json'), 'utf8'))
  } catch {
    return undefined
  }
}

async function main() {
  if (!ensureDependencies(root)) {
    console.error('npm ci failed')
    process.exit(1)
  }
  try {
    await assertPortsFree([PORT, SOCKET_PORT])
  } catch (error) {
    console.error(
      `Cannot start the demo backend: ${error.message} (is \`npm start\` already running?)`,
    )
    process.exit(1)
  }
  console.log('Building the web app (expo export --platform web) …')
  try {
    exportWeb(root, join(root, 'dist'))
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  }

  const { startDemo } = await import('../demo/server.mjs')
  const demo = await startDemo({ port: PORT, socketPort: SOCKET_PORT, webRoot: join(root, 'dist') })

  console.log('')
  console.log(`Demo backend running: ${demo.address.http} (socket ${demo.address.socket})`)
  console.log(`Open http://127.0.0.1:${PORT}/login`)
  const account = firstDemoAccount(readSeed())
  if (account) {
    console.log(
      `Demo account: ${account.name}${account.password ? `  password: ${account.password}` : ''}`,
    )
  } else {
    console.log('Demo account: none in demo/seed.json yet')
  }
  console.log('Press Ctrl+C to stop.')

  const stop = async () => {
    await demo.close()
    process.exit(0)
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

await main()
