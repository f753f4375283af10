// Texts from outside the app (replies, the socket, the store, what the user pastes) may hold a
// lone surrogate: one half of a UTF-16 pair, which JSON allows and which a server that cuts a
// text in the middle of a pair produces. `encodeURIComponent` and `encodeURI` throw `URIError` on
// one; a browser that sends such a text in a form sends U+FFFD in its place.

const REPLACEMENT = '\ufffd'

function isHigh(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff
}

function isLow(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff
}

/** `text` with each lone surrogate replaced by U+FFFD; the same text when it has none. */
export function wellFormed(text: string): string {
  let out = ''
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (!isHigh(code) && !isLow(code)) continue
    if (isHigh(code) && isLow(text.charCodeAt(i + 1))) {
      i++
      continue
    }
    out += text.slice(start, i) + REPLACEMENT
    start = i + 1
  }
  return start === 0 ? text : out + text.slice(start)
}

/** True when `text` holds no lone surrogate (the URI encoders take it). */
export function isWellFormed(text: string): boolean {
  return wellFormed(text) === text
}
