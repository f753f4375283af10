// Escape as the back key, and Space on check boxes, radios and tabs, in the browser.
import { backKey, spaceKeyProps } from './keyboard.web'

type KeyListener = (event: KeyboardEvent) => void

// The window's key listener, added at the first use of the back key (after this is in place).
const listeners: KeyListener[] = []
Object.assign(window, {
  addEventListener: (type: string, listener: KeyListener) => {
    if (type === 'keydown') listeners.push(listener)
  },
})

function press(key: string, extra: Partial<KeyboardEvent> = {}): { prevented: boolean } {
  const result = { prevented: false }
  const event = {
    key,
    isComposing: false,
    repeat: false,
    preventDefault: () => (result.prevented = true),
    ...extra,
  } as unknown as KeyboardEvent
  for (const listener of listeners) listener(event)
  return result
}

describe('Escape is the back key', () => {
  const fallback = jest.fn()
  beforeAll(() => backKey.setFallback(fallback))
  beforeEach(() => fallback.mockClear())

  test('the newest handler is asked first; one that takes the key stops the others', () => {
    const asked: string[] = []
    const removeOld = backKey.add(() => (asked.push('old'), false))
    const removeNew = backKey.add(() => (asked.push('new'), true))
    expect(press('Escape').prevented).toBe(true)
    expect(asked).toEqual(['new'])
    expect(fallback).not.toHaveBeenCalled()

    removeNew()
    asked.length = 0
    press('Escape')
    expect(asked).toEqual(['old'])
    // Nobody took it: the page on top closes.
    expect(fallback).toHaveBeenCalledTimes(1)
    removeOld()
  })

  test.each([
    ['another key', 'Enter', {}],
    ['a held key repeating', 'Escape', { repeat: true }],
    ['a key that ends a composition', 'Escape', { isComposing: true }],
  ])('%s does nothing', (_, key, extra) => {
    const handler = jest.fn(() => true)
    const remove = backKey.add(handler)
    press(key, extra)
    expect(handler).not.toHaveBeenCalled()
    expect(fallback).not.toHaveBeenCalled()
    remove()
  })
})

describe('Space on a focused check box, radio or tab', () => {
  test.each([
    [' ', 1],
    ['Spacebar', 1],
    ['Enter', 0],
    ['a', 0],
  ])('%p acts on it %p times', (key, times) => {
    const onSpace = jest.fn()
    const { onKeyDown } = spaceKeyProps(onSpace) as { onKeyDown: (e: KeyboardEvent) => void }
    const preventDefault = jest.fn()
    onKeyDown({ key, preventDefault } as unknown as KeyboardEvent)
    expect(onSpace).toHaveBeenCalledTimes(times)
    // Space would otherwise scroll the page.
    expect(preventDefault).toHaveBeenCalledTimes(times)
  })
})
