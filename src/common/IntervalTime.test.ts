/*
 * Checks the click throttles with clocks the tests control, so no test waits in real time. Most
 * tests install `manualClock`, set a time in seconds, tap, and compare whether the tap was
 * accepted. The timestamps and the clock are static state shared by the whole module, so they are
 * reset before each test and once at the end.
 */
import { IntervalTime, ThrottleSeconds } from '@/common/IntervalTime'

/** A clock the test moves by hand, in seconds. */
function manualClock(): { at(seconds: number): void } {
  let now = 0
  // The throttle reads milliseconds, hence the factor 1000. The closure reads `now` at each call,
  // so a later `at` takes effect without installing the clock again.
  IntervalTime.setClockForTests(() => now * 1000)
  return {
    at(seconds: number) {
      now = seconds
    },
  }
}

beforeEach(() => IntervalTime.resetForTests())
afterAll(() => IntervalTime.resetForTests())

describe('intervalClick', () => {
  // The limit itself is still refused: 3 s gives 3000 ms, which is not more than 3000, while
  // 3.000001 s gives about 3000.001 ms and passes.
  test.each([
    ['first tap after start', [], 0, true],
    ['3 s after an accepted tap', [0], 3, false],
    ['3.000001 s after an accepted tap', [0], 3.000001, true],
    ['1 s after an accepted tap', [0], 1, false],
  ])('%s', (_name, earlier, at, accepted) => {
    const clock = manualClock()
    for (const t of earlier) {
      clock.at(t)
      expect(IntervalTime.intervalClick(ThrottleSeconds.hint)).toBe(true)
    }
    clock.at(at)
    expect(IntervalTime.intervalClick(ThrottleSeconds.hint)).toBe(accepted)
  })

  test('a refused tap does not move the timestamp: taps every second on a 5 s control', () => {
    const clock = manualClock()
    const accepted: number[] = []
    // After the tap at 0, those at 1 to 5 are refused (5 s is exactly the limit) and 6 passes; 7
    // to 11 are refused and 12 passes. If refused taps moved the timestamp, only 0 would be
    // accepted.
    for (let t = 0; t <= 13; t++) {
      clock.at(t)
      if (IntervalTime.intervalClick(ThrottleSeconds.command)) accepted.push(t)
    }
    expect(accepted).toEqual([0, 6, 12])
  })

  test('the timestamp is shared by every control', () => {
    const clock = manualClock()
    clock.at(0)
    expect(IntervalTime.intervalClick(ThrottleSeconds.hint)).toBe(true)
    // The asking control's own wait counts: 4 s would satisfy the 3 s hint, but the command needs
    // more than 5 s since the hint's tap.
    clock.at(4)
    expect(IntervalTime.intervalClick(ThrottleSeconds.command)).toBe(false)
    clock.at(5.5)
    expect(IntervalTime.intervalClick(ThrottleSeconds.command)).toBe(true)
  })
})

describe('mapIntervalClick', () => {
  test('is independent of intervalClick in both directions', () => {
    const clock = manualClock()
    clock.at(0)
    expect(IntervalTime.intervalClick(ThrottleSeconds.command)).toBe(true)
    expect(IntervalTime.mapIntervalClick(ThrottleSeconds.teleport)).toBe(true)
    // This accepted tap must leave the teleport's timestamp at 0. Had it moved it to 6, the
    // teleport at 30.001 would be only 24.001 s later and refused.
    clock.at(6)
    expect(IntervalTime.intervalClick(ThrottleSeconds.command)).toBe(true)
    clock.at(30)
    expect(IntervalTime.mapIntervalClick(ThrottleSeconds.teleport)).toBe(false)
    clock.at(30.001)
    expect(IntervalTime.mapIntervalClick(ThrottleSeconds.teleport)).toBe(true)
  })
})

describe('resetForTests', () => {
  test.each([
    ['intervalClick', () => IntervalTime.intervalClick(ThrottleSeconds.hint)],
    ['mapIntervalClick', () => IntervalTime.mapIntervalClick(ThrottleSeconds.teleport)],
  ])('clears the timestamp of %s', (_name, tap) => {
    manualClock().at(10)
    expect(tap()).toBe(true)
    expect(tap()).toBe(false)
    IntervalTime.resetForTests()
    // The reset also dropped the manual clock, so it is installed again at the same reading. With
    // no time passed, only a cleared timestamp can let the tap through.
    manualClock().at(10)
    expect(tap()).toBe(true)
  })
})

describe('clock', () => {
  test('setting the wall clock back does not lock the buttons', () => {
    let wall = 1_000_000_000
    let mono = 500
    const dateNow = jest.spyOn(Date, 'now').mockImplementation(() => wall)
    const perfNow = jest.spyOn(performance, 'now').mockImplementation(() => mono)
    try {
      expect(IntervalTime.intervalClick(ThrottleSeconds.hint)).toBe(true)
      // The wall clock goes back an hour while the monotonic one advances from 500 to 4000 ms;
      // those 3500 ms exceed the 3000 ms limit.
      wall -= 3_600_000
      mono += 3_500
      expect(IntervalTime.intervalClick(ThrottleSeconds.hint)).toBe(true)
    } finally {
      dateNow.mockRestore()
      perfNow.mockRestore()
    }
  })

  test('a clock reading earlier than the stored tap does not keep the control locked', () => {
    const clock = manualClock()
    clock.at(100)
    expect(IntervalTime.intervalClick(ThrottleSeconds.hint)).toBe(true)
    // The elapsed time is 50 000 − 100 000 = −50 000 ms, and a negative value never throttles.
    clock.at(50)
    expect(IntervalTime.intervalClick(ThrottleSeconds.hint)).toBe(true)
  })
})
