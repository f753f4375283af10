// What one live message on the character's event asks of the auto-play tab, as a list of effects
// in the order they run. Pure: decoding and the type table only; the tab's controller runs them.
import { type Json, parseJsonObject } from '@/common/json'

/** The line the server sends when the account has logged out of the game. */
export const LOGGED_OUT_LINE = '系統: 賬號已退出...'
/** The `id` (as a text) by which the server reports a character no longer played. */
export const NOT_PLAYED_ID = '486833925449'
/** The map text after the server reports a return to town. */
export const HOME_TOWN = '桃花村'

export const MessageType = { log: 2, earnings: 3, vitals: 4, buffs: 5, potions: 28 } as const

export type SocketEffect =
  /** Append `msg` to the hook log (as it came: a missing one is appended as null). */
  | { kind: 'appendLog'; msg: Json }
  /** Cancel the earnings timer. */
  | { kind: 'cancelEarningsTimer' }
  /** The client no longer plays the character: flag "false", stored and shown. */
  | { kind: 'notPlayed' }
  /** Rewrite the map of the hookState record. */
  | { kind: 'setMap'; szdt: string }
  /** Merge the raw earnings message into the character's earnings record. */
  | { kind: 'mergeEarnings'; payload: string }
  /** Store the raw text under "xuetiao" (vitals). */
  | { kind: 'storeVitals'; payload: string }
  /** Store the raw text under "yaopin" (potion counts). */
  | { kind: 'storePotions'; payload: string }
  /** Show these status-effect ids. */
  | { kind: 'setBuffs'; buffs: Json[] }

function present(message: { [key: string]: Json }, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(message, name) && message[name] !== null
}

/**
 * The effects of one message. Data that is not a text holding a JSON object, a `type` that is not
 * one of the integers of the table, or a status-effect message without a list: nothing at all.
 */
export function socketMessageEffects(data: unknown): SocketEffect[] {
  if (typeof data !== 'string') return []
  const message = parseJsonObject(data)
  if (message === undefined) return []
  switch (message.type) {
    case MessageType.log: {
      const msg = message.msg ?? null
      // A message without a line is still appended, and nothing else of it is read.
      if (msg === null) return [{ kind: 'appendLog', msg }]
      const effects: SocketEffect[] = [{ kind: 'appendLog', msg }]
      if (msg === LOGGED_OUT_LINE) effects.push({ kind: 'cancelEarningsTimer' })
      if (message.id === NOT_PLAYED_ID || present(message, 'notLogin')) {
        effects.push({ kind: 'notPlayed' })
      }
      if (present(message, 'hui')) effects.push({ kind: 'setMap', szdt: HOME_TOWN })
      return effects
    }
    case MessageType.earnings:
      return [{ kind: 'mergeEarnings', payload: data }]
    case MessageType.vitals:
      return [{ kind: 'storeVitals', payload: data }]
    case MessageType.buffs:
      return Array.isArray(message.msg) ? [{ kind: 'setBuffs', buffs: message.msg }] : []
    case MessageType.potions:
      return [{ kind: 'storePotions', payload: data }]
    default:
      return []
  }
}
