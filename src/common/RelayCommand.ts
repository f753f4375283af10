// Commands relayed through the backend to the auto-play client that plays a character, and the
// one exchange that carries them: `param` (the command text) and `qu` posted to
// "app/hook/sendtcp.php"; the reply is a JSON object followed by one extra character.
// A start command carries the password: neither it nor its reply is ever logged.
import { type CharacterId, parseCharacterId } from '@/common/characterId'
import { postForm, type HttpProblem } from '@/common/http'
import { type JsonObject, parseJsonObject, textOf } from '@/common/json'

export { type CharacterId, parseCharacterId }

export const RELAY_PATH = 'app/hook/sendtcp.php'

/** A number written bare; a text that is not a JSON number is written quoted, so the command stays JSON. */
function bare(value: number | string | null): string {
  if (value === null) return 'null'
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null'
  return /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(value) ? value : JSON.stringify(value)
}

/** A text value as a JSON string: the characters themselves, with quote, backslash and controls escaped. */
function quoted(value: string | number): string {
  return JSON.stringify(String(value))
}

function head(id: CharacterId, type: number): string {
  return `{"id":${id},"type":${type}`
}

/** The settings commands' form: `{"id":<id>,"type":<N>,"msg":<M>}`, M a bare integer (1/0 for a switch). */
function setting(id: CharacterId, type: number, msg: number): string {
  return `${head(id, type)},"msg":${Number.isSafeInteger(msg) ? String(msg) : 'null'}}`
}

/** A switch travels as 1 (on) or 0 (off). */
function onOff(on: boolean): number {
  return on ? 1 : 0
}

export const RelayCommand = {
  /** Type 0: end auto-play. */
  endHook: (id: CharacterId): string => `${head(id, 0)}}`,

  /** Type 1: start auto-play with the stored login. Never log the result. */
  startHook: (id: CharacterId, account: string, pwd: string): string =>
    `${head(id, 1)},"szAccount":${quoted(account)},"szPwd":${quoted(pwd)}}`,

  /** Type 24: teleport to a map, at a random position. */
  teleportRandom: (id: CharacterId, yxb: number | string, mapId: number | string): string =>
    `${head(id, 24)},"msg":0,"yxb":${bare(yxb)},"mapId":${bare(mapId)}}`,

  /** Type 24: teleport to a given position (null for a coordinate left unset). */
  teleportAt: (
    id: CharacterId,
    x: number | null,
    y: number | null,
    yxb: number | string,
    mapId: number | string,
  ): string =>
    `${head(id, 24)},"msg":1, "x": ${bare(x)}, "y": ${bare(y)},"yxb":${bare(yxb)},"mapId":${bare(mapId)}}`,

  /** Type 25: enter the trial dungeon for `ydl` trial tokens. */
  enterTrial: (id: CharacterId, ydl: number | string): string =>
    `${head(id, 25)},"ydl":${bare(ydl)}}`,

  /** Type 26: return to town; the town's map id goes twice, bare and as a text. */
  goHome: (id: CharacterId, mapId: number | string): string =>
    `${head(id, 26)},"mapId":${bare(mapId)},"yxb":0,"mapId":${quoted(mapId)}}`,

  /** Type 27: is the auto-play client playing the character ("true" in `msg`)? */
  hookOnline: (id: CharacterId): string => `${head(id, 27)}}`,

  /** Type 32: the skill the character uses. */
  currentSkill: (id: CharacterId): string => `${head(id, 32)}}`,

  /** Type 33: daily tasks. */
  dailyTasks: (id: CharacterId): string => `${head(id, 33)}}`,

  /** A settings command of any type with a bare integer `msg`. */
  setting,

  /** Type 6: hook mode, 0 普通 or 1 增強. */
  hookMode: (id: CharacterId, mode: number): string => setting(id, 6, mode),

  /** Type 7: when attacked, 0 隨機傳送 or 1 立即回城. */
  whenAttacked: (id: CharacterId, choice: number): string => setting(id, 7, choice),

  /** Type 8: 自動出售垃圾品. */
  sellJunk: (id: CharacterId, on: boolean): string => setting(id, 8, onOff(on)),

  /** Type 9: 自動購買血氣體. */
  buyStone: (id: CharacterId, on: boolean): string => setting(id, 9, onOff(on)),

  /** Type 10: on death, 1 智能 or 0 立即回城. */
  onDeath: (id: CharacterId, choice: number): string => setting(id, 10, choice),

  /** Type 31: 自動拆分裝備類. */
  resolveEquipment: (id: CharacterId, on: boolean): string => setting(id, 31, onOff(on)),

  /**
   * Type 11: the roaming area, with a blank after every colon and comma; the range area (2)
   * carries its X and Y as integers.
   */
  roamingArea: (id: CharacterId, area: number, range?: { x: string; y: string }): string => {
    const msg = Number.isSafeInteger(area) ? String(area) : 'null'
    const tail = range === undefined ? '' : `, "x": ${integer(range.x)}, "y": ${integer(range.y)}`
    return `{"id": ${id}, "type": 11, "msg": ${msg}${tail}}`
  },

  /** Type 29: the junk categories' flag string, written bare ("msg":0101). */
  junkCategories: (id: CharacterId, flags: string): string =>
    `${head(id, 29)},"msg":${/^[01]+$/.test(flags) ? flags : 'null'}}`,

  /** Type 30: the equipment categories' flag string, quoted ("msg":"0101"). */
  equipmentCategories: (id: CharacterId, flags: string): string =>
    `${head(id, 30)},"msg":${quoted(flags)}}`,
} as const

