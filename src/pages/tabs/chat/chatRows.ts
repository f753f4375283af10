// The channels and how a chat row is shown.
import type { JsonObject } from '@/common/json'
import { memberText } from '@/common/json'
import { shownText } from '@/common/shownText'
import { colors } from '@/common/theme'

/**
 * `label` is the button's text; `argument` is the value `chatFields` sends and the one rows are
 * matched by in `szType`.
 */
export type Channel = { label: string; argument: string }

/** The channel buttons, left to right. */
export const CHANNELS: readonly Channel[] = [
  { label: '综合', argument: 'zonghe' },
  { label: '公共', argument: 'CM Channel' },
  { label: '獅吼', argument: 'SO Channel' },
  { label: '職業', argument: 'Occup Channel' },
  { label: '國戰', argument: 'Country Channel' },
  { label: '幫會', argument: 'Guild Channel' },
  { label: '組隊', argument: 'Team Channel' },
  { label: '密語', argument: 'Whisper' },
]

/**
 * Must equal the whisper channel's `argument`, or whispers lose their recipient's name.
 */
export const WHISPER = 'Whisper'

/**
 * A `Map` finds only its own keys, so a `szType` such as `constructor` gives undefined, where a
 * plain object would return an inherited member.
 */
const MESSAGE_COLOURS: ReadonlyMap<string, string> = new Map([
  ['CM Channel', colors.chat.message.common],
  ['SO Channel', colors.chat.message.shout],
  ['Country Channel', colors.chat.message.country],
  ['Guild Channel', colors.chat.message.guild],
  ['Occup Channel', colors.chat.message.occupation],
  ['Whisper', colors.chat.message.whisper],
  ['Team Channel', colors.chat.message.team],
])
const OTHER_COLOUR = colors.chat.message.other

/** The message text's colour for a row's `szType`. */
export function messageColour(row: JsonObject): string {
  // A missing type skips the lookup, and an unlisted one such as `zonghe` finds nothing; both end
  // at `OTHER_COLOUR`.
  const type = memberText(row.szType)
  return (type !== undefined ? MESSAGE_COLOURS.get(type) : undefined) ?? OTHER_COLOUR
}

/** The bubble's text: whispers name their recipient. */
export function messageText(row: JsonObject): string {
  // A whisper with neither field gives `null:null`.
  if (row.szType === WHISPER) return shownText(row.ToName) + ':' + shownText(row.szMsg)
  return shownText(row.szMsg)
}
