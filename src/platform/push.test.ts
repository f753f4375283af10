/*
 * Checks how a notification map from the SDK is reshaped for the app, and that calls are skipped
 * when its native module is absent.
 */
import { push, toPushNotification } from './push'

describe('the phone side of push', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "the sender's content goes under the extras key; the event type is dropped",
      { title: 't', extras: { id: '1' }, notificationEventType: 'notificationArrived' },
      { title: 't', extras: { 'cn.jpush.android.EXTRA': { id: '1' } } },
    ],
    ['no extras stays without', { title: 't' }, { title: 't' }],
    ['extras that are not a map are left out', { extras: 'x' }, {}],
  ])('%s', (_name, raw, expected) => {
    expect(toPushNotification(raw)).toEqual(expected)
  })

  test("without the SDK's native module every call is a quiet no-op", async () => {
    const warn = jest.spyOn(console, 'warn')
    push.setup({ appKey: '', channel: 'theChannel', production: false, debug: false })
    push.setAlias('me1')
    push.deleteAlias()
    push.setBadge(0)
    await expect(push.getRegistrationId()).resolves.toBe('')
    // A call that reached the SDK and threw would be caught but logged, so silence shows that the
    // availability check returned first.
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
