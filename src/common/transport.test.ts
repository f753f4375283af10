/*
 * Sends one request through each of four `http` helpers while `fetch` is a spy that answers 200,
 * then checks the options it was called with.
 */
import { Config } from '@/common/Config'
import { getWithQuery, postEmpty, postForm, postFormToUrl } from '@/common/http'

/**
 * A status within 200-299 makes the result ok with the text of `text()`; `body` would matter only
 * for a refused status.
 */
const ok = { status: 200, text: async () => 'OK', body: null } as unknown as Response

describe('requests carry no cookies', () => {
  let fetchSpy: jest.SpyInstance
  beforeEach(() => {
    Config.url = 'http://127.0.0.1:9/'
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(ok)
  })
  afterEach(() => fetchSpy.mockRestore())

  test.each([
    ['postForm', () => postForm('app/x.php', [['a', 1]])],
    [
      'postFormToUrl',
      () => postFormToUrl('http://127.0.0.1:9/app/login/config.php', [['gs', 'tw']]),
    ],
    ['postEmpty', () => postEmpty('app/login/loginAndroidVer.php')],
    ['getWithQuery', () => getWithQuery('app/roleLx.php?act=ttxx', [['qu', '1']])],
  ])('%s leaves cookies out', async (_name, send) => {
    await expect(send()).resolves.toEqual({ kind: 'ok', value: 'OK' })
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    // `toMatchObject` leaves the other options, such as the method, unchecked.
    expect(fetchSpy.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit' })
  })
})
