// Finds the chromium the browser tests and the benchmark drive: CHROMIUM_PATH when set, else the
// first known name on PATH. No browser is ever downloaded. (CommonJS, so that both the Playwright
// config and the plain Node scripts can load it.)
const { accessSync, constants } = require('node:fs')
const { delimiter, join } = require('node:path')

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']

/** Flags that keep chromium from reaching the network or asking anything on its own. */
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The chromium executable, or undefined when there is none.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH
  if (configured) return isExecutable(configured) ? configured : undefined
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return undefined
}

module.exports = { chromiumArgs, findChromium }

// `node scripts/chromium.cjs` prints the path (exit 1 when none is found).
if (require.main === module) {
  const found = findChromium()
  if (found) console.log(found)
  process.exit(found ? 0 : 1)
}
