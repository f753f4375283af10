import type { JsonObject } from '@/common/json'

import { agreedBefore, encodeRememberedLogin, restoredLogin } from './rememberedLogin'

describe('restoredLogin', () => {
  test.each<[string, JsonObject, ReturnType<typeof restoredLogin>]>([
    ['nothing stored', {}, undefined],
    [
      'a full record',
      { user: 'demo', pwd: 'p', onpwd: true },
      { user: 'demo', pwd: 'p', onpwd: true },
    ],
    ['no remember flag', { user: 'demo', pwd: 'p' }, { user: 'demo', pwd: 'p', onpwd: false }],
    ['an account that is a number', { user: 5 }, { user: undefined, pwd: undefined, onpwd: false }],
    [
      'a remember flag that is a text',
      { user: 'a', pwd: 'b', onpwd: 'true' },
      { user: 'a', pwd: 'b', onpwd: false },
    ],
  ])('%s', (_, states, restored) => {
    expect(restoredLogin(states)).toEqual(restored)
  })

  test('quotes and backslashes come back as typed', () => {
    const text = encodeRememberedLogin('a"b\\', 'c\\"d')
    expect(restoredLogin(JSON.parse(text))).toEqual({ user: 'a"b\\', pwd: 'c\\"d', onpwd: true })
  })
})

describe('agreedBefore', () => {
  test.each<[JsonObject, boolean]>([
    [{}, false],
    [{ onxy: true }, true],
    [{ onxy: false }, true],
  ])('%p', (onxy, agreed) => {
    expect(agreedBefore(onxy)).toBe(agreed)
  })
})
