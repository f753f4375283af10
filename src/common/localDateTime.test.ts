import { parseLocalDateTime } from '@/common/localDateTime'

describe('expiry date-times', () => {
  const local = (...parts: number[]): number =>
    new Date(
      parts[0] ?? 0,
      (parts[1] ?? 1) - 1,
      parts[2] ?? 1,
      parts[3] ?? 0,
      parts[4] ?? 0,
      parts[5] ?? 0,
      parts[6] ?? 0,
    ).getTime()
  test.each<[string, unknown, number | undefined]>([
    ['blank between date and time, local', '2026-12-26 12:30:05', local(2026, 12, 26, 12, 30, 5)],
    ['T between date and time', '2026-12-26T12:30:05', local(2026, 12, 26, 12, 30, 5)],
    ['a fraction', '2026-12-26 12:30:05.250', local(2026, 12, 26, 12, 30, 5, 250)],
    ['minutes only', '2026-12-26 12:30', local(2026, 12, 26, 12, 30)],
    ['a date alone', '2026-12-26', local(2026, 12, 26)],
    ['UTC', '2026-12-26T12:30:05Z', Date.UTC(2026, 11, 26, 12, 30, 5)],
    ['an offset', '2026-12-26 20:30:05+08:00', Date.UTC(2026, 11, 26, 12, 30, 5)],
    ['29 February of a leap year', '2028-02-29 00:00:00', local(2028, 2, 29)],
    ['29 February of another year', '2027-02-29 00:00:00', undefined],
    ['hour 24', '2026-12-26 24:00:00', undefined],
    ['month 13', '2026-13-01 00:00:00', undefined],
    ['slashes', '2026/12/26 12:00:00', undefined],
    ['text', 'tomorrow', undefined],
    ['empty', '', undefined],
    ['a number', 1766750000000, undefined],
    ['null', null, undefined],
  ])('%s', (_, text, expected) => {
    expect(parseLocalDateTime(text)).toBe(expected)
  })
})
