// Localised texts of the login page and its dialogs. `S` reads the message tables in ./intl,
// which are written by hand (nothing in this folder is generated) and kept in step with each
// other: the `Translations` type makes every table hold exactly the keys of `MessageKey`.
import {
  canonicalizedLocale,
  findTable,
  initializeMessages,
  type MessageKey,
  type Translations,
} from './intl/messages_all'
import { messages as simplified } from './intl/messages_zh_CN'
import { messages as defaults } from './intl/messages_zh_TW'

/** A locale as language and country codes; a country of '' counts as none. */
export type Locale = { languageCode: string; countryCode?: string | null }

/** Deprecated codes and the ones that replaced them. */
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
}
const COUNTRY_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
}

/** Reads "zh_CN", "zh-TW" or "en" as a locale. */
export function parseLocale(name: string): Locale {
  const [languageCode = '', countryCode] = name.replace(/-/g, '_').split('_')
  return { languageCode, countryCode: countryCode ?? null }
}

/** The locale's name: "language_COUNTRY", or the language alone when it has no country. */
export function localeName(locale: Locale): string {
  const language = locale.languageCode.toLowerCase()
  const canonicalLanguage = LANGUAGE_REPLACEMENTS[language] ?? language
  const country = locale.countryCode
  if (country === null || country === undefined || country === '')
    return canonicalizedLocale(canonicalLanguage)
  const upper = country.toUpperCase()
  return canonicalizedLocale(`${canonicalLanguage}_${COUNTRY_REPLACEMENTS[upper] ?? upper}`)
}

/** The table of the last loaded locale; none before any load, or when the locale has none. */
let loadedTable: Translations | undefined
let current: S | undefined

export class S {
  /** The catalogue made by the last `load`; before any load, every text is its default. */
  static get current(): S {
    current ??= new S()
    return current
  }

  /**
   * The language of the loaded texts as a web language tag: "zh-CN" for the Simplified table;
   * every other table (en holds the Traditional texts) and the defaults are "zh-TW".
   */
  static get languageTag(): string {
    return loadedTable === simplified ? 'zh-CN' : 'zh-TW'
  }

  /**
   * Makes the locale's table available, makes it the current locale and a new current `S`.
   * The tables are compiled in, so this takes effect at once; the promise only reports it.
   */
  static load(locale: Locale): Promise<S> {
    const name = localeName(locale)
    initializeMessages(name)
    loadedTable = findTable(name)
    current = new S()
    return Promise.resolve(current)
  }

  private text(key: MessageKey): string {
    return loadedTable?.[key] ?? defaults[key]
  }

  get Device(): string {
    return this.text('Device')
  }
  get agreement(): string {
    return this.text('agreement')
  }
  get change(): string {
    return this.text('change')
  }
  get confirm(): string {
    return this.text('confirm')
  }
  get explain(): string {
    return this.text('explain')
  }
  get inputPwd(): string {
    return this.text('inputPwd')
  }
  get inputUser(): string {
    return this.text('inputUser')
  }
  get multipleAccount(): string {
    return this.text('multipleAccount')
  }
  get notApp(): string {
    return this.text('notApp')
  }
  get privacy(): string {
    return this.text('privacy')
  }
  get rememberPwd(): string {
    return this.text('rememberPwd')
  }
  get remove(): string {
    return this.text('remove')
  }
  get selectServer(): string {
    return this.text('selectServer')
  }
  get serverError(): string {
    return this.text('serverError')
  }
  get title(): string {
    return this.text('title')
  }
  get updateApp(): string {
    return this.text('updateApp')
  }
  get user(): string {
    return this.text('user')
  }
  get userAgreement(): string {
    return this.text('userAgreement')
  }
}

/** The catalogue for the app's locale, for screens. */
export function useS(): S {
  return S.current
}

const SUPPORTED: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'TW' },
]

/** Loads the catalogue for the root app's locale. */
export const AppLocalizationDelegate = {
  supportedLocales: SUPPORTED,
  /** Any locale of a supported language, whatever its country. */
  isSupported(locale: Locale | null | undefined): boolean {
    if (locale === null || locale === undefined) return false
    return SUPPORTED.some((supported) => supported.languageCode === locale.languageCode)
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale)
  },
  shouldReload(_old: unknown): boolean {
    return false
  },
} as const
