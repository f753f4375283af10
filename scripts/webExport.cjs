// Builds the web export the way every command here does, and the settings that point a build at
// a demo backend on given ports. (CommonJS, so that both the Playwright set-up and the plain Node
// scripts can load it.)
const { spawnSync } = require('node:child_process')
const { createHash } = require('node:crypto')
const { mkdirSync } = require('node:fs')
const { join } = require('node:path')

/**
 * The six build-time settings for a backend at `httpUrl` (ends in "/") with its socket at `socketUrl`.
 * @param {string} httpUrl
 * @param {string} socketUrl
 * @returns {Record<string, string>}
 */
function backendSettings(httpUrl, socketUrl) {
  return {
    EXPO_PUBLIC_PRODUCTION_URL: httpUrl,
    EXPO_PUBLIC_DEFAULT_URL: `${httpUrl}backup/`,
    EXPO_PUBLIC_DEFAULT_TOLMIC: `${httpUrl}site/`,
    EXPO_PUBLIC_DEFAULT_TCP_URL: socketUrl,
    EXPO_PUBLIC_PRIVACY_URL: `${httpUrl}docs/privacy.html`,
    EXPO_PUBLIC_AGREEMENT_URL: `${httpUrl}docs/agreement.html`,
  }
}

/**
 * A Metro cache of its own for each project and set of settings. Metro's transform cache does not
 * notice a changed EXPO_PUBLIC_* value, so builds for different backends sharing one cache would
 * pick up each other's addresses. Metro keeps its cache under the system temporary directory.
 * @param {string} projectDir
 * @param {Record<string, string>} settings
 * @returns {string}
 */
function cacheDirFor(projectDir, settings) {
  const key = JSON.stringify([projectDir, Object.entries(settings).sort()])
  const hash = createHash('sha256').update(key).digest('hex').slice(0, 12)
  const dir = join(__dirname, '..', 'node_modules', '.cache', 'web-export', hash)
  mkdirSync(dir, { recursive: true })
  return dir
}

/**
 * Runs `expo export --platform web` for the project in `projectDir` into `outputDir`. Only the
 * settings given here reach the build, never EXPO_PUBLIC_* ones left in the caller's environment.
 * Throws with Expo's output when the export fails.
 * @param {string} projectDir
 * @param {string} outputDir
 * @param {Record<string, string>} [settings]
 * @returns {void}
 */
function exportWeb(projectDir, outputDir, settings = {}) {
  const env = { ...process.env }
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name]
  const tmp = cacheDirFor(projectDir, settings)
  Object.assign(env, settings, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp })
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectDir,
      env,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  )
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim()
    throw new Error(`expo export failed (exit ${result.status}):\n${output}`)
  }
}

module.exports = { backendSettings, exportWeb }
