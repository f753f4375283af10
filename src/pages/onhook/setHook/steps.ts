// The whole derivation, in its fixed order: each pane's steps follow the ones before.
import { BASIC_STEPS } from './basicDerivation'
import type { DerivationStep } from './derivation'

export const DERIVATION_STEPS: readonly DerivationStep[] = [...BASIC_STEPS]
