/*
 * Checks that a locale name leads to the right message table and that `S` reads its texts from it.
 * A name goes through `parseLocale` into `S.load`, and the getters then show which table was
 * taken. The loaded table is module state shared by all instances of `S`, so each test that reads
 * texts loads its own locale first. The other tests cover the key sets of the tables, the spelling
 * of locale names and the delegate.
 */
import { AppLocalizationDelegate, localeName, parseLocale, S, type Locale } from '@/generated/l10n'
import { canonicalizedLocale } from '@/generated/intl/messages_all'
import { messages as en } from '@/generated/intl/messages_en'
import { messages as zhCN } from '@/generated/intl/messages_zh_CN'
import { messages as zhTW } from '@/generated/intl/messages_zh_TW'

const SIMPLIFIED_TITLE = '欢迎使用雾屿桐乡助手'
const TRADITIONAL_TITLE = '歡迎使用雾屿桐乡助手'

describe('S.load picks the table of the locale', () => {
  // en_US has no table of its own and falls back to en, which holds the Traditional texts. zh_HK
  // falls back to plain zh, which has no table either, so the getters use the zh_TW defaults, as
  // for ja_JP.
  test.each([
    ['zh_CN', SIMPLIFIED_TITLE, '设备管理'],
    ['zh_TW', TRADITIONAL_TITLE, '設備管理'],
    ['en', TRADITIONAL_TITLE, '設備管理'],
    ['en_US', TRADITIONAL_TITLE, '設備管理'],
    ['zh_HK', TRADITIONAL_TITLE, '設備管理'],
    ['zh', TRADITIONAL_TITLE, '設備管理'],
    ['zh-cn', SIMPLIFIED_TITLE, '设备管理'],
    ['ja_JP', TRADITIONAL_TITLE, '設備管理'],
  ])('%s', async (name, title, device) => {
    const s = await S.load(parseLocale(name))
    expect(s.title).toBe(title)
    expect(s.Device).toBe(device)
    expect(S.current).toBe(s)
  })

  test.each([
    ['zh_CN', zhCN],
    ['zh_TW', zhTW],
    ['ja_JP', zhTW],
  ])('under %s every getter reads the key of its own name', async (name, table) => {
    const s = await S.load(parseLocale(name))
    // Instance getters sit on the prototype; the static `current` and `languageTag` sit on the
    // class itself and so are not counted.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(S.prototype)).filter(
      ([, descriptor]) => descriptor.get !== undefined,
    )
    // Six of the 24 keys, such as `server` and `settingLanguage`, have no getter.
    expect(getters).toHaveLength(18)
    for (const [key, descriptor] of getters) {
      // The key is compared along with the text so that a failure names the getter.
      expect([key, descriptor.get?.call(s)]).toEqual([key, table[key as keyof typeof table]])
    }
  })

  test('an instance taken before a load reads the texts of the locale loaded last', async () => {
    const before = await S.load(parseLocale('zh_TW'))
    await S.load(parseLocale('zh_CN'))
    // An `S` keeps no table: its getters look up the loaded one at each read.
    expect(before.title).toBe(SIMPLIFIED_TITLE)
  })

  test.each([
    ['zh_CN', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['en', 'zh-TW'],
    ['ja_JP', 'zh-TW'],
  ])('the texts of %s are in the language %s', async (name, tag) => {
    await S.load(parseLocale(name))
    expect(S.languageTag).toBe(tag)
  })

  test('notApp keeps the Simplified 暂 in every table', async () => {
    for (const name of ['zh_CN', 'zh_TW', 'en']) {
      expect((await S.load(parseLocale(name))).notApp).toBe('暂不更新')
    }
  })
})

describe('tables', () => {
  test('the en table holds exactly the Traditional texts', () => {
    expect(en).toEqual(zhTW)
  })

  test('all three tables have the same 24 keys', () => {
    const keys = Object.keys(zhCN).sort()
    expect(keys).toHaveLength(24)
    // The test above already ties en to zhTW, so two comparisons cover three tables.
    expect(Object.keys(zhTW).sort()).toEqual(keys)
  })
})

describe('locale names', () => {
  // Case is settled before old codes are replaced: "iw" becomes "he" and "BU" becomes "MM".
  test.each<[Locale, string]>([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
    [{ languageCode: 'ZH', countryCode: 'tw' }, 'zh_TW'],
  ])('%j → %s', (locale, name) => {
    expect(localeName(locale)).toBe(name)
  })

  test('canonical form', () => {
    expect(canonicalizedLocale('EN-us')).toBe('en_US')
  })
})

describe('AppLocalizationDelegate', () => {
  // Only the language counts here; `S.load` still accepts ja_JP and shows the defaults.
  test.each<[string, Locale | undefined, boolean]>([
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }, true],
    ['zh_HK', { languageCode: 'zh', countryCode: 'HK' }, true],
    ['ja_JP', { languageCode: 'ja', countryCode: 'JP' }, false],
    ['no locale', undefined, false],
  ])('isSupported(%s)', (_name, locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported)
  })

  test('supported locales in order, and no reload', () => {
    expect(AppLocalizationDelegate.supportedLocales.map(localeName)).toEqual([
      'en',
      'zh_CN',
      'zh_TW',
    ])
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false)
  })
})
