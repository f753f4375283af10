// The phone build asks for no permission that app.config.ts does not list in
// `android.permissions`. Writes the native project with `expo prebuild` (offline) into a
// temporary copy of the project, reads the app's manifest that prebuild writes, and merges into it
// the manifests of the linked native libraries the way Gradle would (their permissions stay unless
// the app's manifest marks them `tools:node="remove"`). Libraries that come as packages from a
// Maven repository (the push SDK's core among them) are merged only by Gradle and cannot be seen
// here. Exits non-zero on any fault; the copy is removed in every case.
const { spawn } = require('node:child_process')
const fs = require('node:fs')
const os = require('node:os')
const path = require('node:path')

const { getConfig } = require('expo/config')

const { manifestPermissions, permissionReport } = require('./androidManifest.cjs')

const root = path.resolve(__dirname, '..')
// What prebuild reads: the config, what it imports, the pictures it names (under src/).
const copied = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'babel.config.js',
  'index.ts',
  'src',
]
const timeoutMs = 180_000
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
}

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set()

/**
 * Runs `node script ...args` in `cwd`; resolves to its output, rejects when it fails.
 * @param {string} cwd
 * @param {string} script
 * @param {string[]} args
 * @returns {Promise<string>}
 */
function run(cwd, script, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], { cwd, env })
    running.add(child)
    let output = ''
    let errors = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (errors += chunk))
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs)
    child.on('error', reject)
    child.on('close', (code, signal) => {
      clearTimeout(timer)
      running.delete(child)
      if (code === 0) resolve(output)
      else {
        const how = signal ? `was stopped (${signal})` : `exited with ${code}`
        reject(new Error(`${path.basename(script)} ${args[0]} ${how}\n${output}${errors}`))
      }
    })
  })
}

const autolinking = path.join(
  root,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
)

/**
 * The Android source folders of the native libraries the build links: the Expo modules and the
 * React Native ones.
 * @param {string} project
 * @returns {Promise<{ name: string, sourceDir: string }[]>}
 */
async function linkedLibraries(project) {
  const [expoModules, reactNative] = await Promise.all([
    run(project, autolinking, ['resolve', '--platform', 'android', '--json']),
    run(project, autolinking, ['react-native-config', '--platform', 'android', '--json']),
  ])
  const libraries = new Map()
  for (const module of JSON.parse(expoModules).modules ?? []) {
    for (const project of module.projects ?? [])
      libraries.set(project.sourceDir, module.packageName)
  }
  for (const [name, dependency] of Object.entries(JSON.parse(reactNative).dependencies ?? {})) {
    const sourceDir = dependency?.platforms?.android?.sourceDir
    if (typeof sourceDir === 'string') libraries.set(sourceDir, name)
  }
  return [...libraries].map(([sourceDir, name]) => ({ name, sourceDir }))
}

/** @param {string} file */
const readIfThere = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined)

/** `CAMERA` → `android.permission.CAMERA`, as Expo reads the config's lists. */
const fullName = (/** @type {string} */ name) =>
  name.includes('.') ? name : `android.permission.${name}`

/** @param {string} copy */
function removeCopy(copy) {
  // The link first, so that removing the folder can never reach the real node_modules.
  fs.rmSync(path.join(copy, 'node_modules'), { force: true })
  fs.rmSync(copy, { recursive: true, force: true })
}

async function main() {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, skipPlugins: true })
  const applicationId = exp.android?.package
  if (!applicationId) throw new Error('app.config.ts names no android.package')
  const allowed = (exp.android?.permissions ?? []).map(fullName)
  const blocked = (exp.android?.blockedPermissions ?? []).map(fullName)

  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'android-permissions-'))
  const cleanUp = () => removeCopy(copy)
  const stop = (/** @type {NodeJS.Signals} */ signal) => {
    for (const child of running) child.kill('SIGKILL')
    cleanUp()
    process.exit(signal === 'SIGINT' ? 130 : 143)
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  try {
    for (const entry of copied) {
      fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true })
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir')
    const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli')
    const [, libraries] = await Promise.all([
      run(copy, expoCli, ['prebuild', '--platform', 'android', '--no-install']),
      linkedLibraries(root),
    ])

    const appManifest = path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml')
    const app = await manifestPermissions(fs.readFileSync(appManifest, 'utf8'), applicationId)
    const libraryPermissions = []
    for (const { name, sourceDir } of libraries) {
      const text = readIfThere(path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml'))
      if (text !== undefined) {
        libraryPermissions.push({
          name,
          permissions: await manifestPermissions(text, applicationId),
        })
      }
    }
    const report = permissionReport({ app, libraries: libraryPermissions, allowed, blocked })

    console.log(`The merged manifest asks for ${report.merged.length} permissions:`)
    for (const { name, from } of report.merged) console.log(`  ${name}  (${from.join(', ')})`)
    console.log(`Marked for removal: ${app.removed.join(', ') || 'none'}`)
    for (const problem of report.problems) console.log(`FAULT: ${problem}`)
    return report.problems.length === 0
  } finally {
    process.off('SIGINT', stop)
    process.off('SIGTERM', stop)
    cleanUp()
  }
}

main().then(
  (passed) => {
    process.exitCode = passed ? 0 : 1
  },
  (error) => {
    console.log(`FAULT: the check could not run: ${error instanceof Error ? error.message : error}`)
    process.exitCode = 1
  },
)
