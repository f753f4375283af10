import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

import { assertPortsFree } from '../scripts/ports.cjs'
import { exportWeb } from '../scripts/webExport.cjs'
import { testBuildEnv, testPort, testSocketPort } from './testDemo'

type DemoModule = typeof import('../demo/server.mjs')
type RunningDemo = Awaited<ReturnType<DemoModule['startDemo']>>

const root = resolve(__dirname, '..')
const webRoot = join(root, 'dist-e2e')

// The demo server is an ES module; loaded by its URL so the test runner leaves it as it is.
async function loadDemo(): Promise<DemoModule> {
  return import(pathToFileURL(join(root, 'demo', 'server.mjs')).href)
}

/** The demo the tests talk to, kept here for the teardown (both run in the runner process). */
export const running: { demo?: RunningDemo } = {}

// Builds the web export for the test demo's ports, then starts that demo serving it.
// The ports are checked first, so that a taken one stops the run before the build.
// E2E_SKIP_BUILD=1 reuses an earlier dist-e2e/ while iterating on tests only.
export default async function globalSetup(): Promise<void> {
  try {
    await assertPortsFree([testPort, testSocketPort])
  } catch (error) {
    throw new Error(
      `e2e: cannot start the test demo (${String(error)}); ` +
        'set E2E_PORT / E2E_SOCKET_PORT to use other ports',
    )
  }
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(webRoot, 'index.html'))) {
    console.log('e2e: reusing dist-e2e/')
  } else {
    console.log('e2e: building the web export into dist-e2e/ …')
    exportWeb(root, webRoot, testBuildEnv)
  }
  const { startDemo } = await loadDemo()
  running.demo = await startDemo({
    port: testPort,
    socketPort: testSocketPort,
    webRoot,
    quiet: true,
  })
  console.log(`e2e: demo backend on ${running.demo.address.http}`)
}
