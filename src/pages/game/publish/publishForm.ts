// The publishing page's fixed option tables, its input limits, its checks and the upload form.
import { type FilePart, type FormFields } from '@/common/transport'
import type { Json, JsonObject } from '@/common/json'
import type { PickedImage } from '@/platform/imagePicker.types'

export type OptionEntry = { readonly id: number; readonly flag: boolean; readonly name: string }

/** Publish types ("發佈類型"). */
export const TYPE_TABLE: readonly OptionEntry[] = [
  { id: 1, flag: true, name: '求購' },
  { id: 2, flag: false, name: '賣出' },
]

/** Goods categories ("種類"). */
export const KIND_TABLE: readonly OptionEntry[] = [
  { id: 1, flag: true, name: '裝備' },
  { id: 2, flag: false, name: '技能' },
  { id: 3, flag: false, name: '道具' },
  { id: 4, flag: false, name: '賬號' },
]

/** The name of the entry chosen by `id` (the entry at position id − 1). */
export function optionName(table: readonly OptionEntry[], id: number): string | undefined {
  return table[id - 1]?.name
}

export const TITLE_LIMIT = 15
export const DESCRIBE_LIMIT = 100
export const PICTURE_LIMIT = 3
export const MAX_PICTURE_HEIGHT = 900

export const PUBLISH_TOASTS = {
  titleTooLong: '标题最大长度为15个字符',
  describeTooLong: '描述信息最大长度为100个字符',
  noTitle: '请填写你的標題信息！',
  noDescribe: '请填写你的描述信息！',
  noPicture: '請選擇照片!',
} as const

/**
 * A change of a limited field: the new text when it is within the limit (UTF-16 units), else
 * the toast to show, the kept text staying as it was.
 */
export function limitedText(
  text: string,
  limit: number,
  toast: string,
): { kind: 'accepted'; text: string } | { kind: 'refused'; toast: string } {
  return text.length <= limit ? { kind: 'accepted', text } : { kind: 'refused', toast }
}

/** The picture list after a pick: appended while there are fewer than three, else the third replaced. */
export function withPicture<T>(pictures: readonly T[], picked: T): T[] {
  if (pictures.length < PICTURE_LIMIT) return [...pictures, picked]
  return [...pictures.slice(0, PICTURE_LIMIT - 1), picked]
}

/** The first failing check's toast, in order: title, description, pictures. "" counts as missing. */
export function formProblem(form: {
  title: string | undefined
  describe: string | undefined
  pictureCount: number
}): string | undefined {
  if (form.title === undefined || form.title === '') return PUBLISH_TOASTS.noTitle
  if (form.describe === undefined || form.describe === '') return PUBLISH_TOASTS.noDescribe
  if (form.pictureCount === 0) return PUBLISH_TOASTS.noPicture
  return undefined
}

/**
 * A member that must be a text when present: its text, null when absent (the field is left
 * out), undefined when it is something else (the run ends).
 */
export function textMember(record: JsonObject, key: string): string | null | undefined {
  const value: Json | undefined = record[key]
  if (value === undefined || value === null) return null
  return typeof value === 'string' ? value : undefined
}

/** The limit check's answer: blocked only by the integer `code` 1. */
export function limitDecision(
  reply: JsonObject,
): { blocked: true; msg: Json | undefined } | { blocked: false } {
  return reply.code === 1 ? { blocked: true, msg: reply.msg } : { blocked: false }
}

export type UploadValues = {
  account: string | null
  szname: string | null
  type: string | undefined
  title: string
  kind: string | undefined
  describe: string
  iMailId: string | null
  level: string | null
  qu: string | null
  pictures: readonly PickedImage[]
}

/** A picture as the file part the upload sends. */
export function picturePart(picture: PickedImage): FilePart {
  return { kind: 'file', uri: picture.uri, filename: picture.name, blob: picture.blob }
}

/** The upload form: the text fields in order, then one part per picture named "0", "1", "2". */
export function uploadForm(v: UploadValues): FormFields {
  return [
    ['account', v.account],
    ['szname', v.szname],
    ['type', v.type],
    ['title', v.title],
    ['kind', v.kind],
    ['describe', v.describe],
    ['iMailId', v.iMailId],
    ['level', v.level],
    ['qu', v.qu],
    ...v.pictures.map((p, i) => [String(i), picturePart(p)] as const),
  ]
}
