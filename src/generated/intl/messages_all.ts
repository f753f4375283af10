// The message catalogue: the tables per locale, and which table a locale name uses.
// The tables are written by hand and kept in step with each other: each is typed `Translations`,
// so a key missing from one, or one it has extra, is a type error. A new key goes into
// `MessageKey` (./types.ts), every table and, when screens show it, a getter of `S`.
import { messages as en } from './messages_en'
import { messages as zhCN } from './messages_zh_CN'
import { messages as zhTW } from './messages_zh_TW'
import type { Translations } from './types'

export type { MessageKey, Translations } from './types'

/** The tables that ship with the app, by canonical locale name. */
const tables: Readonly<Record<string, Translations>> = { en, zh_CN: zhCN, zh_TW: zhTW }

/** Tables registered so far (by `initializeMessages`). */
const registered = new Map<string, Translations>()

/** Language lower case, country upper case, "-" read as "_" ("zh-cn" → "zh_CN"). */
export function canonicalizedLocale(name: string): string {
  const [language = '', country, ...rest] = name.replace(/-/g, '_').split('_')
  if (country === undefined) return language.toLowerCase()
  return [language.toLowerCase(), country.toUpperCase(), ...rest].join('_')
}

/** The name of the table a locale uses: the name itself, else its language alone, else none. */
export function tableNameFor(
  localeName: string,
  exists: (name: string) => boolean,
): string | undefined {
  const name = canonicalizedLocale(localeName)
  if (exists(name)) return name
  const language = name.split('_')[0] ?? ''
  return exists(language) ? language : undefined
}

/** Registers the table of a locale; true when there is one. The tables are compiled in. */
export function initializeMessages(localeName: string): boolean {
  const name = tableNameFor(localeName, (n) => n in tables)
  if (name === undefined) return false
  const table = tables[name]
  if (table !== undefined) registered.set(name, table)
  return true
}

/** The registered table for a locale name, by the same rule. */
export function findTable(localeName: string): Translations | undefined {
  const name = tableNameFor(localeName, (n) => registered.has(n))
  return name === undefined ? undefined : registered.get(name)
}
