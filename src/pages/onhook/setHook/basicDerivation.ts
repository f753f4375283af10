// The derivation's first steps: the basic pane's values and, in their middle, the rewrite of the
// hookState record's five option keys.
import { parseLocalDateTime } from '@/common/localDateTime'
import { applyHookState, encodeHookState, type HookState } from '@/service/HookStateRecord'

import { type DerivationInput, type DerivationStep, next, STOP } from './derivation'
import { decimalInt, isOne, reaches, type VipGrade, vipOf } from './settingsRecord'

/**
 * An enhanced switch: on when its key is "1" and `vip` reaches the grade; a key that is "1" with
 * a `vip` that is no number ends the derivation.
 */
function enhancedSwitch(key: string, grade: VipGrade, input: DerivationInput): boolean | undefined {
  if (!isOne(input.record[key])) return false
  if (vipOf(input.vip) === undefined) return undefined
  return reaches(input.vip, grade)
}

function switchStep(
  name: string,
  key: string,
  grade: VipGrade,
  value: 'sellJunk' | 'buyStone' | 'resolve',
): DerivationStep {
  return {
    name,
    run: (input) => {
      const on = enhancedSwitch(key, grade, input)
      return on === undefined ? STOP : next({ [value]: on })
    },
  }
}

function intStep(name: string, key: string, value: 'whenAttacked' | 'onDeath'): DerivationStep {
  return {
    name,
    run: ({ record }) => {
      const n = decimalInt(record[key])
      return n === undefined ? STOP : next({ [value]: n })
    },
  }
}

/** Hook mode 1 while the token's validity (`timeout`) lies after now, in whole milliseconds. */
export const hookModeStep: DerivationStep = {
  name: 'hook mode',
  run: ({ record, now }) => {
    const until = parseLocalDateTime(record.timeout)
    if (until === undefined) return STOP
    const mode = Math.trunc(until) > Math.trunc(now) ? 1 : 0
    return next({ hookMode: mode }, [{ kind: 'setZqms', mode }])
  },
}

/** The five option keys of the hookState record from the values derived so far. */
export const hookStateStep: DerivationStep = {
  name: 'hookState',
  run: ({ storedHookState }, values) => {
    const changes: Partial<HookState> = {
      zqms: String(values.hookMode),
      zygj: String(values.whenAttacked),
      zdmb: String(values.buyStone),
      zdcs: String(values.sellJunk),
      zdfj: String(values.resolve),
    }
    const text = encodeHookState(applyHookState(storedHookState, changes))
    return next(undefined, [{ kind: 'rewriteHookState', changes, text }])
  },
}

export const BASIC_STEPS: readonly DerivationStep[] = [
  hookModeStep,
  intStep('when attacked', 'attack', 'whenAttacked'),
  switchStep('sell junk', 'sellJunk', 'VIP6', 'sellJunk'),
  switchStep('buy supplies', 'buyStone', 'VIP5', 'buyStone'),
  switchStep('decompose equipment', 'resolve', 'VIP6', 'resolve'),
  hookStateStep,
  intStep('on death', 'roleDie', 'onDeath'),
]
