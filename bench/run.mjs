// `npm run bench`: web bundle size and start-up time of the app against a bare page of the same
// stack (bench/bare/), both built with `expo export --platform web` and served by the demo backend.
// Start-up is the time from navigation to the login page showing "登入" in headless chromium:
// the median of cold loads, each in a fresh browser context (empty cache and storage). With it,
// the scripts the page had loaded by then (the pages behind the login come later, each its own).
// Not one of the tests; it prints its figures and only fails when it cannot measure.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

import { chromium } from 'playwright-core'

import { chromiumArgs, findChromium } from '../scripts/chromium.cjs'
import { assertPortsFree } from '../scripts/ports.cjs'
import { backendSettings, exportWeb } from '../scripts/webExport.cjs'
import { runChatBench } from './chat.mjs'
import { runListBench } from './lists.mjs'
import { runOnhookBench } from './onhook.mjs'
import { runStorageBench } from './storage.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..')
const out = join(root, '.bench')
// Cold loads of each build, taken in turn: a load varies by tens of milliseconds on a busy
// machine, so five alone could put the same code on either side of a target.
const RUNS = 15
const TARGETS = { startup: 1.25, gzip: 2, beforeLogin: 1.3 }
const VIEWPORT = { width: 390, height: 844 }

// Each build gets its own demo instance on ports of its own; BENCH_PORT / BENCH_SOCKET_PORT move
// them (the bare page takes the next ten up).
const HTTP_PORT = Number(process.env.BENCH_PORT ?? 18380)
const SOCKET_PORT = Number(process.env.BENCH_SOCKET_PORT ?? 11301)
const builds = [
  { name: 'app', projectDir: root, port: HTTP_PORT, socketPort: SOCKET_PORT },
  {
    name: 'bare',
    projectDir: join(here, 'bare'),
    port: HTTP_PORT + 10,
    socketPort: SOCKET_PORT + 10,
  },
].map((b) => ({ ...b, webRoot: join(out, b.name), httpUrl: `http://127.0.0.1:${b.port}/` }))

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return jsFiles(path)
    return entry.name.endsWith('.js') ? [path] : []
  })
}

/** Raw and gzip size of every script the export ships. */
function bundleSize(webRoot) {
  const files = jsFiles(join(webRoot, '_expo'))
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file)
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length }
    },
    { raw: 0, gzip: 0 },
  )
}

/** Gzip size of the scripts at these paths of the build in `webRoot`. */
function scriptsGzip(webRoot, paths) {
  return paths.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(webRoot, normalize(path)))).length,
    0,
  )
}

/**
 * Milliseconds from navigation start to "登入" being shown, in a fresh context, and the paths of
 * the scripts the page had loaded by then.
 */
async function loadLogin(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'commit' })
    const shown = await page.waitForFunction(
      () =>
        document.body?.innerText.includes('登入') && {
          at: performance.now(),
          scripts: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.initiatorType === 'script')
            .map((entry) => new URL(entry.name).pathname),
        },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    return await shown.jsonValue()
  } finally {
    await context.close()
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value) => `${value.toFixed(0)} ms`

function verdict(ratio, target) {
  return ratio <= target ? `within ${target}×` : `OVER ${target}×`
}

/** The long lists' figures (bench/lists.mjs); a failure is reported as a line, not thrown. */
async function listFigures(browser, httpUrl, demo) {
  try {
    return await runListBench(browser, httpUrl, demo)
  } catch (error) {
    return [`list benchmark failed: ${error instanceof Error ? error.message : String(error)}`]
  }
}

/** Prints the storage benchmark's lines after the figures above; a failure is reported, not thrown. */
async function printStorageBench() {
  console.log('\nStorage benchmark (bench/storage.mjs)')
  try {
    for (const line of await runStorageBench()) console.log(line)
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error))
  }
}

