// Every setting of the page that a control changes, by name: each pane adds its own rows.
import { BASIC_SENDERS } from './basicSenders'
import type { SettingSpec } from './settingSenders'

export const SENDERS = { ...BASIC_SENDERS } as const satisfies Record<string, SettingSpec>

export type SettingName = keyof typeof SENDERS
