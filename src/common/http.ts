// Backend requests under `Config.url`. Every request takes `Config.url` when it is made, so a
// server chosen a moment ago applies to the next request at once. Never throws; never logs.
import { Config } from '@/common/Config'
import { type JsonObject, parseJsonObject } from '@/common/json'
import {
  type FormFields,
  type HttpResult,
  postFormToUrl,
  sendRequest,
  withQuery,
} from '@/common/transport'

export type { FormFields, FormValue, HttpProblem, HttpResult } from '@/common/transport'
export { postFormToUrl } from '@/common/transport'

/** POST of a multipart form to `Config.url` + `path` (a relative path, no leading "/"). */
export function postForm(path: string, fields: FormFields): Promise<HttpResult<string>> {
  return postFormToUrl(Config.url + path, fields)
}

/** POST with no body at all. */
export function postEmpty(path: string): Promise<HttpResult<string>> {
  return sendRequest(Config.url + path, { method: 'POST' })
}

/** GET of `Config.url` + `pathWithQuery`, with `params` appended to its query. */
export function getWithQuery(
  pathWithQuery: string,
  params: FormFields,
): Promise<HttpResult<string>> {
  return sendRequest(Config.url + withQuery(pathWithQuery, params), { method: 'GET' })
}

/** `postForm`, with the reply decoded as one JSON object; anything else is `bad-data`. */
export async function postJsonObject(
  path: string,
  fields: FormFields,
): Promise<HttpResult<JsonObject>> {
  const result = await postForm(path, fields)
  if (result.kind !== 'ok') return result
  const value = parseJsonObject(result.value)
  return value === undefined ? { kind: 'bad-data' } : { kind: 'ok', value }
}
