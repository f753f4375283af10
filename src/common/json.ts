// Guards for JSON texts that come from the backend, the socket or the store. Nothing here throws:
// a text that is not of the expected kind gives undefined, and the caller decides what that means.
import { isJsonObject, type Json, type JsonObject } from '@/platform/jsonValue'

export { isJsonObject, type Json, type JsonObject } from '@/platform/jsonValue'

/** The text decoded as JSON (null included), or undefined when it is not JSON. */
export function parseJson(text: string | null | undefined): Json | undefined {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text) as Json
  } catch {
    return undefined
  }
}

/** The text decoded as a JSON object, or undefined for anything else. */
export function parseJsonObject(text: string | null | undefined): JsonObject | undefined {
  const v = parseJson(text)
  return isJsonObject(v) ? v : undefined
}

/** The text decoded as a JSON list, or undefined for anything else. */
export function parseJsonList(text: string | null | undefined): Json[] | undefined {
  const v = parseJson(text)
  return Array.isArray(v) ? v : undefined
}

/** The value when it is a text. */
export function textOf(v: Json | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined
}

/** A member as text: a text as it is, a number in decimal; undefined for anything else. */
export function memberText(v: Json | undefined): string | undefined {
  if (typeof v === 'string') return v
  return typeof v === 'number' ? String(v) : undefined
}

/** The value when it is a finite number. */
export function numberOf(v: Json | undefined): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

/** Deep equality of two JSON values; member order of objects does not matter. */
export function jsonEquals(a: Json | undefined, b: Json | undefined): boolean {
  if (a === b) return true
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEquals(x, b[i]))
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a)
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && jsonEquals(a[k], b[k]))
    )
  }
  return false
}
