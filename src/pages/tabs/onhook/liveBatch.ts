// The live messages that arrived since the last frame, folded into what taking them in one after
// another would leave behind: every log line and every earnings message in order, and of the
// values that each message replaces (vitals, potions, status effects, the map) only the last.
// Pure: the tab's controller gathers messages here and takes a batch in once a frame.
import { type CharacterId } from '@/common/characterId'
import { type Json } from '@/common/json'

import { type SocketEffect } from './socketMessages'

export type LiveBatch = {
  /** Hook-log lines, oldest first. */
  lines: Json[]
  /** Earnings messages in order, each with the id of the character whose event brought it. */
  earnings: { payload: string; id: CharacterId }[]
  /** The last vitals text. */
  vitals?: string
  /** The last potion-count text. */
  potions?: string
  /** The last list of status-effect ids. */
  buffs?: readonly Json[]
  /** The last map rewrite of the hookState record. */
  map?: string
  /** A message reported the character not played. */
  notPlayed: boolean
  /** A message asked to stop the earnings timer. */
  cancelEarningsTimer: boolean
}

export function emptyLiveBatch(): LiveBatch {
  return { lines: [], earnings: [], notPlayed: false, cancelEarningsTimer: false }
}

/**
 * Adds one message's effects to `batch` (changed in place: a burst adds thousands). `id` is the
 * character whose event the message came on; an earnings message without one is not merged.
 */
export function addToLiveBatch(
  batch: LiveBatch,
  effects: readonly SocketEffect[],
  id: CharacterId | undefined,
): void {
  for (const effect of effects) {
    switch (effect.kind) {
      case 'appendLog':
        batch.lines.push(effect.msg)
        break
      case 'cancelEarningsTimer':
        batch.cancelEarningsTimer = true
        break
      case 'notPlayed':
        batch.notPlayed = true
        break
      case 'setMap':
        batch.map = effect.szdt
        break
      case 'mergeEarnings':
        if (id !== undefined) batch.earnings.push({ payload: effect.payload, id })
        break
      case 'storeVitals':
        batch.vitals = effect.payload
        break
      case 'storePotions':
        batch.potions = effect.payload
        break
      case 'setBuffs':
        batch.buffs = effect.buffs
        break
    }
  }
}
