// The teleport: the values the sheet collects, the type-24 command they make, and the send with
// its reply. The send runs on after the page has closed and touches only the store, the holder
// (through the record writer) and toasts; its record write belongs to the character played when
// it was sent.
import { type CharacterId, parseCharacterId } from '@/common/characterId'
import { characterCheck } from '@/common/characterSession'
import type { Json, JsonObject } from '@/common/json'
import { isAccepted, RelayCommand } from '@/common/RelayCommand'
import { ToastUtil } from '@/common/ToastUtil'
import { updateHookState } from '@/service/HookStateRecord'

import { sendLoggedRelay } from './loggedRelay'
import type { SheetArgs } from './mapList'

export const TELEPORT_TOASTS = {
  tooOften: '傳送地圖頻繁，請稍後嘗試',
  notRunning: '請先登入掛機',
} as const

/** 0: a random place on the map; 1: the typed coordinates. */
export type SwitchType = 0 | 1

/** What the sheet has chosen; kept by the page across openings of the sheet. */
export type TeleportChoice = {
  switchType: SwitchType
  xValue: number | undefined
  yValue: number | undefined
}

/**
 * A typed coordinate: a whole number in decimal digits, optionally led by a minus sign;
 * undefined (unset) for anything else, the empty field and numbers too large to send exactly.
 */
export function parseCoordinate(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : undefined
}

/** A member that should hold a whole number (the cost, the map id): its value, else undefined. */
export function parseWholeNumber(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)\s*$/.exec(text)
  if (match === null) return undefined
  const value = Number(match[1])
  return Number.isSafeInteger(value) ? value : undefined
}

/** The type-24 command of a choice: the random form, or the coordinates form with null for an unset one. */
export function teleportCommand(
  id: CharacterId,
  choice: TeleportChoice,
  yxb: number,
  mapId: number,
): string {
  if (choice.switchType === 0) return RelayCommand.teleportRandom(id, yxb, mapId)
  return RelayCommand.teleportAt(id, choice.xValue ?? null, choice.yValue ?? null, yxb, mapId)
}

/** A reply member written into the map text as it came; an absent one writes nothing. */
function asItCame(value: Json | undefined): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

/** The map text after an accepted teleport: name, a blank, x, ":" and y of the reply. */
export function teleportedMapText(mapName: string, reply: JsonObject): string {
  return `${mapName} ${asItCame(reply.x)}:${asItCame(reply.y)}`
}

/** What the page holds when the teleport is confirmed. */
export type TeleportRequest = {
  role: JsonObject
  isHook: string | undefined
  qu: string | null
  choice: TeleportChoice
  map: SheetArgs
}

export type TeleportOutcome =
  /** The character id, cost or map id is not a whole number: nothing sent or shown. */
  | { kind: 'invalid' }
  /** The page's hook online flag is not "true". */
  | { kind: 'notRunning' }
  /** The request failed, or its reply was empty or did not decode: nothing shown. */
  | { kind: 'failed' }
  | { kind: 'answered'; accepted: boolean }

/**
 * Sends the teleport and handles its reply. Everything up to the request runs at once, before
 * the first wait, so a caller that closes the page right after calling it has already sent it.
 */
export async function switchMap(request: TeleportRequest): Promise<TeleportOutcome> {
  const { role, isHook, qu, choice, map } = request
  const id = parseCharacterId(role.iMailId)
  const yxb = parseWholeNumber(map.yxb)
  const mapId = parseWholeNumber(map.mapId)
  if (id === undefined || yxb === undefined || mapId === undefined) return { kind: 'invalid' }
  if (isHook !== 'true') {
    ToastUtil.toast(TELEPORT_TOASTS.notRunning)
    return { kind: 'notRunning' }
  }
  const command = teleportCommand(id, choice, yxb, mapId)
  console.log('请求参数' + command)
  const current = characterCheck()
  const reply = await sendLoggedRelay(command, qu, 'tcp传送地图結果')
  if (reply.kind !== 'ok') return { kind: 'failed' }
  const msg = reply.reply.msg
  if (msg !== undefined) ToastUtil.toast(msg)
  const accepted = isAccepted(reply.reply)
  if (accepted) {
    await updateHookState({ szdt: teleportedMapText(map.mapName, reply.reply) }, current)
  }
  return { kind: 'answered', accepted }
}
