/*
 * Drives `SettingQueue` with tasks that end only when a test says so, under a fake clock, so every
 * overlap and every expired turn is reproducible. Each test builds its own queue and its own
 * `tasks()` recorder, offers tasks under a key, then ends them or moves the clock by parts of
 * `SETTING_TURN_MS`. The order in `started` shows who got the key, and the recorded turns show who
 * still holds it.
 */
import { SETTING_TURN_MS, SettingQueue, type Turn } from './settingQueue'

/** Tasks that record their start and turn, and end when `finish(name)` is called. */
function tasks() {
  const started: string[] = []
  const turns = new Map<string, Turn>()
  const ends = new Map<string, () => void>()
  const task =
    (name: string, fail = false) =>
    (turn: Turn) => {
      // Recorded in the task's synchronous part. The queue calls a task directly when it starts
      // it, so `started` can be checked right after `run` without waiting.
      started.push(name)
      turns.set(name, turn)
      return new Promise<void>((resolve, reject) =>
        ends.set(name, () => (fail ? reject(new Error(name)) : resolve())),
      )
    }
  const finish = async (name: string): Promise<void> => {
    // A name that never started has no entry here, so finishing it does nothing and raises no
    // error.
    ends.get(name)?.()
    // The queue reacts to an ended task several promise steps later, through `runTask` and the
    // `then` after it. These rounds let that chain finish, so the next task has started by the
    // time `finish` returns.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  const current = (name: string): boolean | undefined => turns.get(name)?.current()
  return { started, task, finish, current }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('one queue per setting', () => {
  test('quick on, off, on: the second waits, the third takes its place', async () => {
    const queue = new SettingQueue()
    const { started, task, finish } = tasks()
    queue.run('jichu/D', task('on'))
    queue.run('jichu/D', task('off'))
    expect(queue.hasWaiting('jichu/D')).toBe(true)
    queue.run('jichu/D', task('on again'))
    expect(started).toEqual(['on'])
    await finish('on')
    expect(started).toEqual(['on', 'on again'])
    expect(queue.hasWaiting('jichu/D')).toBe(false)
    await finish('on again')
    // Returns only once the lane has been removed; a lane left behind would make this wait hang.
    await queue.idle('jichu/D')
  })

  test('different settings run side by side', async () => {
    const queue = new SettingQueue()
    const { started, task, finish } = tasks()
    const changes = [
      ['jichu/B', 'attack'],
      ['jichu/D', 'supplies'],
      ['guaji/A', 'area'],
    ] as const
    for (const [key, name] of changes) queue.run(key, task(name))
    expect(started).toEqual(['attack', 'supplies', 'area'])
    for (const name of started) await finish(name)
  })

  test('a task that fails does not stop the one waiting', async () => {
    const queue = new SettingQueue()
    const { started, task, finish } = tasks()
    // This one rejects when finished. `runTask` swallows the rejection, so `ended` runs as it does
    // after a success and hands the lane to the waiting task.
    queue.run('baohu/A', task('first', true))
    queue.run('baohu/A', task('second'))
    await finish('first')
    expect(started).toEqual(['first', 'second'])
    await finish('second')
    await queue.idle('baohu/A')
    queue.run('baohu/A', task('third'))
    expect(started).toEqual(['first', 'second', 'third'])
    await finish('third')
  })
})

describe('a change that never ends', () => {
  // Both sides of the limit: one millisecond early the first change still holds the setting and
  // the second waits; at the limit the timer starts the second, which makes the first turn stale.
  test.each([
    [SETTING_TURN_MS - 1, ['stuck']],
    [SETTING_TURN_MS, ['stuck', 'next']],
  ])('after %i ms the changes started are %j', async (elapsed, expected) => {
    const queue = new SettingQueue()
    const { started, task, current } = tasks()
    queue.run('guaji/A', task('stuck'))
    queue.run('guaji/A', task('next'))
    await jest.advanceTimersByTimeAsync(elapsed)
    expect(started).toEqual(expected)
    expect(current('stuck')).toBe(expected.length === 1)
    expect(queue.hasWaiting('guaji/A')).toBe(expected.length === 1)
  })

  test('once it has had its turn, a new change starts at once and takes the setting over', async () => {
    const queue = new SettingQueue()
    const { started, task, current, finish } = tasks()
    queue.run('guaji/A', task('stuck'))
    // The timer finds nothing waiting, so it only marks the lane overdue and leaves the turn
    // object in place.
    await jest.advanceTimersByTimeAsync(SETTING_TURN_MS)
    // Nobody else wanted the setting: the slow change still holds it.
    expect(current('stuck')).toBe(true)
    queue.run('guaji/A', task('next'))
    expect(started).toEqual(['stuck', 'next'])
    expect([current('stuck'), current('next')]).toEqual([false, true])
    await finish('next')
    await queue.idle('guaji/A')
  })

  test('its late end neither starts the waiting change nor frees the setting', async () => {
    const queue = new SettingQueue()
    const { started, task, current, finish } = tasks()
    queue.run('jichu/B', task('stuck'))
    queue.run('jichu/B', task('second'))
    await jest.advanceTimersByTimeAsync(SETTING_TURN_MS)
    queue.run('jichu/B', task('third'))
    // By now the second change owns the lane. `ended` sees a stale turn and returns before
    // touching the timer or the waiting slot, so the third change keeps waiting and the second
    // keeps its time.
    await finish('stuck')
    expect(started).toEqual(['stuck', 'second'])
    expect(queue.hasWaiting('jichu/B')).toBe(true)
    expect(current('second')).toBe(true)
    await finish('second')
    expect(started).toEqual(['stuck', 'second', 'third'])
    await finish('third')
    await queue.idle('jichu/B')
  })

  test('each change gets its whole turn from its own start', async () => {
    const queue = new SettingQueue()
    const { started, task, finish } = tasks()
    queue.run('baohu/C', task('first'))
    queue.run('baohu/C', task('second'))
    // With a 10-second turn: the first ends at 5 s and the second starts there with a new timer.
    // At 14.999 s the second still holds the setting; at 15 s the third takes over. A timer left
    // from the first start would have let the third in at 10 s.
    await jest.advanceTimersByTimeAsync(SETTING_TURN_MS / 2)
    await finish('first')
    queue.run('baohu/C', task('third'))
    await jest.advanceTimersByTimeAsync(SETTING_TURN_MS - 1)
    expect(started).toEqual(['first', 'second'])
    await jest.advanceTimersByTimeAsync(1)
    expect(started).toEqual(['first', 'second', 'third'])
  })
})

describe('a key that drops what comes while it is held', () => {
  test.each([
    ['while the first runs', 0, false, ['first']],
    ['once the first has had its turn', SETTING_TURN_MS, true, ['first', 'second']],
  ])('a task offered %s starts: %s', async (_n, elapsed, starts, expected) => {
    const queue = new SettingQueue()
    const { started, task, current } = tasks()
    expect(queue.runIfFree('publish', task('first'))).toBe(true)
    await jest.advanceTimersByTimeAsync(elapsed)
    expect(queue.runIfFree('publish', task('second'))).toBe(starts)
    expect(started).toEqual(expected)
    // Holds in both cases: a refused task is not stored, and an accepted one starts directly
    // without passing through the waiting slot.
    expect(queue.hasWaiting('publish')).toBe(false)
    expect(current('first')).toBe(!starts)
  })

  test('a dropped task never starts, not even when the first ends; the next offer does', async () => {
    const queue = new SettingQueue()
    const { started, task, finish } = tasks()
    queue.runIfFree('publish', task('first'))
    queue.runIfFree('publish', task('dropped'))
    await finish('first')
    // The lane closes with the first task because the dropped one left nothing behind, so the next
    // offer meets an idle key.
    await queue.idle('publish')
    expect(started).toEqual(['first'])
    expect(queue.runIfFree('publish', task('next'))).toBe(true)
    expect(started).toEqual(['first', 'next'])
    await finish('next')
  })
})
