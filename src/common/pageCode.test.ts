/*
 * Checks how a failed load of a page's script is sorted into "fetch again" or "gone for good". The
 * early tables pin the helpers that read an error or an answer, the middle group runs
 * `pageCodeGone` with a fake probe, and the last replaces the global `fetch` to exercise `headOf`.
 * Errors come from `scriptError`, shaped so that the address can be read from either `request` or
 * the message.
 */
import {
  answerSaysGone,
  failedScriptUrl,
  headOf,
  isMissingCode,
  pageCodeGone,
  PROBE_MS,
  type ScriptAnswer,
} from '@/common/pageCode'

const SCRIPT = '/_expo/static/js/web/Tab-0123456789abcdef0123456789abcdef.js'

/** The web loader's error for a script element that fired `error`. */
function scriptError(request: string | undefined = SCRIPT): Error {
  // The message names `SCRIPT` whatever `request` holds, so a test with another address shows
  // which of the two was read.
  return Object.assign(new Error(`Loading module ${SCRIPT} failed.\n(error: ${request})`), {
    name: 'AsyncRequireError',
    type: 'error',
    request,
  })
}

describe('what a failure says about the code', () => {
  // The pattern is anchored at the start and needs an `Error` instance, so the same words later in
  // a message, or thrown as a bare string, don't count.
  test.each<[string, unknown, boolean]>([
    ['a module no script defined', new Error('Requiring unknown module "641".'), true],
    ['a script that did not load', scriptError(), false],
    ['another fault while drawing', new TypeError('Cannot read properties of undefined'), false],
    ['the words inside another message', new Error('x: Requiring unknown module "1"'), false],
    ['a thrown text', 'Requiring unknown module "641".', false],
  ])('%s', (_, error, missing) => {
    expect(isMissingCode(error)).toBe(missing)
  })

  // A non-empty string `request` wins over the message; an empty one falls through to it. In the
  // last row neither field is a string, so the result is undefined rather than a throw.
  test.each<[string, unknown, string | undefined]>([
    ['the address the element asked for', scriptError('http://h/a.js'), 'http://h/a.js'],
    ['the message, when the element named none', scriptError(undefined), SCRIPT],
    ['the message, when the address is empty', scriptError(''), SCRIPT],
    ['nothing from another error', new Error('Network request failed'), undefined],
    ['nothing from a thrown value', null, undefined],
    ['nothing from a request of another type', { request: 7, message: 3 }, undefined],
  ])('the failed address: %s', (_, error, url) => {
    expect(failedScriptUrl(error)).toBe(url)
  })
})

describe('what the server answers for the script now', () => {
  // Only a 2xx answer is judged by its type: 200 without a type counts as gone, while 304 without
  // one and 503 with HTML do not.
  test.each<[number, string | null, boolean]>([
    [404, 'text/html', true],
    [410, null, true],
    [200, 'text/html; charset=utf-8', true],
    [200, null, true],
    [200, 'application/javascript; charset=UTF-8', false],
    [200, 'text/javascript', false],
    [200, 'application/ecmascript', false],
    [500, 'text/plain', false],
    [503, 'text/html', false],
    [304, null, false],
  ])('%i %s: gone %s', (status, contentType, gone) => {
    expect(answerSaysGone({ status, contentType })).toBe(gone)
  })
})

describe('whether fetching again can fix a failed load', () => {
  const answering = (answer: ScriptAnswer) => jest.fn(() => Promise.resolve(answer))

  test('missing modules: gone, without asking the server', async () => {
    // This answer alone would give false, so true can come only from the check made before the
    // probe.
    const probe = answering({ status: 200, contentType: 'text/javascript' })
    await expect(pageCodeGone(new Error('Requiring unknown module "560".'), probe)).resolves.toBe(
      true,
    )
    expect(probe).not.toHaveBeenCalled()
  })

  test.each<[string, ScriptAnswer, boolean]>([
    ['a 404', { status: 404, contentType: 'text/plain' }, true],
    ['the app page in its place', { status: 200, contentType: 'text/html' }, true],
    ['a server error', { status: 500, contentType: 'text/plain' }, false],
    ['the script, now there', { status: 200, contentType: 'application/javascript' }, false],
  ])('the server answers %s', async (_, answer, gone) => {
    const probe = answering(answer)
    await expect(pageCodeGone(scriptError(), probe)).resolves.toBe(gone)
    expect(probe).toHaveBeenCalledWith(SCRIPT)
  })

  test('no answer (the network is down): fetch again', async () => {
    const probe = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(pageCodeGone(scriptError(), probe)).resolves.toBe(false)
  })

  test('an error naming no script: fetch again, without asking', async () => {
    // A 404 would mean gone if it were asked for, so false shows that the missing address ended
    // the check first.
    const probe = answering({ status: 404, contentType: null })
    await expect(pageCodeGone(new Error('offline'), probe)).resolves.toBe(false)
    expect(probe).not.toHaveBeenCalled()
  })
})

describe('the question to the server', () => {
  let fetchSpy: jest.SpyInstance
  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch')
  })
  afterEach(() => {
    fetchSpy.mockRestore()
    jest.useRealTimers()
  })

  test('asks for the headers alone, past the cache, and reads the status and type', async () => {
    // Map keys are case-sensitive, so the stub answers only a lower-case header name.
    const headers = new Map([['content-type', 'text/html']])
    fetchSpy.mockResolvedValue({
      status: 200,
      headers: { get: (name: string) => headers.get(name) ?? null },
    })
    await expect(headOf(SCRIPT)).resolves.toEqual({ status: 200, contentType: 'text/html' })
    expect(fetchSpy).toHaveBeenCalledWith(
      SCRIPT,
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    )
  })

  test('a question left unanswered is given up, and the load counts as one to fetch again', async () => {
    jest.useFakeTimers()
    const signals: AbortSignal[] = []
    // This promise settles only through the abort signal, so without the timer in `headOf` the
    // test would hang.
    fetchSpy.mockImplementation(
      (_url: string, { signal }: RequestInit) =>
        new Promise((_, reject) => {
          if (signal) signals.push(signal)
          signal?.addEventListener('abort', () => reject(new Error('aborted')))
        }),
    )
    // Not awaited yet: the call runs synchronously as far as `fetch`, so its timer is already set
    // when the clock moves. With no probe passed, `headOf` is used.
    const gone = pageCodeGone(scriptError())
    // At 4999 ms the signal is still open; one more millisecond reaches the limit of 5000.
    jest.advanceTimersByTime(PROBE_MS - 1)
    expect(signals.map((signal) => signal.aborted)).toEqual([false])
    jest.advanceTimersByTime(1)
    expect(signals.map((signal) => signal.aborted)).toEqual([true])
    // The abort's rejection passes through `headOf` and is caught in `pageCodeGone`, giving false.
    await expect(gone).resolves.toBe(false)
  })
})
