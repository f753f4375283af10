// Installs the dependencies (`npm ci`) when node_modules is missing or no longer matches
// package-lock.json, for instance after a pull or a merge that changed the lock file. npm keeps
// a record of what it installed in node_modules/.package-lock.json; the two are compared
// package by package. (CommonJS, so that both `npm start` and `npm test` can load it.)
const { spawnSync } = require('node:child_process')
const { readFileSync } = require('node:fs')
const { join } = require('node:path')

/** The `packages` map of a lock file's text; undefined when it cannot be read as one. */
function lockedPackages(text) {
  try {
    const packages = JSON.parse(text).packages
    return typeof packages === 'object' && packages !== null ? packages : undefined
  } catch {
    return undefined
  }
}

/**
 * Why an install is needed, or undefined when what is installed matches the lock file.
 * `installed` is the text of node_modules/.package-lock.json (undefined when missing). An
 * optional package that is not installed (one for another platform) is no difference.
 * @param {string} lockText
 * @param {string | undefined} installedText
 * @returns {string | undefined}
 */
function installReason(lockText, installedText) {
  if (installedText === undefined) return 'node_modules is missing'
  const wanted = lockedPackages(lockText)
  const installed = lockedPackages(installedText)
  if (wanted === undefined || installed === undefined) return 'the lock files cannot be read'
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue
    const have = installed[path]
    if (have === undefined) {
      if (entry.optional) continue
      return `${path} is not installed`
    }
    if (have.version !== entry.version || (entry.integrity && have.integrity !== entry.integrity)) {
      return `${path} changed in package-lock.json`
    }
  }
  for (const path of Object.keys(installed)) {
    if (!(path in wanted)) return `${path} is no longer in package-lock.json`
  }
  return undefined
}

function readText(path) {
  try {
    return readFileSync(path, 'utf8')
  } catch {
    return undefined
  }
}

/** Runs `npm ci` in `root` when needed; false when it was needed and failed. */
function ensureDependencies(root) {
  const lock = readText(join(root, 'package-lock.json'))
  if (lock === undefined) return true
  const reason = installReason(lock, readText(join(root, 'node_modules', '.package-lock.json')))
  if (reason === undefined) return true
  console.log(`Installing dependencies (npm ci): ${reason} …`)
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  })
  return result.status === 0
}

module.exports = { installReason, ensureDependencies }

if (require.main === module) {
  if (!ensureDependencies(join(__dirname, '..'))) {
    console.error('npm ci failed')
    process.exit(1)
  }
}
