// The whole derivation, in its fixed order: each pane's steps follow the ones before.
import { BASIC_STEPS } from './basicDerivation'
import { BUFF_STEPS } from './buffAndHook'
import type { DerivationStep } from './derivation'
import { FILTER_STEPS } from './monsterFilter'
import { protectionStep } from './protection'
import { ROAMING_STEPS } from './roaming'

export const DERIVATION_STEPS: readonly DerivationStep[] = [
  ...BASIC_STEPS,
  ...ROAMING_STEPS,
  protectionStep,
  ...BUFF_STEPS,
  ...FILTER_STEPS,
]
