// The category lists of the junk and equipment pickers: their flag strings and their savers.
// A list keeps the server's entries in order; an entry that is not an object, or has no boolean
// `flag`, keeps its place, shows unticked and writes "0", so the flag string always has one
// character per entry.
import { type CharacterId, parseCharacterId } from '@/common/characterId'
import { isJsonObject, type Json, memberText } from '@/common/json'
import { RelayCommand } from '@/common/RelayCommand'

import { relayChange, type SenderPorts, type SenderView } from './senders/settingSenders'

/** The two category lists of the settings record. */
export type CategoryList = 'articles' | 'zbList'

/** One picker: its save endpoint and its relay command. */
export type CategoryPicker = {
  savePath: string
  command: (id: CharacterId, flags: string) => string
}

export const CATEGORY_SAVES: Record<CategoryList, CategoryPicker> = {
  /** 自動出售垃圾品's categories (`_setArticles`): type 29, the flags bare. */
  articles: { savePath: 'app/hook/jichu/setArticles.php', command: RelayCommand.junkCategories },
  /** 自動拆分裝備類's categories (`_setZbResolve`): type 30, the flags quoted. */
  zbList: {
    savePath: 'app/hook/guaji/setZbResolve.php',
    command: RelayCommand.equipmentCategories,
  },
}

/** Whether an entry is chosen: only a `flag` of true. */
export function isChosen(entry: Json): boolean {
  return isJsonObject(entry) && entry.flag === true
}

/** An entry's name as shown ("" when it has none). */
export function categoryName(entry: Json): string {
  return isJsonObject(entry) ? (memberText(entry.name) ?? '') : ''
}

/** One character per entry: "1" for a chosen one, "0" otherwise. */
export function flagString(list: readonly Json[]): string {
  return list.map((entry) => (isChosen(entry) ? '1' : '0')).join('')
}

/** The list with entry `at` chosen or not; an entry that is not an object stays as it is. */
export function withFlag(list: readonly Json[], at: number, chosen: boolean): Json[] {
  return list.map((entry, i) =>
    i === at && isJsonObject(entry) ? { ...entry, flag: chosen } : entry,
  )
}

/** The queue a list's saves wait in. */
export function categoryKey(list: CategoryList): string {
  return `categories/${list}`
}

/**
 * Saves a whole list: the save request (`param` the flags, `id` the character record's `iMailId`
 * text as it comes, `qu`); once it is answered, while the client runs, the relay with the id
 * parsed. Saved when the save request went through. Never throws.
 */
export async function saveCategories(
  picker: CategoryPicker,
  list: readonly Json[],
  iMailId: Json | undefined,
  view: SenderView,
  ports: SenderPorts,
): Promise<boolean> {
  const id = parseCharacterId(iMailId)
  if (id === undefined) return false
  const flags = flagString(list)
  try {
    const saved = await ports.post(picker.savePath, [
      ['param', flags],
      ['id', memberText(iMailId)],
      ['qu', view.qu()],
    ])
    if (saved.kind !== 'ok') return false
    if (view.hookOnline() === 'true') await relayChange(picker.command(id, flags), view, ports)
    return true
  } catch {
    console.warn('SetHook: a category save failed')
    return false
  }
}
