// The messages page's replies and how a notice row is shown.
import type { ComponentProps } from 'react'

import type { HttpResult } from '@/common/http'
import { type JsonObject, isJsonObject, memberText, parseJsonList } from '@/common/json'
import type { MaterialIcons } from '@/common/MaterialIcons'

export const LIST_PATH = 'app/game/get_back.php'
export const DELETE_PATH = 'app/game/set_back.php'

/**
 * The rows of a list reply, or undefined when the list stays as it is: a failed request, an
 * absent or empty body, or one that is not a JSON list. Elements that are not objects cannot be
 * shown and are left out.
 */
export function noticeRows(reply: HttpResult<string>): JsonObject[] | undefined {
  if (reply.kind !== 'ok' || reply.value === '') return undefined
  return parseJsonList(reply.value)?.filter(isJsonObject)
}

export type IconName = ComponentProps<typeof MaterialIcons>['name']

/** The Material icon of each category code, compared as its text. */
const CATEGORY_ICONS: ReadonlyMap<string, IconName> = new Map<string, IconName>([
  ['1', 'contact-mail'],
  ['2', 'next-week'],
  ['3', 'error'],
  ['4', 'error'],
  ['5', 'campaign'],
  ['6', 'opacity'],
  ['7', 'invert-colors-off'],
  ['8', 'phone-android'],
  ['9', 'record-voice-over'],
  ['10', 'online-prediction'],
])
const OTHER_ICON: IconName = 'local-fire-department'

export function categoryIcon(code: JsonObject['title'] | undefined): IconName {
  const text = memberText(code)
  return (text !== undefined ? CATEGORY_ICONS.get(text) : undefined) ?? OTHER_ICON
}
