/*
 * Exercises the decisions behind the share gift as plain functions, with no request sent and no
 * toast shown. Facts about the visit go in and the next step comes out: a toast, silence or a form
 * to send. Replies, share results and level parsing are then checked on their own.
 */
import type { ShareState } from '@/platform/share.types'

import {
  claimOutcome,
  claimStep,
  giftCheckForm,
  giftGrade,
  shareResultStep,
  type GiftFacts,
} from './gift'

/**
 * `level` is `unknown` so that tests can pass badly typed values; the cast only quiets the
 * compiler. `over` is spread last, so a `roleInfo` given there replaces the level altogether.
 */
const facts = (over: Partial<GiftFacts> = {}, level: unknown = '60'): GiftFacts => ({
  isGift: false,
  account: 'demo',
  roleInfo: { result: { level: level as string } },
  qu: '1',
  ...over,
})

describe('the gift claim, in the order of its tests', () => {
  // The first two rows carry level "10" on purpose: if the level were tested earlier, both would
  // end in the low-level toast. "6x" must stay quiet too, though `parseInt` alone would read it as
  // 6 and call it too low.
  test.each<[string, GiftFacts, ReturnType<typeof claimStep>]>([
    [
      'already claimed wins over everything, even a missing account',
      facts({ isGift: true, account: '' }, '10'),
      { kind: 'toast', text: '您已經領取過禮包了!' },
    ],
    ['no account: nothing at all', facts({ account: '' }, '10'), { kind: 'quiet' }],
    ['no answer yet: nothing at all', facts({ roleInfo: {} }), { kind: 'quiet' }],
    ['a level that is not an integer text: nothing', facts({}, '6x'), { kind: 'quiet' }],
    ['level 59', facts({}, '59'), { kind: 'toast', text: '等級不足！' }],
    [
      'level 60 asks, with account, grade and zone',
      facts(),
      {
        kind: 'send',
        form: [
          ['account', 'demo'],
          ['grade', 60],
          ['qu', '1'],
        ],
      },
    ],
  ])('%s', (_name, given, expected) => {
    expect(claimStep(given)).toEqual(expected)
  })

  test.each<[string, string, boolean, ReturnType<typeof claimOutcome>]>([
    ['"OK" while shown is the gift', 'OK', true, { claimed: true, toast: '恭喜你領取成功' }],
    ['"OK" after the tab was left is only toasted', 'OK', false, { claimed: false, toast: 'OK' }],
    [
      'a reason is toasted as it comes',
      '該賬號已領取過禮包',
      true,
      { claimed: false, toast: '該賬號已領取過禮包' },
    ],
    ['"ok " is not "OK"', 'ok ', true, { claimed: false, toast: 'ok ' }],
  ])('reply: %s', (_name, reply, shown, expected) => {
    expect(claimOutcome(reply, shown)).toEqual(expected)
  })
})

describe('share results', () => {
  // The title is the toast without its shared prefix, so "分享通知中的状态成功" leaves "成功".
  test.each<[ShareState, string, boolean]>([
    ['success', '分享通知中的状态成功', true],
    ['fail', '分享通知中的状态失败', false],
    ['cancel', '分享通知中的状态取消', false],
    ['unknown', '分享通知中的状态未知', false],
  ])('%s: its toast, and only a success claims at once', (state, toast, claimNow) => {
    const step = shareResultStep(state)
    expect(step).toEqual({ toast, claimNow, title: toast.slice('分享通知中的状态'.length) })
  })
})

describe('grade and check', () => {
  // Surrounding spaces are accepted, but "8.5" is refused by the pattern before `parseInt` could
  // cut it to 8; the number 8.5 fails the integer test instead.
  test.each<[unknown, number | undefined]>([
    ['85', 85],
    [' 60 ', 60],
    [72, 72],
    ['', undefined],
    ['8.5', undefined],
    [8.5, undefined],
    [null, undefined],
  ])('level %p', (level, grade) => {
    expect(giftGrade({ result: { level: level as string } })).toBe(grade)
  })

  // Unlike the claim, the check has no minimum level and ignores `isGift`, so level 59 would still
  // be asked about.
  test('the check asks only with an account and an integer level', () => {
    expect(giftCheckForm(facts())).toEqual([
      ['account', 'demo'],
      ['grade', 60],
      ['qu', '1'],
    ])
    expect(giftCheckForm(facts({ account: '' }))).toBeUndefined()
    expect(giftCheckForm(facts({}, 'x'))).toBeUndefined()
  })
})
