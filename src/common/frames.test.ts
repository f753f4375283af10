import { FRAME_WAIT_MS, nextFrame } from '@/common/frames'

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

test('runs once, at the next animation frame', () => {
  const frame = jest.spyOn(globalThis, 'requestAnimationFrame')
  const run = jest.fn()
  nextFrame(run)
  expect(frame).toHaveBeenCalledTimes(1)
  expect(run).not.toHaveBeenCalled()
  // One frame later, long before the longest wait.
  jest.advanceTimersByTime(17)
  expect(run).toHaveBeenCalledTimes(1)
  jest.advanceTimersByTime(FRAME_WAIT_MS * 10)
  expect(run).toHaveBeenCalledTimes(1)
})

test('without frames (a page in the background) it runs after the longest wait', () => {
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
  const run = jest.fn()
  nextFrame(run)
  jest.advanceTimersByTime(FRAME_WAIT_MS - 1)
  expect(run).not.toHaveBeenCalled()
  jest.advanceTimersByTime(1)
  expect(run).toHaveBeenCalledTimes(1)
})

test('a cancelled call never runs', () => {
  const run = jest.fn()
  const cancel = nextFrame(run)
  cancel()
  jest.advanceTimersByTime(FRAME_WAIT_MS * 10)
  expect(run).not.toHaveBeenCalled()
})
