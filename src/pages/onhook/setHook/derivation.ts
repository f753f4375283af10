// The derivation: after the load, one ordered list of pure steps turns the settings record (with
// the character's `vip`, the stored hookState text and the present moment) into the values of
// every pane. A step may end the list; the values derived before it stay. Effects that the page
// starts afterwards (a store, a record rewrite) come out as data.
import type { Json } from '@/common/json'
import type { HookState } from '@/service/HookStateRecord'

import type { PaneValues } from './paneValues'
import type { SettingsRecord } from './settingsRecord'

export type DerivationInput = {
  record: SettingsRecord
  /** The character record's `vip`. */
  vip: Json | undefined
  /** The text stored under "hookState", or null. */
  storedHookState: string | null
  /** The present moment, in milliseconds since the epoch. */
  now: number
}

export type DerivationEffect =
  /** Store the derived hook mode on the server (nothing relayed). */
  | { kind: 'setZqms'; mode: number }
  /** Rewrite these keys of the hookState record; `text` is the record as it then reads. */
  | { kind: 'rewriteHookState'; changes: Partial<HookState>; text: string }

export type StepResult =
  | { kind: 'next'; values?: Partial<PaneValues>; effects?: readonly DerivationEffect[] }
  /** The list ends here; `values` are what the step set before it failed, and they stay. */
  | { kind: 'stop'; values?: Partial<PaneValues> }

export type DerivationStep = {
  /** What the step derives (shows where a derivation stopped). */
  name: string
  /** `values` holds the start values with every earlier step's results. */
  run(input: DerivationInput, values: PaneValues): StepResult
}

export type Derivation = {
  values: PaneValues
  effects: DerivationEffect[]
  /** The step that ended the list, or undefined when every step ran. */
  stoppedAt: string | undefined
}

export const STOP: StepResult = { kind: 'stop' }

/** Ends the list, keeping what the step set before it failed. */
export function stopWith(values: Partial<PaneValues>): StepResult {
  return { kind: 'stop', values }
}

export function next(
  values?: Partial<PaneValues>,
  effects?: readonly DerivationEffect[],
): StepResult {
  return { kind: 'next', values, effects }
}

/** Runs the steps in order from `start`, until one stops. */
export function derive(
  steps: readonly DerivationStep[],
  input: DerivationInput,
  start: PaneValues,
): Derivation {
  let values = start
  const effects: DerivationEffect[] = []
  for (const step of steps) {
    const result = step.run(input, values)
    if (result.kind === 'stop') {
      if (result.values !== undefined) values = { ...values, ...result.values }
      return { values, effects, stoppedAt: step.name }
    }
    if (result.values !== undefined) values = { ...values, ...result.values }
    if (result.effects !== undefined) effects.push(...result.effects)
  }
  return { values, effects, stoppedAt: undefined }
}
