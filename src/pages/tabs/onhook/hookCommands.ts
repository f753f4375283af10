// The auto-play tab's five commands to the auto-play client: start, end, return to town, daily
// tasks and the trial. Each is one asynchronous run over the tab's current state and a set of
// ports (relay, requests, store, toast, random source), so it can be tested without a screen.
//
// The hook online flag and the record are stored whenever a reply arrives, for the character
// played when the command started: once that one is left (logout, another character chosen),
// nothing is stored. Only the screen update waits for the tab (a released tab ignores it).
// Record writes pass only the keys the command owns, after its last reply. The start command
// carries the password: nothing here logs.
import { type CharacterId, parseCharacterId } from '@/common/characterId'
import type { CharacterCheck } from '@/common/characterSession'
import { type HttpResult, postForm } from '@/common/http'
import { type Json, type JsonObject, textOf } from '@/common/json'
import {
  isAccepted,
  RelayCommand,
  type RelayReply,
  type ReplyInt,
  replyInt,
  replyText,
  sendRelay,
} from '@/common/RelayCommand'
import { toastText, ToastUtil } from '@/common/ToastUtil'
import { HookService } from '@/service/HookService'
import { type HookState, NOT_LOGGED_IN, updateHookState } from '@/service/HookStateRecord'

import { mapWithPosition } from './hookOptions'
import { MAP_NAME_PATH } from './startupSync'
import type { HookFlag } from './statusPanelView'
import { levelOf } from './trialCost'

export const COMMAND_TOASTS = {
  levelTooLow: '離線掛機要求等級70級及以上',
  unknownError: '出現未知錯誤，請聯繫管理員',
  notStarted: '請先開始掛機',
} as const

/** The lowest level the offline auto-play accepts. */
export const MIN_HOOK_LEVEL = 70

/** The two towns of the return, by map id. */
export const TOWNS = { 1100: '帝釋天城', 11201: '桃花村' } as const
export type TownId = keyof typeof TOWNS

/** What the commands read of the tab and change on it. */
export type CommandTab = {
  /** The status record ("app/hook/getRole.php"), {} until it has arrived. */
  roleInfo(): JsonObject
  /** The stored login answer. */
  userInfo(): JsonObject
  isHookState(): HookFlag
  /** One rebuild of the tab while it is shown; nothing once it was released. */
  show(patch: { isHookState?: HookFlag; cardVisible?: boolean }): void
  hasSubscription(): boolean
  subscribe(id: CharacterId): void
  unsubscribe(): void
  /** The character played when the command started; what it stores belongs to that one. */
  character: CharacterCheck
}

/** The world outside the tab. */
export type CommandPorts = {
  /** One relay exchange, with the tab's zone code. */
  relay(param: string): Promise<RelayReply>
  /** "app/hook/getMapId.php": the map's name. */
  mapName(mapid: number | undefined): Promise<HttpResult<string>>
  /** "app/hook/removeLogEarning.php"; its reply is not read. */
  removeEarnings(id: CharacterId): Promise<unknown>
  /**
   * Stores the flag under "isHookState" (an unknown flag removes the key); nothing once
   * `current` says the character was left.
   */
  storeFlag(flag: HookFlag, current: CharacterCheck): Promise<unknown>
  /**
   * The record's one queued rewrite of the given keys, handed to the holder as it is stored;
   * nothing once `current` says the character was left.
   */
  updateRecord(changes: Partial<HookState>, current: CharacterCheck): Promise<unknown>
  toast(text: string): void
  /** A number in [0, 1). */
  random(): number
}

export const REMOVE_EARNINGS_PATH = 'app/hook/removeLogEarning.php'

/** The ports of the running app; `qu` gives the tab's zone code when a request is made. */
export function appCommandPorts(qu: () => string | null | undefined): CommandPorts {
  return {
    relay: (param) => sendRelay(param, qu()),
    mapName: (mapid) =>
      postForm(MAP_NAME_PATH, [
        ['mapid', mapid],
        ['qu', qu()],
      ]),
    removeEarnings: (id) =>
      postForm(REMOVE_EARNINGS_PATH, [
        // The id is already the integer's decimal text, leading zeros dropped.
        ['id', id],
        ['qu', qu()],
      ]),
    storeFlag: (flag, current) => HookService.storeHookFlag(flag, current),
    updateRecord: updateHookState,
    toast: (text) => ToastUtil.toast(text),
    random: Math.random,
  }
}

/** Map and skill of a character the client does not play. */
const LOGGED_OUT: Partial<HookState> = { szdt: NOT_LOGGED_IN, dqjn: NOT_LOGGED_IN }

/** The map text of a name and a reply's x and y (integers or absent); undefined when either is of another form. */
function placeText(name: string, reply: JsonObject): string | undefined {
  const x = replyInt(reply, 'x')
  const y = replyInt(reply, 'y')
  if (x.kind === 'wrong' || y.kind === 'wrong') return undefined
  const value = (member: ReplyInt): number | undefined =>
    member.kind === 'int' ? member.value : undefined
  return mapWithPosition(name, value(x), value(y))
}

/** The skill text of a type-32 exchange ("" without one); undefined when the exchange failed. */
async function currentSkill(id: CharacterId, ports: CommandPorts): Promise<string | undefined> {
  const reply = await ports.relay(RelayCommand.currentSkill(id))
  return reply.kind === 'ok' ? (replyText(reply.reply, 'msg') ?? '') : undefined
}

/** The tab's character id; undefined before the status record, or when it has none. */
function tabId(tab: CommandTab): CharacterId | undefined {
  return parseCharacterId(tab.roleInfo().iMailId)
}

