// Setting senders: one change of one setting, relayed to the auto-play client while it runs and
// stored on the server, in one of three orders. Each setting is a row of a table (SettingSpec);
// `runSetting` sends any row. Everything a sender reads or sends goes through `SenderView` and
// `SenderPorts`, so the orders can be followed against a fake transport.
import type { CharacterId } from '@/common/characterId'
import type { FormFields, HttpProblem, HttpResult } from '@/common/http'
import type { Json } from '@/common/json'
import { RelayCommand, type RelayReply, replyText } from '@/common/RelayCommand'
import type { PaneValues, SettingValue, SettingValueKey } from '@/pages/onhook/setHook/paneValues'
import type { Turn } from '@/pages/settingQueue'
import type { HookState, HookStateKey } from '@/service/HookStateRecord'

/** The store endpoints: "app/hook/" + section + "/index.php". */
export type StoreSection = 'jichu' | 'guaji' | 'baohu'

export function storePath(section: StoreSection): string {
  return `app/hook/${section}/index.php`
}

/**
 * A: relay while the client runs, then store in every case; B: relay while it runs, otherwise
 * store; C: store first, then relay while it runs.
 */
export type Variant = 'A' | 'B' | 'C'

/** What a sender reads from the page, each at the moment it needs it. */
export type SenderView = {
  /** The character id, parsed from the character record's `iMailId`. */
  characterId(): CharacterId | undefined
  /** The hook online flag; "true" while the client plays the character. */
  hookOnline(): string | undefined
  /** The zone code (null leaves the field out). */
  qu(): string | null
  /** The character record's `vip`. */
  vip(): Json | undefined
  /** The panes' values as they are now. */
  values(): PaneValues
}

/** What a sender sends and writes. */
export type SenderPorts = {
  relay(param: string, qu: string | null): Promise<RelayReply>
  post(path: string, fields: FormFields): Promise<HttpResult<string>>
  /** Appends to the hook log; not waited for. */
  appendLog(msg: string): void
  /** Rewrites some keys of the hookState record in one queued step. */
  rewriteHookState(changes: Partial<HookState>): Promise<boolean>
}

/** What a request of a change that another change of its setting has overtaken gets instead. */
const OVERTAKEN: HttpProblem = { kind: 'cannot-connect' }

/**
 * The ports of one change in its setting's queue: once a later change of the setting has
 * started, this one sends no further request and writes no hookState, so the later one's
 * requests are the last of the setting. A reply still on its way goes to the hook log as any.
 */
export function whileCurrent(ports: SenderPorts, turn: Turn): SenderPorts {
  return {
    relay: (param, qu) => (turn.current() ? ports.relay(param, qu) : Promise.resolve(OVERTAKEN)),
    post: (path, fields) =>
      turn.current() ? ports.post(path, fields) : Promise.resolve(OVERTAKEN),
    appendLog: (msg) => ports.appendLog(msg),
    rewriteHookState: (changes) =>
      turn.current() ? ports.rewriteHookState(changes) : Promise.resolve(false),
  }
}

/** The relay command and the store request's extra fields of one change. */
export type PreparedChange = { command: string; extraFields?: FormFields }

export type SettingSpec = {
  relayType: number
  section: StoreSection
  /** The store request's `type`. */
  letter: string
  variant: Variant
  /** The pane value the control shows, put back when a change is not saved. */
  valueKey: SettingValueKey
  /** The hookState key the sender keeps, and its value for a change. */
  hookState?: { key: HookStateKey; value(value: SettingValue, vip: Json | undefined): string }
  /**
   * The command and extra store fields, when they differ from the template, taken once right
   * after the character id; undefined sends nothing (a value the command cannot carry).
   */
  prepare?(id: CharacterId, value: SettingValue, values: PaneValues): PreparedChange | undefined
}

/** A switch travels as 1/0 in the command and "true"/"false" in the store; a choice as its integer. */
export function relayMsg(value: SettingValue): number {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value
}

export function storeParam(value: SettingValue): string {
  return String(value)
}

/** The queue a change of this setting waits in: its store section and letter. */
export function settingKey(spec: Pick<SettingSpec, 'section' | 'letter'>): string {
  return `${spec.section}/${spec.letter}`
}

/** A change is saved once its store request (B while the client runs: its relay) went through. */
export type SenderOutcome = { saved: boolean }

const SAVED: SenderOutcome = { saved: true }
const NOT_SAVED: SenderOutcome = { saved: false }

/** Relays one command; the reply's `msg` goes to the hook log. False when no reply could be read. */
export async function relayChange(
  command: string,
  view: SenderView,
  ports: SenderPorts,
): Promise<RelayReply> {
  const reply = await ports.relay(command, view.qu())
  if (reply.kind === 'ok') {
    const msg = replyText(reply.reply, 'msg')
    if (msg !== undefined) ports.appendLog(msg)
  }
  return reply
}

/** The settings store request: `id`, `type`, `param`, `qu`, then any extra fields. True on 200-299. */
export async function storeChange(
  section: StoreSection,
  fields: { id: CharacterId; letter: string; param: string; extra?: FormFields },
  view: SenderView,
  ports: SenderPorts,
): Promise<boolean> {
  const result = await ports.post(storePath(section), [
    ['id', fields.id],
    ['type', fields.letter],
    ['param', fields.param],
    ['qu', view.qu()],
    ...(fields.extra ?? []),
  ])
  return result.kind === 'ok'
}

/** The hookState rewrite after a saved change: a failed write leaves the change saved. */
export async function rewriteSaved(ports: SenderPorts, changes: Partial<HookState>): Promise<void> {
  try {
    await ports.rewriteHookState(changes)
  } catch {
    console.warn('SetHook: rewriting hookState failed')
  }
}

/** Sends one change of a setting in its variant's order. Never throws. */
export async function runSetting(
  spec: SettingSpec,
  value: SettingValue,
  view: SenderView,
  ports: SenderPorts,
): Promise<SenderOutcome> {
  const id = view.characterId()
  if (id === undefined) return NOT_SAVED
  const prepared = spec.prepare
    ? spec.prepare(id, value, view.values())
    : { command: RelayCommand.setting(id, spec.relayType, relayMsg(value)) }
  if (prepared === undefined) return NOT_SAVED

  const running = (): boolean => view.hookOnline() === 'true'
  const relay = async (): Promise<boolean> =>
    (await relayChange(prepared.command, view, ports)).kind === 'ok'
  const store = (): Promise<boolean> =>
    storeChange(
      spec.section,
      { id, letter: spec.letter, param: storeParam(value), extra: prepared.extraFields },
      view,
      ports,
    )
  const rewrite = async (): Promise<void> => {
    if (spec.hookState === undefined) return
    const { key, value: valueOf } = spec.hookState
    await rewriteSaved(ports, { [key]: valueOf(value, view.vip()) })
  }

  try {
    switch (spec.variant) {
      case 'A':
        if (running() && !(await relay())) return NOT_SAVED
        if (!(await store())) return NOT_SAVED
        await rewrite()
        return SAVED
      case 'B':
        if (running() ? !(await relay()) : !(await store())) return NOT_SAVED
        await rewrite()
        return SAVED
      case 'C':
        if (!(await store())) return NOT_SAVED
        if (running() && !(await relay())) return SAVED
        await rewrite()
        return SAVED
    }
  } catch {
    console.warn('SetHook: a setting sender failed')
    return NOT_SAVED
  }
}
