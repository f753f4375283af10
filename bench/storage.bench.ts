// Storage benchmark, run by bench/storage.mjs through Jest (JEST_BENCH=1) so the TypeScript
// services run as the app has them: 1,000 hook-log appends, 1,000 earnings merges with an item
// and 1,000 without (which send no request) through HookService, beside 1,000 raw AsyncStorage
// writes, all on the in-memory AsyncStorage. The earnings endpoint is answered in-process (the
// record echoed back), so no network time is counted; building and reading the request is.
// Writes its figures to .bench/storage.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import AsyncStorage from '@react-native-async-storage/async-storage'

import { Config } from '@/common/Config'
import { StorageKeys, StorageUtils, syMapKey } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'
import { HookService } from '@/service/HookService'

const OPS = 1000
const WARM_UP = 100
const TARGET_APPEND_RATIO = 1.5

// The kinds take turns in short blocks, so that a burst of load elsewhere hits them alike.
const ROUNDS = 20
const BLOCK = OPS / ROUNDS

type Op = { run: (i: number) => Promise<unknown>; settle?: () => Promise<void> }

/** Milliseconds per op of one block of sequential calls; settling counts as part of it. */
async function timeBlock({ run, settle }: Op, round: number): Promise<number> {
  const base = WARM_UP + round * BLOCK
  const start = performance.now()
  for (let i = 0; i < BLOCK; i += 1) await run(base + i)
  await settle?.()
  return (performance.now() - start) / BLOCK
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

/** The median time per op of each kind, the rounds of the kinds interleaved against noise. */
async function timePerOp(ops: Op[]): Promise<number[]> {
  for (const op of ops) for (let i = 0; i < WARM_UP; i += 1) await op.run(i)
  const times: number[][] = ops.map(() => [])
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [k, op] of ops.entries()) times[k]?.push(await timeBlock(op, round))
  }
  return times.map(median)
}

/** The earnings endpoint: the record posted as `param`, echoed back. */
async function echoEarnings(_url: string | URL | Request, init?: RequestInit): Promise<Response> {
  const body = init?.body
  const param = body instanceof FormData ? body.get('param') : null
  return new Response(typeof param === 'string' ? param : '', { status: 200 })
}

test('storage benchmark', async () => {
  Config.url = 'http://bench.invalid/'
  globalThis.fetch = echoEarnings as typeof fetch
  jest.spyOn(console, 'warn').mockImplementation(() => {})

  await StorageUtils.setString(syMapKey(1), '{"money":0,"exp":0,"msg":[]}')
  await StorageUtils.setString(syMapKey(2), '{"money":0,"exp":0,"msg":[{"itemId":1,"num":1}]}')
  const [raw = NaN, append = NaN, merge = NaN, mergeLocal = NaN] = await timePerOp([
    { run: (i) => AsyncStorage.setItem('raw', `系統: 第${i}條掛機記錄`) },
    { run: (i) => HookService.setListMsg(`系統: 第${i}條掛機記錄`), settle: StorageUtils.flush },
    {
      run: (i) =>
        HookService.addSyMap(
          JSON.stringify({
            type: 3,
            money: i,
            exp: i * 10,
            msg: [{ itemId: 1000 + (i % 40), num: 1 }],
          }),
          1,
        ),
      settle: StorageUtils.flush,
    },
    {
      run: (i) => HookService.addSyMap(JSON.stringify({ type: 3, money: i, exp: i, msg: [] }), 2),
      settle: StorageUtils.flush,
    },
  ])

  const record = JSON.parse((await StorageUtils.getString(syMapKey(1))) ?? '{}') as {
    msg?: unknown[]
  }
  expect(record.msg).toHaveLength(40)
  const lastLine = `系統: 第${WARM_UP + OPS - 1}條掛機記錄`
  expect((await StorageUtils.getList(StorageKeys.listMsg)).slice(-1)).toEqual([lastLine])
  expect(hookProvider.hookMsgList.slice(-1)).toEqual([lastLine])

  const ms = (v: number) => `${(v * 1000).toFixed(1)} µs/op`
  const ratio = (v: number) => (v / raw).toFixed(2)
  const lines = [
    `storage: ${OPS} ops of each kind in ${ROUNDS} interleaved blocks (median), on the in-memory AsyncStorage`,
    `storage: raw AsyncStorage.setItem        ${ms(raw)}`,
    `storage: hook-log append (setListMsg)    ${ms(append)}  ${ratio(append)}× a raw write (target ≤ ${TARGET_APPEND_RATIO}×: ${append / raw <= TARGET_APPEND_RATIO ? 'met' : 'missed'})`,
    `storage: earnings merge (addSyMap)       ${ms(merge)}  ${ratio(merge)}× a raw write (endpoint answered in-process)`,
    `storage: earnings merge, no items        ${ms(mergeLocal)}  ${ratio(mergeLocal)}× a raw write (no request)`,
  ]
  const out = join(__dirname, '..', '.bench')
  mkdirSync(out, { recursive: true })
  writeFileSync(
    join(out, 'storage.json'),
    JSON.stringify(
      { lines, perOpMs: { raw, append, merge, mergeLocal }, appendRatio: append / raw },
      null,
      2,
    ),
  )
})
