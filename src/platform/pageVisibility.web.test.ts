// The browser's page visibility: hidden tabs and pages being left, on stand-in event targets.
import { pageVisibility } from './pageVisibility.web'

type FakeDocument = EventTarget & { hidden: boolean; visibilityState: string }

const page: FakeDocument = Object.assign(new EventTarget(), {
  hidden: false,
  visibilityState: 'visible',
})
const view = new EventTarget()
const globals = globalThis as unknown as Record<string, unknown>
const saved = {
  document: globals.document,
  addEventListener: globals.addEventListener,
  removeEventListener: globals.removeEventListener,
}

// Replacing the globals after the import is in time, because the module looks up `document` and
// `window` inside its functions and not while it loads.
beforeAll(() => {
  globals.document = page
  // Bound to `view`, since a call through the global object would otherwise pass that object as
  // `this`.
  Object.assign(globalThis, {
    addEventListener: view.addEventListener.bind(view),
    removeEventListener: view.removeEventListener.bind(view),
  })
})
// A global that did not exist before comes back as undefined rather than being deleted, which a
// `typeof` check cannot tell apart.
afterAll(() => Object.assign(globalThis, saved))

function setHidden(hidden: boolean): void {
  page.hidden = hidden
  page.visibilityState = hidden ? 'hidden' : 'visible'
}

describe('the page going out of sight', () => {
  beforeEach(() => setHidden(false))

  // `visibilitychange` fires in both directions, so the listener is told only if the page is
  // hidden by then; `pagehide` counts even while the document still says visible.
  test.each<[string, number, () => void]>([
    [
      'hidden by another tab',
      1,
      () => {
        setHidden(true)
        page.dispatchEvent(new Event('visibilitychange'))
      },
    ],
    ['shown again', 0, () => page.dispatchEvent(new Event('visibilitychange'))],
    ['left (pagehide)', 1, () => view.dispatchEvent(new Event('pagehide'))],
  ])('%s: the listener is told %i times', (_, times, happen) => {
    const listener = jest.fn()
    const stop = pageVisibility.onHidden(listener)
    happen()
    expect(listener).toHaveBeenCalledTimes(times)
    stop()
  })

  // Each `onHidden` call wraps the listener in new functions; an event target would keep one
  // function added twice only once, and the first stop would silence both.
  test('a stopped listener hears nothing; two listeners of one function stop apart', () => {
    const listener = jest.fn()
    const first = pageVisibility.onHidden(listener)
    const second = pageVisibility.onHidden(listener)
    first()
    view.dispatchEvent(new Event('pagehide'))
    expect(listener).toHaveBeenCalledTimes(1)
    second()
    view.dispatchEvent(new Event('pagehide'))
    expect(listener).toHaveBeenCalledTimes(1)
  })

  test('hidden() reads the document now', () => {
    expect(pageVisibility.hidden()).toBe(false)
    setHidden(true)
    expect(pageVisibility.hidden()).toBe(true)
  })
})
