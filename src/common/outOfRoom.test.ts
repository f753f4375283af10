import { isOutOfRoom } from '@/common/outOfRoom'

const named = (name: string, message = ''): Error => Object.assign(new Error(message), { name })

describe('isOutOfRoom', () => {
  test.each<[string, unknown, boolean]>([
    ['the browser quota', new DOMException('exceeded', 'QuotaExceededError'), true],
    ["older Firefox's quota", named('NS_ERROR_DOM_QUOTA_REACHED'), true],
    ['the DOM quota code alone', { code: 22 }, true],
    ['a quota message', new Error('Failed to set: exceeded the quota'), true],
    [
      'one of the native list',
      [new Error('disk busy'), new Error('database or disk is full (code 13 SQLITE_FULL)')],
      true,
    ],
    ['a busy store', new Error('database is locked'), false],
    ['a list of other failures', [new Error('disk busy')], false],
    ['another DOM failure', new DOMException('denied', 'SecurityError'), false],
    ['an empty list', [], false],
    ['a name that is not a text', { name: 22, code: '22' }, false],
    ['a text', 'QuotaExceededError', false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s → %p', (_name, error, expected) => {
    expect(isOutOfRoom(error)).toBe(expected)
  })
})
