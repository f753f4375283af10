// Every catalogue text the app's code reads must exist: as a getter of `S` and as a key of every
// message table. The code is read as text, so a text read through a hand-written shape (a
// `…Texts` type, a `texts` prop) is checked as well as one read from `S` itself.
import { readdirSync, readFileSync } from 'fs'
import { join, relative } from 'path'

import { S } from '@/generated/l10n'
import { messages as en } from '@/generated/intl/messages_en'
import { messages as zhCN } from '@/generated/intl/messages_zh_CN'
import { messages as zhTW } from '@/generated/intl/messages_zh_TW'

const SRC = join(__dirname, '..', '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

/** Names that hold the catalogue, or texts taken from it, in one file. */
function textHolders(code: string): Set<string> {
  const names = new Set<string>()
  const bound =
    /\b(?:const|let)\s+(\w+)\s*=\s*(?:useS\(\)|S\.current\b|(?:await\s+)?S\.load\(|this\.texts\(\))/g
  const typed = /\b(\w+)\??\s*:\s*(?:S\b(?!\.)|\w+Texts\b)|\b(texts)\??\s*:\s*\{/g
  for (const match of code.matchAll(bound)) names.add(match[1]!)
  for (const match of code.matchAll(typed)) names.add((match[1] ?? match[2])!)
  return names
}

/** Members of the text shapes a file declares: `type XTexts = { … }` and `texts: { … }`. */
function declaredKeys(code: string): string[] {
  const shapes = /(?:\btype\s+\w+Texts\s*=|\btexts\??\s*:)\s*\{([^}]*)\}/g
  return [...code.matchAll(shapes)].flatMap(([, body]) =>
    [...body!.matchAll(/(\w+)\??\s*:\s*string\b/g)].map((m) => m[1]!),
  )
}

/** Each key the code reads or declares, with the files it appears in. */
function keysInUse(): Map<string, string[]> {
  const used = new Map<string, string[]>()
  const add = (key: string, file: string): void => {
    const files = used.get(key) ?? []
    if (!files.includes(file)) used.set(key, [...files, file])
  }
  for (const path of sourceFiles(SRC)) {
    const file = relative(SRC, path)
    if (file.startsWith('generated')) continue
    const code = readFileSync(path, 'utf8')
    for (const name of textHolders(code)) {
      for (const match of code.matchAll(new RegExp(`(?<![\\w.])${name}\\.(\\w+)`, 'g')))
        add(match[1]!, file)
    }
    for (const match of code.matchAll(/\b(?:S\.current|useS\(\))\.(\w+)/g)) add(match[1]!, file)
    for (const key of declaredKeys(code)) add(key, file)
  }
  return used
}

const getters = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name)
const used = keysInUse()

test('the scan sees the texts of the login page and its dialogs', () => {
  const files = new Set([...used.values()].flat())
  expect([...files].sort()).toEqual(
    expect.arrayContaining([
      join('pages', 'login', 'login', 'DeviceSheet.tsx'),
      join('pages', 'login', 'Login.tsx'),
      join('pages', 'login', 'login', 'ServerDialog.tsx'),
      join('pages', 'login', 'login', 'loginPageController.ts'),
      join('pages', 'login', 'login', 'updateDialog.ts'),
    ]),
  )
  expect([...used.keys()]).toEqual(expect.arrayContaining(['title', 'selectServer', 'updateApp']))
})

test.each([...used.entries()].sort(([a], [b]) => a.localeCompare(b)))(
  '%s (%j) is a getter of S and a key of every table',
  (key) => {
    expect(getters).toContain(key)
    for (const table of [zhCN, zhTW, en]) expect(Object.keys(table)).toContain(key)
  },
)
