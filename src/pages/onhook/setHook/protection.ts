// The protection pane's rules: its rows in screen order, the `bStar1` step and the ten senders.
import { memberText } from '@/common/json'

import { type DerivationStep, next, STOP, stopWith } from './derivation'
import type { PaneValues, ProtectionValues } from './paneValues'
import type { SettingSpec } from './senders/settingSenders'

/** A flag of the pane: ten switches and two flags that are only shown. */
export type ProtectionFlag = Exclude<keyof ProtectionValues, 'limitHp'>

/** A switch: its relay type and store letter. */
type Switch = { flag: ProtectionSwitch; relayType: number; letter: string }

/** What the derivation reads from `bStar1`, in screen order; the HP limit after 命低於. */
const READ_ORDER: readonly (ProtectionFlag | 'limitHp')[] = [
  'refillStone',
  'expPill',
  'lifeHome',
  'bodyHome',
  'qiHome',
  'lowLife',
  'limitHp',
  'noItemHome',
  'attackedTeleport',
  'acceptTeam',
  'acceptRevive',
  'soulCharm',
  'reviveInPlace',
]

/** The `bStar1` position of every flag (position 2 is not read). */
export const POSITIONS: Record<ProtectionFlag, number> = {
  refillStone: 0,
  expPill: 1,
  lifeHome: 3,
  bodyHome: 4,
  qiHome: 5,
  lowLife: 6,
  noItemHome: 7,
  attackedTeleport: 10,
  acceptTeam: 8,
  acceptRevive: 11,
  soulCharm: 9,
  reviveInPlace: 12,
}

/**
 * The protection flags and the HP limit from `bStar1` and `LimitHP`. An empty `bStar1` reads
 * nothing; a short one stops at the first position it lacks, keeping what was read before it.
 */
export const protectionStep: DerivationStep = {
  name: 'protection',
  run: ({ record }) => {
    const flags = record.bStar1
    if (typeof flags !== 'string') return STOP
    if (flags === '') return next()
    const read: Partial<PaneValues> = {}
    for (const item of READ_ORDER) {
      if (item === 'limitHp') {
        read.limitHp = memberText(record.LimitHP) ?? ''
        continue
      }
      const at = POSITIONS[item]
      if (at >= flags.length) return stopWith(read)
      read[item] = flags[at] !== '0'
    }
    return next(read)
  },
}

const SWITCHES: readonly Switch[] = [
  { flag: 'refillStone', relayType: 14, letter: 'A' },
  { flag: 'expPill', relayType: 15, letter: 'B' },
  { flag: 'lifeHome', relayType: 16, letter: 'C' },
  { flag: 'bodyHome', relayType: 17, letter: 'D' },
  { flag: 'qiHome', relayType: 18, letter: 'E' },
  { flag: 'noItemHome', relayType: 19, letter: 'F' },
  { flag: 'attackedTeleport', relayType: 20, letter: 'G' },
  { flag: 'acceptTeam', relayType: 21, letter: 'H' },
  { flag: 'soulCharm', relayType: 22, letter: 'I' },
  { flag: 'reviveInPlace', relayType: 23, letter: 'J' },
]

/** The switches that have a sender, in screen order. */
export type ProtectionSwitch =
  | 'refillStone'
  | 'expPill'
  | 'lifeHome'
  | 'bodyHome'
  | 'qiHome'
  | 'noItemHome'
  | 'attackedTeleport'
  | 'acceptTeam'
  | 'soulCharm'
  | 'reviveInPlace'

/**
 * The ten senders, "baohu" letters A to J, relay types 14 to 23. 自動補充掛機血石 is relayed
 * while the client runs and stored only while it does not; the others relay, then store.
 */
export const PROTECTION_SENDERS = Object.fromEntries(
  SWITCHES.map(({ flag, relayType, letter }) => [
    flag,
    {
      relayType,
      section: 'baohu',
      letter,
      variant: flag === 'refillStone' ? 'B' : 'A',
      valueKey: flag,
    } satisfies SettingSpec,
  ]),
) as Record<ProtectionSwitch, SettingSpec>