/** A flag as the type-27 reply gives it: a text, or absent (not known); undefined when of another form. */
function flagOf(reply: JsonObject): { flag: HookFlag } | undefined {
  const msg: Json | undefined = reply.msg
  if (msg === undefined || msg === null) return { flag: null }
  return typeof msg === 'string' ? { flag: msg } : undefined
}

/** The flag in one rebuild of the tab (with `also`), and in the store whether the tab is shown or not. */
async function setFlag(
  tab: CommandTab,
  ports: CommandPorts,
  flag: HookFlag,
  also: { cardVisible?: boolean } = {},
): Promise<void> {
  tab.show({ ...also, isHookState: flag })
  await ports.storeFlag(flag, tab.character)
}

/** Starts the offline auto-play with the stored login. */
export async function startHook(tab: CommandTab, ports: CommandPorts): Promise<void> {
  const roleInfo = tab.roleInfo()
  const id = parseCharacterId(roleInfo.iMailId)
  const level = levelOf(roleInfo.level)
  if (id === undefined || level === undefined) return
  if (!tab.hasSubscription()) tab.subscribe(id)
  if (level < MIN_HOOK_LEVEL) {
    ports.toast(COMMAND_TOASTS.levelTooLow)
    return
  }
  const userInfo = tab.userInfo()
  const account = textOf(userInfo.account)
  const pwd = textOf(userInfo.pwd)
  if (account === undefined || pwd === undefined) return

  const reply = await ports.relay(RelayCommand.startHook(id, account, pwd))
  if (reply.kind === 'empty') ports.toast(COMMAND_TOASTS.unknownError)
  if (reply.kind !== 'ok') return
  if (!isAccepted(reply.reply)) {
    await setFlag(tab, ports, 'false')
    return
  }
  await setFlag(tab, ports, 'true')
  const mapid = replyInt(reply.reply, 'mapid')
  if (mapid.kind === 'wrong') return
  const name = await ports.mapName(mapid.kind === 'int' ? mapid.value : undefined)
  if (name.kind !== 'ok') return
  const skill = await currentSkill(id, ports)
  const szdt = placeText(name.value, reply.reply)
  if (skill === undefined || szdt === undefined) return
  await ports.updateRecord({ szdt, dqjn: skill }, tab.character)
}

/**
 * Ends the offline auto-play. Whatever the client answers, the server's earnings log is cleared
 * and the subscription dropped, except when the client says it still plays the character: then
 * the subscription, the record and the earnings stay.
 */
export async function endHook(tab: CommandTab, ports: CommandPorts): Promise<void> {
  const id = tabId(tab)
  if (id === undefined) return
  const reply = await ports.relay(RelayCommand.endHook(id))
  if (reply.kind === 'ok') {
    if (isAccepted(reply.reply)) {
      await setFlag(tab, ports, 'false', { cardVisible: true })
      await ports.updateRecord(LOGGED_OUT, tab.character)
    } else {
      const online = await ports.relay(RelayCommand.hookOnline(id))
      if (online.kind === 'ok') {
        const answer = flagOf(online.reply)
        if (answer === undefined) return
        await setFlag(tab, ports, answer.flag)
        if (answer.flag === 'true') return
        await ports.updateRecord(LOGGED_OUT, tab.character)
      } else if (online.kind !== 'empty') {
        return
      }
    }
  } else if (reply.kind !== 'empty') {
    return
  }
  await ports.removeEarnings(id)
  tab.unsubscribe()
}

/** The town of a draw from [0, 1): each with probability one half. */
export function townFor(draw: number): TownId {
  return draw < 0.5 ? 1100 : 11201
}

/** Sends the character back to one of the two towns, at random; shows nothing. */
export async function goHome(tab: CommandTab, ports: CommandPorts): Promise<void> {
  const id = tabId(tab)
  if (id === undefined) return
  const town = townFor(ports.random())
  const reply = await ports.relay(RelayCommand.goHome(id, town))
  if (reply.kind !== 'ok') return
  // The town's name and one blank, then the position.
  const szdt = placeText(`${TOWNS[town]} `, reply.reply)
  if (szdt === undefined) return
  const skill = await currentSkill(id, ports)
  if (skill === undefined) return
  await ports.updateRecord({ szdt, dqjn: skill }, tab.character)
}

/** Runs the daily tasks and shows the client's answer; refused while the client does not play. */
export async function dailyTasks(tab: CommandTab, ports: CommandPorts): Promise<void> {
  if (tab.isHookState() === 'false') {
    ports.toast(COMMAND_TOASTS.notStarted)
    return
  }
  const id = tabId(tab)
  if (id === undefined) return
  const reply = await ports.relay(RelayCommand.dailyTasks(id))
  if (reply.kind === 'ok') toastMsg(reply.reply, ports)
}

/** Enters the trial dungeon for `tokens` trial tokens and shows the answer, as text. */
export async function enterTrial(
  tab: CommandTab,
  ports: CommandPorts,
  tokens: number,
): Promise<void> {
  const id = tabId(tab)
  if (id === undefined) return
  const reply = await ports.relay(RelayCommand.enterTrial(id, tokens))
  if (reply.kind === 'ok') toastMsg(reply.reply, ports)
}

/** Shows a reply's `msg` as a toast: a text as it is, any other value in its text form. */
function toastMsg(reply: JsonObject, ports: Pick<CommandPorts, 'toast'>): void {
  const msg = reply.msg
  if (msg !== undefined && msg !== null) ports.toast(toastText(msg))
}
