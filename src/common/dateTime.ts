// Date-times the backend writes in ISO 8601 form: a date, then optionally a time after a blank
// or "T", then optionally a zone. Without a zone the time is local time (Date.parse would read a
// bare date as UTC, so the text is read here field by field).

const FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** Milliseconds of a zone offset ("Z", "+08", "+0800", "-05:30"). */
function offsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const hours = Number(digits.slice(0, 2))
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0
  return sign * (hours * 60 + minutes) * 60_000
}

/** The moment a date-time text names, in milliseconds since the epoch; undefined when it names none. */
export function parseDateTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = FORM.exec(text.trim())
  if (m === null) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  const hour = Number(h)
  const minute = Number(mi)
  const second = Number(s)
  const ms = Number((fraction + '000').slice(0, 3))
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined
  if (hour > 23 || minute > 59 || second > 59) return undefined
  if (zone !== undefined) {
    if (Math.abs(offsetMs(zone)) >= 24 * 3_600_000) return undefined
    return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMs(zone)
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms)
  // Years 0-99 are taken literally, not as 1900-1999.
  if (year < 100) local.setFullYear(year)
  return local.getTime()
}
