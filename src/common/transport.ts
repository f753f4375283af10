// The one way the app talks HTTP to the operator: a fresh fetch per request, no headers of our
// own, no cookies, the body read as text. Works on absolute URLs only; `http.ts` adds the `Config.url` joins.
// Nothing here logs: forms carry passwords and replies carry login answers.
import { wellFormed } from '@/common/wellFormed'

export type FormValue = string | number | boolean | null | undefined

/** Every file part goes out with this content type, whatever the file holds. */
export const FILE_PART_TYPE = 'application/octet-stream'

/** A local file sent as one part of a multipart form. */
export type FilePart = {
  readonly kind: 'file'
  /** Where the file lies: a file:// address on a phone, a blob: address on the web. */
  readonly uri: string
  /** The file name the part carries. */
  readonly filename: string
  /** The file's bytes, where the platform hands them over (the web); a phone's form reads `uri`. */
  readonly blob?: Blob
}

/**
 * Form fields in the order they are sent; a null or undefined value leaves the field out.
 * File parts go in a multipart body only; a query leaves them out.
 */
export type FormFields = readonly (readonly [name: string, value: FormValue | FilePart])[]

export function isFilePart(value: FormValue | FilePart): value is FilePart {
  return typeof value === 'object' && value !== null && value.kind === 'file'
}

export type HttpProblem = {
  /** cannot-connect: no answer at all; server: status outside 200-299; bad-data: a reply we cannot read. */
  kind: 'cannot-connect' | 'server' | 'bad-data'
  status?: number
}
export type HttpResult<T> = { kind: 'ok'; value: T } | HttpProblem

/** A field's text as the backend expects it: integers in decimal, booleans as "true"/"false". */
export function formValueText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value)
}

/** The text fields that are present, each with its text, in the given order (no file parts). */
export function presentFields(fields: FormFields): [string, string][] {
  const out: [string, string][] = []
  for (const [name, value] of fields) {
    if (value !== null && value !== undefined && !isFilePart(value))
      out.push([name, formValueText(value)])
  }
  return out
}

function appendFile(form: FormData, name: string, file: FilePart): void {
  if (file.blob !== undefined) {
    // The part's content type is the blob's own: give it ours.
    form.append(name, new Blob([file.blob], { type: FILE_PART_TYPE }), file.filename)
    return
  }
  // React Native's form reads the file from its address when the request is sent.
  const nativeFile = { uri: file.uri, name: file.filename, type: FILE_PART_TYPE }
  form.append(name, nativeFile as unknown as Blob)
}

/** The multipart body: every present field in the given order, texts and files alike. */
export function buildForm(fields: FormFields): FormData {
  const form = new FormData()
  for (const [name, value] of fields) {
    if (value === null || value === undefined) continue
    if (isFilePart(value)) appendFile(form, name, value)
    else form.append(name, formValueText(value))
  }
  return form
}

/** A query's name or value, URL-encoded; a lone surrogate goes as U+FFFD, as in a form body. */
function queryText(text: string): string {
  return encodeURIComponent(wellFormed(text))
}

/** Query parameters, URL-encoded and joined with "&" after the literal query of `pathWithQuery`. */
export function withQuery(pathWithQuery: string, params: FormFields): string {
  const encoded = presentFields(params).map(
    ([name, text]) => `${queryText(name)}=${queryText(text)}`,
  )
  if (encoded.length === 0) return pathWithQuery
  const joiner = !pathWithQuery.includes('?') ? '?' : /[?&]$/.test(pathWithQuery) ? '' : '&'
  return pathWithQuery + joiner + encoded.join('&')
}

/** Lets go of a body we do not read, so the connection is freed at once. */
function discardBody(response: Response): void {
  response.body?.cancel().catch(() => {})
}

/**
 * Sends one request and takes the body as text. Never throws. No cookies go with it and none
 * are kept from the reply: nothing is carried from one request to the next.
 */
export async function sendRequest(
  url: string,
  init: { method: 'GET' | 'POST'; body?: FormData },
): Promise<HttpResult<string>> {
  let response: Response
  try {
    response = await fetch(url, { ...init, credentials: 'omit' })
  } catch {
    return { kind: 'cannot-connect' }
  }
  try {
    if (response.status < 200 || response.status > 299) {
      discardBody(response)
      return { kind: 'server', status: response.status }
    }
    return { kind: 'ok', value: await response.text() }
  } catch {
    // The connection dropped while the body was arriving (or no answer came at all).
    return { kind: 'cannot-connect' }
  }
}

export function postFormToUrl(url: string, fields: FormFields): Promise<HttpResult<string>> {
  return sendRequest(url, { method: 'POST', body: buildForm(fields) })
}
