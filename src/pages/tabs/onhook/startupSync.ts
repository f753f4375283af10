// The auto-play tab's start-up sync: the status record, the socket subscription, the hook online
// flag, the hookState record rebuilt from the stored settings, the enhanced mode when its expiry
// lies ahead, and the hook log. Every request carries the stored zone code, read here.
// A sync whose tab was released stops at its next step: it subscribes to nothing and stores
// nothing more. What it stores belongs to the character played when it started: once that one
// is left, a reply still on its way stores nothing.
import { type CharacterId, parseCharacterId } from '@/common/characterId'
import type { CharacterCheck } from '@/common/characterSession'
import { type FormValue, postForm, postJsonObject } from '@/common/http'
import { type Json, type JsonObject, parseJsonList } from '@/common/json'
import { parseLocalDateTime } from '@/common/localDateTime'
import {
  queryHookOnline,
  RelayCommand,
  replyInt,
  replyText,
  sendRelay,
} from '@/common/RelayCommand'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { HookService } from '@/service/HookService'
import { NOT_LOGGED_IN, storeHookState, updateHookState } from '@/service/HookStateRecord'
import { UserService } from '@/service/UserService'

import { deriveHookOptions, integerText, mapWithPosition } from './hookOptions'

export const ROLE_PATH = 'app/hook/getRole.php'
export const MAP_NAME_PATH = 'app/hook/getMapId.php'
export const SETTINGS_PATH = 'app/hook/index.php'
export const BASIC_SETTING_PATH = 'app/hook/jichu/index.php'
export const HOOK_LOG_PATH = 'app/hook/logdynamic.php'

/** What the sync needs of its tab; every member is a no-op once the tab is released. */
export type StartupHost = {
  /** False once the tab was released. */
  alive(): boolean
  /** The character played when the sync started: what the sync stores belongs to it. */
  character: CharacterCheck
  /** Shows the status record and the login answer (and the stored unread count, when read). */
  showRole(patch: { roleInfo: JsonObject; userInfo: JsonObject; badgeCount?: number }): void
  /** Subscribes the tab to the character's socket event, replacing its earlier subscription. */
  subscribe(id: CharacterId): void
  /** Sets the hook online flag and stores it under "isHookState". */
  setHookFlag(flag: string | null): void
  /** The present moment, in milliseconds since the epoch. */
  now(): number
}

/** A member of a stored record as a form value: texts, numbers and booleans; anything else is left out. */
export function formValue(value: Json | undefined): FormValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined
}

/** The stored unread count, when it is present and reads as an integer. */
export function storedBadgeCount(text: string | null): number | undefined {
  if (text === null || text === '') return undefined
  const digits = integerText(text)
  if (digits === undefined) return undefined
  const count = Number(digits)
  return Number.isSafeInteger(count) ? count : undefined
}

/** The type-27 answer: its members and the position read as integers, or undefined on failure. */
type OnlineAnswer = {
  answer: JsonObject
  mapid: number | undefined
  x: number | undefined
  y: number | undefined
}

async function queryOnline(id: CharacterId, qu: string | null): Promise<OnlineAnswer | undefined> {
  const reply = await queryHookOnline(id, qu)
  if (reply.kind === 'empty') return { answer: {}, mapid: undefined, x: undefined, y: undefined }
  if (reply.kind !== 'ok') return undefined
  const position: (number | undefined)[] = []
  for (const name of ['mapid', 'x', 'y']) {
    const member = replyInt(reply.reply, name)
    if (member.kind === 'wrong') return undefined
    position.push(member.kind === 'int' ? member.value : undefined)
  }
  const [mapid, x, y] = position
  return { answer: reply.reply, mapid, x, y }
}

/**
 * Sets the flag from the type-27 answer and rebuilds the hookState record from the settings.
 * False when the sync ends here (options that cannot be read, the map name not fetched).
 */
