// The JSON value types and the plain-object check. They sit at the bottom so that the platform's
// push and share layers can use them; the rest of the app reaches them through `common/json`.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json }
export type JsonObject = { [key: string]: Json }

/** A plain object (not a list, not null). */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
