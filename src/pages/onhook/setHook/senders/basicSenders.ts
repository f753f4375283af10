// The basic pane's senders: five rows of the sender table, the hook mode's own order, and the
// load's store of the derived hook mode.
import type { CharacterId } from '@/common/characterId'
import { type JsonObject, parseJsonObject } from '@/common/json'
import { isAccepted, RelayCommand, replyText } from '@/common/RelayCommand'
import { reaches, type VipGrade } from '@/pages/onhook/setHook/settingsRecord'

import {
  relayChange,
  rewriteSaved,
  type SenderPorts,
  type SenderView,
  type SettingSpec,
  storeChange,
} from './settingSenders'

/** A switch's hookState value: "true" only when on and `vip` reaches the grade. */
function gatedSwitch(grade: VipGrade) {
  return (value: boolean | number, vip: Parameters<typeof reaches>[0]): string =>
    String(value === true && reaches(vip, grade))
}

export const BASIC_SENDERS = {
  /** 受到攻擊 (`_sendSdgj`). */
  sendSdgj: {
    relayType: 7,
    section: 'jichu',
    letter: 'B',
    variant: 'A',
    valueKey: 'whenAttacked',
    hookState: { key: 'zygj', value: (value) => String(value) },
  },
  /** 自動出售垃圾品 (`_sendCslj`). */
  sendCslj: {
    relayType: 8,
    section: 'jichu',
    letter: 'C',
    variant: 'A',
    valueKey: 'sellJunk',
    hookState: { key: 'zdcs', value: gatedSwitch('VIP6') },
  },
  /** 自動購買血氣體 (`_sendZdbt`). */
  sendZdbt: {
    relayType: 9,
    section: 'jichu',
    letter: 'D',
    variant: 'A',
    valueKey: 'buyStone',
    hookState: { key: 'zdmb', value: gatedSwitch('VIP5') },
  },
  /** 角色死亡 (`_sendJssw`). */
  sendJssw: {
    relayType: 10,
    section: 'jichu',
    letter: 'E',
    variant: 'A',
    valueKey: 'onDeath',
  },
  /** 自動拆分裝備類 (`_sendCfzb`). */
  sendCfzb: {
    relayType: 31,
    section: 'jichu',
    letter: 'F',
    variant: 'C',
    valueKey: 'resolve',
    hookState: { key: 'zdfj', value: gatedSwitch('VIP6') },
  },
} as const satisfies Record<string, SettingSpec>

/** The hook mode's store: "jichu" letter "A". */
export const HOOK_MODE_SETTING = { section: 'jichu', letter: 'A' } as const

export const SETTINGS_PATH = 'app/hook/index.php'

export type HookModeOutcome =
  /** The client does not run: nothing sent. */
  | { kind: 'not-running' }
  /** No character id, a request failed or a reply could not be read. */
  | { kind: 'failed' }
  /** The client refused the mode; `msg` is its reply's text. */
  | { kind: 'refused'; msg: string | undefined }
  | { kind: 'saved' }

/**
 * The hook mode (`_sendZqms`): relay type 6 while the client runs; once accepted, the settings
 * record is read again (`onRecord` gets it), the mode stored ("jichu" A) and `zqms` rewritten.
 */
export async function sendZqms(
  mode: number,
  view: SenderView,
  ports: SenderPorts,
  onRecord: (record: JsonObject) => void,
): Promise<HookModeOutcome> {
  const id = view.characterId()
  if (id === undefined) return { kind: 'failed' }
  if (view.hookOnline() !== 'true') return { kind: 'not-running' }
  try {
    const reply = await relayChange(RelayCommand.hookMode(id, mode), view, ports)
    if (reply.kind !== 'ok') return { kind: 'failed' }
    if (!isAccepted(reply.reply)) return { kind: 'refused', msg: replyText(reply.reply, 'msg') }
    const reload = await ports.post(SETTINGS_PATH, [
      ['id', id],
      ['qu', view.qu()],
    ])
    const record = reload.kind === 'ok' ? parseJsonObject(reload.value) : undefined
    if (record === undefined) return { kind: 'failed' }
    onRecord(record)
    const param = String(mode)
    if (!(await storeChange('jichu', { id, letter: 'A', param }, view, ports))) {
      return { kind: 'failed' }
    }
    await rewriteSaved(ports, { zqms: param })
    return { kind: 'saved' }
  } catch {
    console.warn('SetHook: the hook mode sender failed')
    return { kind: 'failed' }
  }
}

/** The load's store of the derived hook mode (`_setZqms`): nothing relayed, the reply not read. */
export async function setZqms(
  id: CharacterId,
  mode: number,
  view: SenderView,
  ports: SenderPorts,
): Promise<void> {
  await storeChange('jichu', { id, letter: 'A', param: String(mode) }, view, ports)
}