async function rebuildRecord(
  host: StartupHost,
  online: OnlineAnswer,
  settings: JsonObject,
  skill: string,
  qu: string | null,
): Promise<boolean> {
  if (!host.alive()) return false
  const flag = replyText(online.answer, 'msg') ?? null
  host.setHookFlag(flag)
  const options = deriveHookOptions(settings)
  if (options === undefined) return false
  if (flag === 'false') {
    return storeHookState({ ...options, szdt: NOT_LOGGED_IN, dqjn: NOT_LOGGED_IN }, host.character)
  }
  const name = await postForm(MAP_NAME_PATH, [
    ['mapid', online.mapid],
    ['qu', qu],
  ])
  if (name.kind !== 'ok' || !host.alive()) return false
  const szdt = mapWithPosition(name.value, online.x, online.y)
  return storeHookState({ ...options, szdt, dqjn: skill }, host.character)
}

/** Switches the enhanced mode on at the server, then records it in hookState. */
export async function setZqms(
  host: Pick<StartupHost, 'alive' | 'character'>,
  id: CharacterId,
  skill: string,
  qu: string | null,
): Promise<void> {
  if (!host.alive()) return
  const stored = await postForm(BASIC_SETTING_PATH, [
    ['id', id],
    ['type', 'A'],
    ['param', 1],
    ['qu', qu],
  ])
  if (stored.kind !== 'ok' || !host.alive()) return
  await updateHookState({ zqms: '1', dqjn: skill }, host.character)
}

/** The lines of a log answer: each row's `msg`, in order (rows without a text line are left out). */
export function logAnswerLines(rows: readonly Json[]): string[] {
  const lines: string[] = []
  for (const row of rows) {
    if (typeof row === 'object' && row !== null && !Array.isArray(row)) {
      const msg = row.msg
      if (typeof msg === 'string') lines.push(msg)
    }
  }
  return lines
}

/** Fetches the server's hook log and makes it the stored log (whole); the holder shows it. */
export async function getDTData(
  host: Pick<StartupHost, 'alive' | 'character'>,
  id: CharacterId,
  qu: string | null,
): Promise<void> {
  const reply = await postForm(HOOK_LOG_PATH, [
    ['id', id],
    ['qu', qu],
  ])
  if (reply.kind !== 'ok' || reply.value === '') return
  const rows = parseJsonList(reply.value)
  if (rows === undefined || !host.alive()) return
  await HookService.replaceListMsg(logAnswerLines(rows), host.character)
}

/** The sync, step by step; any failure ends it where it happens, showing nothing. */
export async function runStartupSync(host: StartupHost): Promise<void> {
  const { role, qu } = await UserService.getRoleAndZone()
  const userInfo = await UserService.getUserInfo()
  if (!host.alive()) return

  const status = await postJsonObject(ROLE_PATH, [
    ['user', formValue(userInfo.account)],
    ['iMailId', formValue(role.iMailId)],
    ['qu', qu],
  ])
  if (status.kind !== 'ok' || !host.alive()) return
  const roleInfo = status.value
  // Read now, not before the request: a notification counted meanwhile is in the store, and the
  // screen must not go back to the count it replaced.
  const badgeCount = storedBadgeCount(await StorageUtils.getString(StorageKeys.badgeCount))
  if (!host.alive()) return
  host.showRole(
    badgeCount === undefined ? { roleInfo, userInfo } : { roleInfo, userInfo, badgeCount },
  )

  const id = parseCharacterId(roleInfo.iMailId)
  if (id === undefined) return
  host.subscribe(id)

  const online = await queryOnline(id, qu)
  if (online === undefined || !host.alive()) return
  const settings = await postJsonObject(SETTINGS_PATH, [
    ['id', id],
    ['qu', qu],
  ])
  if (settings.kind !== 'ok' || !host.alive()) return
  const skillReply = await sendRelay(RelayCommand.currentSkill(id), qu)
  if (skillReply.kind !== 'ok' || !host.alive()) return
  const skill = replyText(skillReply.reply, 'msg') ?? ''

  if (Object.keys(online.answer).length > 0) {
    const written = await rebuildRecord(host, online, settings.value, skill, qu)
    if (!written) return
  }
  if (!host.alive()) return
  const expiry = parseLocalDateTime(settings.value.timeout)
  if (expiry === undefined) return
  // Strictly after the present moment, in whole milliseconds.
  if (expiry > Math.floor(host.now())) void setZqms(host, id, skill, qu)
  void getDTData(host, id, qu)
}
