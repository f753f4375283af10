// Every setting of the page that a control changes, by name: each pane adds its own rows.
import { PROTECTION_SENDERS } from '@/pages/onhook/setHook/protection'
import { ROAMING_SENDERS } from '@/pages/onhook/setHook/roaming'
import { BASIC_SENDERS } from './basicSenders'
import type { SettingSpec } from './settingSenders'

export const SENDERS = {
  ...BASIC_SENDERS,
  ...ROAMING_SENDERS,
  ...PROTECTION_SENDERS,
} as const satisfies Record<string, SettingSpec>

export type SettingName = keyof typeof SENDERS
