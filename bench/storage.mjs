// The storage benchmark: `node bench/storage.mjs` prints its lines; `runStorageBench()` returns
// them. The services are TypeScript, so the measuring itself runs in Jest (bench/storage.bench.ts,
// selected by JEST_BENCH=1); this script starts it and reads the figures it writes.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const result = join(root, '.bench', 'storage.json')

/** Runs the benchmark; resolves with the lines to print. Throws when it could not measure. */
export async function runStorageBench() {
  rmSync(result, { force: true })
  const jest = join(
    dirname(createRequire(import.meta.url).resolve('jest/package.json')),
    'bin',
    'jest.js',
  )
  const run = spawnSync(process.execPath, [jest, '--ci', '--runInBand'], {
    cwd: root,
    env: { ...process.env, JEST_BENCH: '1' },
    encoding: 'utf8',
  })
  if (run.status !== 0) {
    throw new Error(`storage bench failed:\n${run.stdout}${run.stderr}`)
  }
  return JSON.parse(readFileSync(result, 'utf8')).lines
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await runStorageBench()) console.log(line)
}
