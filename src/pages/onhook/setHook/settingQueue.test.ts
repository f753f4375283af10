/*
 * Checks how SettingQueue orders tasks, using hand-controlled ones: `started` shows which tasks
 * have begun, and `finish` ends a running task so that the queue can move on.
 */
import { SettingQueue } from './settingQueue'

/** A task that records its start and ends when `finish(name)` is called. */
function tasks() {
  const started: string[] = []
  const ends = new Map<string, () => void>()
  const task =
    (name: string, fail = false) =>
    () => {
      started.push(name)
      return new Promise<void>((resolve, reject) =>
        ends.set(name, () => (fail ? reject(new Error(name)) : resolve())),
      )
    }
  const finish = async (name: string): Promise<void> => {
    ends.get(name)?.()
    // The queue picks up its next task a few promise turns after the last one ends, so these pass
    // before `started` is checked.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { started, task, finish }
}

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
    await queue.idle('jichu/D')
  })

  test('different settings run side by side', () => {
    const queue = new SettingQueue()
    const { started, task } = tasks()
    queue.run('jichu/B', task('attack'))
    queue.run('jichu/D', task('supplies'))
    queue.run('guaji/A', task('area'))
    // No await is needed: an idle key starts its task inside `run`.
    expect(started).toEqual(['attack', 'supplies', 'area'])
  })

  test('a task that fails does not stop the one waiting', async () => {
    const queue = new SettingQueue()
    const { started, task, finish } = tasks()
    queue.run('baohu/A', task('first', true))
    queue.run('baohu/A', task('second'))
    await finish('first')
    expect(started).toEqual(['first', 'second'])
    await finish('second')
    await queue.idle('baohu/A')
    // The emptied queue was removed, so this run starts at once instead of waiting.
    queue.run('baohu/A', task('third'))
    expect(started).toEqual(['first', 'second', 'third'])
  })
})
