/*
 * Feeds an in-memory settings record through the whole step list and checks what comes back: the
 * pane values, the effects in order and the name of the step that ended the list. A case overrides
 * only the keys it is about, so the remaining keys must stay readable or the list would stop too
 * early. Effects are plain data here, which is why nothing has to be faked or awaited.
 */
import { derive } from './derivation'
import { PANE_START } from './paneValues'
import type { SettingsRecord } from './settingsRecord'
import { DERIVATION_STEPS } from './steps'

/**
 * Months count from zero, so 11 is December, and the time is local. It is the same moment as the
 * default timeout below, which therefore gives hook mode 0.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0, 0).getTime()
const STORED =
  '{"zqms":"0","zygj":"0","zdmb":"false","zdcs":"false","zdfj":"false","szdt":"帝釋天城 1:2","dqjn":"烈火劍法"}'

const record = (over: SettingsRecord = {}): SettingsRecord => ({
  timeout: '2026-12-26 12:00:00',
  attack: '1',
  sellJunk: '1',
  buyStone: '1',
  resolve: '1',
  roleDie: '1',
  // The later panes' keys, so that every step runs.
  AcRangeState: '0',
  bStar1: '',
  bStar2: '0000000000',
  BuffAndHook: '0\r\n0',
  guolvName: '0',
  ...over,
})

type Given = { vip?: unknown; stored?: string | null }

/**
 * Testing with "in" keeps an explicit undefined apart from an omitted key: { vip: undefined }
 * reaches the steps as undefined, while {} gives 3500.
 */
function run(over: SettingsRecord, given: Given = {}) {
  const vip = 'vip' in given ? given.vip : 3500
  const stored = 'stored' in given ? (given.stored ?? null) : STORED
  return derive(
    DERIVATION_STEPS,
    { record: record(over), vip: vip as number, storedHookState: stored, now: NOW },
    PANE_START,
  )
}

describe('hook mode from the token validity', () => {
  test.each([
    ['a millisecond later', '2026-12-26 12:00:00.001', 1],
    ['a day later, with "T"', '2026-12-27T12:00:00', 1],
    ['equal', '2026-12-26 12:00:00', 0],
    ['earlier', '2026-12-25', 0],
  ])('%s gives %s, stored once', (_name, timeout, mode) => {
    // assistType gets the opposite of the expected mode, so a hook mode taken from that key
    // instead of the timeout would fail.
    const result = run({ timeout, assistType: String(1 - mode) })
    expect(result.values.hookMode).toBe(mode)
    expect(result.effects.filter((e) => e.kind === 'setZqms')).toEqual([{ kind: 'setZqms', mode }])
  })
})

describe('the enhanced switches and vip', () => {
  // The limits are inclusive: 3000 for selling and decomposing, 1000 for supplies. The other two
  // keys are "0" in the limit cases, so only the tested switch depends on vip.
  test.each([
    ['sell junk at 2999', { buyStone: '0', resolve: '0' }, 2999, { sellJunk: false }],
    ['sell junk at 3000', { buyStone: '0', resolve: '0' }, 3000, { sellJunk: true }],
    ['buy supplies at 999', { sellJunk: '0', resolve: '0' }, 999, { buyStone: false }],
    ['buy supplies at 1000', { sellJunk: '0', resolve: '0' }, 1000, { buyStone: true }],
    ['decompose at 2999', { sellJunk: '0', buyStone: '0' }, 2999, { resolve: false }],
    ['decompose at 3000', { sellJunk: '0', buyStone: '0' }, 3000, { resolve: true }],
    [
      'keys other than "1" are off whatever vip holds',
      { sellJunk: 'true', buyStone: '2', resolve: 1 },
      99999,
      { sellJunk: false, buyStone: false, resolve: false },
    ],
    [
      'a vip that is no number does not matter when every key is off',
      { sellJunk: '0', buyStone: '0', resolve: '0' },
      '3000',
      { sellJunk: false, buyStone: false, resolve: false, onDeath: 1 },
    ],
  ])('%s', (_name, over, vip, expected) => {
    const result = run(over, { vip })
    expect(result.stoppedAt).toBeUndefined()
    expect(result.values).toMatchObject(expected)
  })
})

describe('the hookState rewrite', () => {
  test('keeps map and skill, takes 自動購買血氣體 as zdmb and 自動出售垃圾品 as zdcs', () => {
    // With vip 1000 supplies are on, but decomposing stays off although its key is "1", because it
    // needs 3000. The true beside two falses would expose swapped keys.
    const result = run({ timeout: '2027-01-01', sellJunk: '0' }, { vip: 1000 })
    expect(result.effects).toContainEqual({
      kind: 'rewriteHookState',
      changes: { zqms: '1', zygj: '1', zdmb: 'true', zdcs: 'false', zdfj: 'false' },
      text: '{"zqms":"1","zygj":"1","zdmb":"true","zdcs":"false","zdfj":"false","szdt":"帝釋天城 1:2","dqjn":"烈火劍法"}',
    })
  })

  test.each([
    ['no record stored', null],
    ['a damaged record', '{"zqms":'],
    ['a list', '[]'],
  ])('%s counts as empty and the later steps run', (_name, stored) => {
    const result = run({}, { stored })
    expect(result.stoppedAt).toBeUndefined()
    expect(result.values.onDeath).toBe(1)
    expect(result.effects).toContainEqual({
      kind: 'rewriteHookState',
      changes: { zqms: '0', zygj: '1', zdmb: 'true', zdcs: 'true', zdfj: 'true' },
      text: '{"zqms":"0","zygj":"1","zdmb":"true","zdcs":"true","zdfj":"true","szdt":"角色未登入","dqjn":"角色未登入"}',
    })
  })
})

describe('where a bad value stops the list', () => {
  // What the steps before "on death" derive from the default record.
  const loaded = { hookMode: 0, whenAttacked: 1, sellJunk: true, buyStone: true, resolve: true }
  test.each([
    ['timeout missing', { timeout: undefined }, 'hook mode', {}, []],
    ['timeout not a date', { timeout: '永久' }, 'hook mode', {}, []],
    ['attack not an integer', { attack: '1.5' }, 'when attacked', { hookMode: 0 }, ['setZqms']],
    ['attack missing', { attack: undefined }, 'when attacked', { hookMode: 0 }, ['setZqms']],
    [
      'roleDie not an integer',
      { roleDie: '智能' },
      'on death',
      loaded,
      ['setZqms', 'rewriteHookState'],
    ],
  ])('%s', (_name, over, stoppedAt, values, effects) => {
    // Spreading an undefined value overrides the default, so "missing" cases reach the steps as
    // undefined.
    const result = run(over as SettingsRecord)
    expect(result.stoppedAt).toBe(stoppedAt)
    // Comparing with the full start values also proves that no later step ran.
    expect(result.values).toEqual({ ...PANE_START, ...values })
    expect(result.effects.map((e) => e.kind)).toEqual(effects)
  })

  test.each([
    ['missing', undefined],
    ['a text', '3500'],
    ['null', null],
  ])('a vip %s with sellJunk "1" stops before the switches, nothing rewritten', (_name, vip) => {
    const result = run({}, { vip })
    expect(result.stoppedAt).toBe('sell junk')
    // hookMode is not listed because the derived 0 equals its start value.
    expect(result.values).toEqual({ ...PANE_START, whenAttacked: 1 })
    expect(result.effects.map((e) => e.kind)).toEqual(['setZqms'])
  })
})