async function main() {
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.error(
      'No chromium found: set CHROMIUM_PATH or install it (apt-get install -y chromium).',
    )
    process.exit(1)
  }

  await assertPortsFree(builds.flatMap((b) => [b.port, b.socketPort]))
  for (const build of builds) {
    console.log(`Building ${build.name} (expo export --platform web) …`)
    exportWeb(
      build.projectDir,
      build.webRoot,
      backendSettings(build.httpUrl, `http://127.0.0.1:${build.socketPort}`),
    )
  }

  const { startDemo } = await import('../demo/server.mjs')
  const demos = await Promise.all(
    builds.map((b) =>
      startDemo({ port: b.port, socketPort: b.socketPort, webRoot: b.webRoot, quiet: true }),
    ),
  )
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumArgs,
    headless: true,
  })
  const times = Object.fromEntries(builds.map((b) => [b.name, []]))
  const beforeLogin = Object.fromEntries(builds.map((b) => [b.name, []]))
  let chatLines
  let live
  let listLines = []
  try {
    // One load each first, so chromium's own start-up is in neither figure; then alternate.
    for (const build of builds) await loadLogin(browser, `${build.httpUrl}login`)
    for (let run = 0; run < RUNS; run += 1) {
      for (const build of builds) {
        const { at, scripts } = await loadLogin(browser, `${build.httpUrl}login`)
        times[build.name].push(at)
        beforeLogin[build.name].push(scriptsGzip(build.webRoot, scripts))
      }
    }
    live = await runLiveBench(browser, demos[0], builds[0].httpUrl)
    listLines = await listFigures(browser, builds[0].httpUrl, demos[0])
    chatLines = await runChatBench(browser, builds[0].httpUrl).catch((error) => [
      `chat bench failed: ${error instanceof Error ? error.message : String(error)}`,
    ])
  } finally {
    await browser.close()
    await Promise.all(demos.map((d) => d.close()))
  }

  const [app, bare] = builds.map((b) => ({
    size: bundleSize(b.webRoot),
    beforeLogin: median(beforeLogin[b.name]),
    startup: median(times[b.name]),
  }))
  const ratios = {
    raw: app.size.raw / bare.size.raw,
    gzip: app.size.gzip / bare.size.gzip,
    beforeLogin: app.beforeLogin / bare.beforeLogin,
    startup: app.startup / bare.startup,
  }
  const row = (label, a, b, ratio, note = '') =>
    console.log(
      `${label.padEnd(22)}${a.padStart(12)}${b.padStart(12)}${`${ratio.toFixed(2)}×`.padStart(9)}  ${note}`,
    )

  console.log('')
  console.log(`${''.padEnd(22)}${'app'.padStart(12)}${'bare'.padStart(12)}${'ratio'.padStart(9)}`)
  row('bundle, raw', kb(app.size.raw), kb(bare.size.raw), ratios.raw)
  row(
    'bundle, gzip',
    kb(app.size.gzip),
    kb(bare.size.gzip),
    ratios.gzip,
    verdict(ratios.gzip, TARGETS.gzip),
  )
  row(
    'JS before 登入, gzip',
    kb(app.beforeLogin),
    kb(bare.beforeLogin),
    ratios.beforeLogin,
    verdict(ratios.beforeLogin, TARGETS.beforeLogin),
  )
  row(
    `start-up, median of ${RUNS}`,
    ms(app.startup),
    ms(bare.startup),
    ratios.startup,
    verdict(ratios.startup, TARGETS.startup),
  )
  for (const build of builds) {
    console.log(
      `  ${build.name} loads: ${times[build.name].map((t) => t.toFixed(0)).join(', ')} ms`,
    )
  }

  console.log('\nAuto-play tab, live hook-log lines (bench/onhook.mjs)')
  for (const line of live) console.log(line)

  console.log('\nLong lists (bench/lists.mjs)')
  for (const line of listLines) console.log(line)

  console.log('\nChat list (bench/chat.mjs): from a reply to its rows in the document')
  for (const line of chatLines ?? []) console.log(line)

  await printStorageBench()
}

/** The live benchmark's lines; a failure to measure is reported, not thrown. */
async function runLiveBench(browser, demo, httpUrl) {
  const seconds = Number(process.env.BENCH_LIVE_SECONDS ?? 60)
  try {
    return (await runOnhookBench({ browser, demo, httpUrl, seconds })).lines
  } catch (error) {
    return [`could not measure: ${error instanceof Error ? error.message : String(error)}`]
  }
}

/**
 * The CPUs the whole benchmark runs on, as `taskset -c` takes them, or none to leave it unpinned.
 * Loads vary with the CPUs the browser's threads land on: left free, one pair of builds measured
 * 1.16× to 1.33× from run to run on one machine, as the medians fell in a fast or a slow mode of
 * the loads; held on four CPUs it measured 1.18× to 1.19× in each of three runs.
 */
function cpusToPinTo() {
  if (process.env.BENCH_CPUS !== undefined) return process.env.BENCH_CPUS || undefined
  const hasTaskset = spawnSync('taskset', ['--version'], { stdio: 'ignore' }).status === 0
  return hasTaskset && availableParallelism() >= 4 ? '0-3' : undefined
}

/** Runs this benchmark again on `cpus` and exits with its status; false when already there. */
function rerunPinned(cpus) {
  if (process.env.BENCH_PINNED === '1' || cpus === undefined) return false
  console.log(`Running on CPUs ${cpus} (taskset; BENCH_CPUS= leaves it unpinned).`)
  const result = spawnSync('taskset', ['-c', cpus, process.execPath, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_PINNED: '1' },
  })
  process.exit(result.status ?? 1)
}

try {
  if (!rerunPinned(cpusToPinTo())) await main()
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
}
