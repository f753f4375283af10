// Message table for en: it holds the Traditional Chinese texts, so it is the zh_TW table itself.
import type { Translations } from './types'
import { messages as zhTW } from './messages_zh_TW'

export const messages: Translations = zhTW