/** A whole number given as digits, written as its integer ("007" → 7); null for anything else. */
export function integer(digits: string): string {
  return /^\d+$/.test(digits) ? digits.replace(/^0+(?=\d)/, '') : 'null'
}

export type RelayReply = { kind: 'ok'; reply: JsonObject } | { kind: 'empty' } | HttpProblem

/** The reply text without its last character (one whole character, even outside the BMP). */
export function cutLastCharacter(text: string): string {
  const end = text.length - 1
  const low = text.charCodeAt(end)
  const high = text.charCodeAt(end - 1)
  const pair = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff
  return text.slice(0, pair ? end - 1 : end)
}

/** Reads a relay reply text: empty, or a JSON object after the cut, or bad data. */
export function parseRelayReply(text: string): RelayReply {
  if (text === '') return { kind: 'empty' }
  const reply = parseJsonObject(cutLastCharacter(text))
  return reply === undefined ? { kind: 'bad-data' } : { kind: 'ok', reply }
}

/** Posts one command and reads the reply. Never throws, never logs. */
export async function sendRelay(param: string, qu: string | null | undefined): Promise<RelayReply> {
  const result = await postForm(RELAY_PATH, [
    ['param', param],
    ['qu', qu],
  ])
  return result.kind === 'ok' ? parseRelayReply(result.value) : result
}

/** The type-27 query for the character. */
export function queryHookOnline(
  id: CharacterId,
  qu: string | null | undefined,
): Promise<RelayReply> {
  return sendRelay(RelayCommand.hookOnline(id), qu)
}

/** Whether the client accepted the command (`is` is the text "true"). */
export function isAccepted(reply: JsonObject): boolean {
  return reply.is === 'true'
}

/** A text member of a reply (`msg`; the hook online flag of type 27). */
export function replyText(reply: JsonObject, name: string): string | undefined {
  return textOf(reply[name])
}

export type ReplyInt = { kind: 'absent' } | { kind: 'int'; value: number } | { kind: 'wrong' }

/** An integer member (`mapid`, `x`, `y`): absent, an integer, or of another form. */
export function replyInt(reply: JsonObject, name: string): ReplyInt {
  if (!Object.prototype.hasOwnProperty.call(reply, name)) return { kind: 'absent' }
  const value = reply[name]
  return typeof value === 'number' && Number.isInteger(value)
    ? { kind: 'int', value }
    : { kind: 'wrong' }
}
