// Reading a trade post (a JSON object as the backend sends it) for its row and its detail page.
import { parseCharacterId } from '@/common/characterId'
import type { Json, JsonObject } from '@/common/json'
import { tradeImageUrl } from '@/common/pictures'

/** The picture shown in place of a completed post's own. */
export const COMPLETED_PICTURE = 'wancheng.png'

/** A server value as the screen shows it: texts as they are, an absent value as "null". */
export function shown(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null'
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** The post's picture names, in upload order; none when it has no `image` text. */
export function pictureNames(post: JsonObject): string[] {
  return typeof post.image === 'string' ? post.image.split('|') : []
}

/**
 * A post by the player's own character: its `iMailId` is the current character's. Nothing is
 * the player's before the character record has been read.
 */
export function isOwnPost(post: JsonObject, role: JsonObject | undefined): boolean {
  if (role === undefined) return false
  const mine = parseCharacterId(role.iMailId)
  return mine !== undefined && parseCharacterId(post.iMailId) === mine
}

export function isCompleted(post: JsonObject): boolean {
  return post.state === '1'
}

/** The row's picture: the completed mark, else the post's first picture (none without `image`). */
export function rowPicture(post: JsonObject): { uri: string; completed: boolean } | undefined {
  const completed = isCompleted(post)
  const name = completed ? COMPLETED_PICTURE : pictureNames(post)[0]
  const uri = name === undefined ? undefined : tradeImageUrl(name)
  return uri === undefined ? undefined : { uri, completed }
}

/** The id a row opens the detail page with: a number or a text as the list gives it. */
export function postId(post: JsonObject): string | number | undefined {
  const id = post.id
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

/** Corner radii (logical pixels) of one picture of the detail page. */
export type Corners = { top: number; bottom: number }

const ROUND = 10

/**
 * The detail page's pictures form one block with rounded outer corners: the first rounded at
 * the top, the last at the bottom. Four pictures or more are not shown at all.
 */
export function pictureCorners(count: number): Corners[] {
  if (count < 1 || count > 3) return []
  return Array.from({ length: count }, (_, i) => ({
    top: i === 0 ? ROUND : 0,
    bottom: i === count - 1 ? ROUND : 0,
  }))
}
