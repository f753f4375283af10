/*
 * Drives the settings page as a whole instead of rendering panes alone: open() builds a scripted
 * page, renders SetHookPage with its controller, waits for the load and presses the menu entry of
 * the wanted pane. The tests then act through testIDs and check what the page shows, the toasts it
 * collected or the requests it made. A test that changes a setting awaits the controller's
 * settled(), so the save has ended before its outcome is checked. Replies can be swapped midway by
 * writing to page.live, which is how a save is made to fail after an earlier one succeeded.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native'
import React from 'react'

import type { JsonObject } from '@/common/json'
import { StorageUtils } from '@/common/StorageUtils'
import { SetHookPage } from '@/pages/onhook/SetHook'
import { NOT_SAVED_TOAST } from '@/pages/onhook/setHook/setHookController'
import { hookProvider } from '@/provider/HookProvider'

import { renderScreen } from '../../../../../jest/renderScreen'
import {
  FAILED,
  FULL_RECORD,
  mark,
  requestLines,
  type Script,
  settingsPage,
  type Setup,
  trace,
  traceOf,
} from '../../../../../jest/setHookKit'

// Jest hoists this call above the imports, so the modules imported here already get the mocked
// transport.
jest.mock('@/common/transport')

/**
 * These are positions in PANES, used to build the menu testIDs. The basic pane sits at 0 and has
 * no entry because the page opens on it.
 */
const MENU = { roaming: 1, protection: 2, healing: 3, lock: 4, filter: 5 } as const

/**
 * Values in `given` override the defaults, so a `record` passed there replaces FULL_RECORD
 * entirely; spread FULL_RECORD into it to change a single member.
 */
async function open(pane: keyof typeof MENU | 'basic', given: Setup = {}, potion?: JsonObject) {
  const page = settingsPage({ record: FULL_RECORD, ...given })
  // Giving `potion` replaces the whole post handler. The settings path then answers FULL_RECORD
  // whatever `given.record` holds, so a test should not combine the two.
  if (potion !== undefined) {
    page.live.post = (path) =>
      path === 'app/hook/itemYaoPin.php'
        ? JSON.stringify(potion)
        : path === 'app/hook/index.php'
          ? JSON.stringify(FULL_RECORD)
          : 'OK'
  }
  await renderScreen(<SetHookPage makeController={() => page.controller} />, {
    stored: page.stored,
  })
  // The load has to finish before mark(), because several tests expect an empty trace after their
  // own taps and the load makes requests itself.
  await screen.findByTestId('pane-basic')
  await page.controller.settled()
  await mark()
  const user = userEvent.setup()
  if (pane !== 'basic') await user.press(screen.getByTestId(`sethook-menu-${MENU[pane]}`))
  return { page, user }
}

describe('the roaming pane', () => {
  // An object without keys selects each row's builtIn text, and these differ slightly from row to
  // row. A count key that is missing from the stored data shows as 0.
  test('empty potion data: the built-in texts, every count 0', async () => {
    await open('roaming', {}, {})
    expect(screen.getByTestId('potion-text-0')).toHaveTextContent(
      '觸發值100 | 100%延遲 1000 | 1000ms',
    )
    expect(screen.getByTestId('potion-text-1')).toHaveTextContent(
      '觸發值100 | 100%延遲1000 | 100ms',
    )
    expect(screen.getByTestId('potion-text-2')).toHaveTextContent(
      '觸發值100 | 100% 延遲1000 | 1000ms',
    )
    for (const id of ['potion-0-0', 'potion-1-1', 'potion-2-0']) {
      expect(screen.getByTestId(`${id}-count`)).toHaveTextContent('0')
    }
  })

  // Numbers and texts display alike: Hp1 60 and Hp2 "30" give "60 | 30%". One present key is
  // enough to leave the built-in text, so a potion with only Sp1 set shows "null" for its other
  // three values. In a count's testID the first number is the row and the second the side, so qi2
  // is potion-2-1.
  test('the trigger text with two blanks after "%", "null" for an absent value; stored counts', async () => {
    await open(
      'roaming',
      { stored: { yaopin: '{"type":28,"ming1":12,"ming2":"3","qi2":7}' } },
      { Hp1: 60, Hp2: '30', HpTime1: '500', HpTime2: 800, Sp1: '1' },
    )
    expect(screen.getByTestId('potion-text-0')).toHaveTextContent(
      '觸發值60 | 30%  延遲500 | 800ms',
      {
        exact: true,
      },
    )
    expect(screen.getByTestId('potion-text-1')).toHaveTextContent(
      '觸發值1 | null%  延遲null | nullms',
    )
    expect(screen.getByTestId('potion-0-0-count')).toHaveTextContent('12')
    expect(screen.getByTestId('potion-0-1-count')).toHaveTextContent('3')
    expect(screen.getByTestId('potion-1-0-count')).toHaveTextContent('0')
    expect(screen.getByTestId('potion-2-1-count')).toHaveTextContent('7')
  })

  test('a new "yaopin" write shows once the holder reloads', async () => {
    await open('roaming')
    // The write and the reload share one act(), so the updates the reload triggers are rendered
    // before the count is read.
    await act(async () => {
      await StorageUtils.setString('yaopin', '{"type":28,"ti1":9}')
      await hookProvider.getMapNum()
    })
    expect(screen.getByTestId('potion-1-0-count')).toHaveTextContent('9')
  })

  test('the boxes start empty with the range as hints; 定點 and the auto-skill box', async () => {
    const { page, user } = await open('roaming', { record: { ...FULL_RECORD, AcRangeState: '2' } })
    expect(screen.getByTestId('area-2')).toBeChecked()
    expect(screen.getByTestId('range-x')).toHaveProp('placeholder', '35')
    expect(screen.getByTestId('range-x')).toHaveProp('value', '')
    expect(screen.getByTestId('auto-skill')).not.toBeChecked()
    await user.type(screen.getByTestId('range-y'), '9')
    // Leaving the pane and coming back empties the box, while the 9 returns as its hint: the value
    // is held by the page's state, not by the text box.
    await user.press(screen.getByTestId('sethook-menu-0'))
    await user.press(screen.getByTestId('sethook-menu-1'))
    expect(screen.getByTestId('range-y')).toHaveProp('value', '')
    expect(screen.getByTestId('range-y')).toHaveProp('placeholder', '9')
    await page.controller.settled()
  })

  // The two cases fail at different steps. With the client offline the store's answer is what
  // fails; with it online the empty relay reply does.
  test.each([
    ['a store that answers 500', 'false', { post: () => FAILED }],
    ['an empty relay reply', 'true', { relay: () => '' }],
  ] as const)(
    'a range not saved (%s): the box shows the last saved one again',
    async (_name, online, script: Script) => {
      const { page, user } = await open('roaming', {
        online,
        record: { ...FULL_RECORD, AcRangeState: '2' },
      })
      const box = screen.getByTestId('range-x')
      await user.type(box, '4')
      await page.controller.settled()
      expect(box).toHaveProp('value', '4')

      // The replies change only after 4 was saved, which makes 4 the value to fall back to. Typing
      // appends, so the rejected X is 47, not 7.
      Object.assign(page.live, script)
      await user.type(box, '7')
      await page.controller.settled()
      expect(page.toasts).toEqual([NOT_SAVED_TOAST])
      expect(box).toHaveProp('value', '')
      expect(box).toHaveProp('placeholder', '4')
      // X and Y are sent together, yet Y keeps its own hint when the save fails.
      expect(screen.getByTestId('range-y')).toHaveProp('placeholder', '80')
    },
  )
})

describe('the protection pane', () => {
  // 命低於 and the revive flag have no entry in SWITCHES, hence no sender, and are drawn disabled.
  // Accepting a team is letter H, and offline its last request is the store's post.
  test('ten switches, two grey rows shown only, the HP box read-only with its hint', async () => {
    const { page, user } = await open('protection', { online: 'false' })
    expect(screen.getByTestId('protect-refillStone')).toBeChecked()
    expect(screen.getByTestId('protect-lowLife')).toBeDisabled()
    expect(screen.getByTestId('protect-acceptRevive')).toBeDisabled()
    expect(screen.getByTestId('protect-limit')).toHaveProp('editable', false)
    expect(screen.getByTestId('protect-limit')).toHaveProp('placeholder', '30')
    await user.press(screen.getByTestId('protect-acceptTeam'))
    expect(screen.getByTestId('protect-acceptTeam')).toBeChecked()
    await page.controller.settled()
    expect(requestLines().at(-1)).toBe(
      'post app/hook/baohu/index.php id=10001 type=H param=true qu=2',
    )
  })
})

describe('the display-only panes', () => {
  test('healing: the boxes ignore taps; choosing a row moves the green and the five flags', async () => {
    const { user } = await open('healing')
    expect(screen.getByTestId('self-heal-0')).toBeChecked()
    expect(screen.getByTestId('self-element-4')).toBeChecked()
    // These boxes are enabled but their handler does nothing, so a press must leave both the
    // ticked and the unticked one as they were.
    await user.press(screen.getByTestId('self-heal-1'))
    await user.press(screen.getByTestId('player-flag-0'))
    expect(screen.getByTestId('self-heal-1')).not.toBeChecked()
    expect(screen.getByTestId('player-flag-0')).toBeChecked()
    // The mark belongs to the entry and is independent of the selection, which is read from the
    // row's checked state.
    expect(screen.getByTestId('player-list-mark-0')).toBeOnTheScreen()
    expect(screen.queryByTestId('player-list-mark-1')).toBeNull()
    await user.press(screen.getByTestId('player-list-row-1'))
    expect(screen.getByTestId('player-list-row-1')).toBeChecked()
    expect(screen.getByTestId('player-list-row-0')).not.toBeChecked()
    expect(screen.getByTestId('player-flag-0')).not.toBeChecked()
    for (const i of [1, 2, 3, 4]) expect(screen.getByTestId(`player-flag-${i}`)).toBeChecked()
    // Choosing a row only changes what is displayed; nothing is relayed or stored.
    expect(await trace()).toEqual(traceOf([]))
  })

  test('lock target: choosing a row sets the radio and the four boxes', async () => {
    const { user } = await open('lock')
    expect(screen.getByTestId('lock-any-skill')).toBeChecked()
    expect(screen.getByTestId('lock-on')).toBeDisabled()
    await user.press(screen.getByTestId('lock-list-row-1'))
    expect(screen.getByTestId('lock-any-skill')).not.toBeChecked()
    for (const id of ['skill-bar-0', 'skill-bar-1', 'skill-bar-low-0', 'skill-bar-low-1']) {
      expect(screen.getByTestId(id)).toBeChecked()
    }
    // The radio follows the chosen row alone, so pressing it cannot bring back the state of row 0.
    await user.press(screen.getByTestId('lock-any-skill'))
    expect(screen.getByTestId('lock-any-skill')).not.toBeChecked()
    expect(await trace()).toEqual(traceOf([]))
  })

  test('monster filter: the two lists and the ticked box, which ignores taps', async () => {
    const { user } = await open('filter')
    // Each name is looked up inside its own box, so finding it elsewhere on the pane would not
    // satisfy the check.
    expect(within(screen.getByTestId('filtered-list')).getByText('稻草人')).toBeOnTheScreen()
    expect(within(screen.getByTestId('ignored-list')).getByText('雞')).toBeOnTheScreen()
    await user.press(screen.getByTestId('filter-on'))
    expect(screen.getByTestId('filter-on')).toBeChecked()
  })
})

describe('the category pickers', () => {
  test('opened from "設置": one row per entry in order; a tick saves, a failed save unticks', async () => {
    const { page, user } = await open('basic')
    await user.press(screen.getByTestId('sell-junk-set'))
    const sheet = await screen.findByTestId('categories-articles')
    expect(within(sheet).getByText('分類列表')).toBeOnTheScreen()
    expect(screen.getByTestId('categories-articles-option-0')).toBeChecked()
    expect(screen.getByTestId('categories-articles-option-2')).not.toBeChecked()
    expect(screen.getByTestId('categories-articles-option-3')).not.toBeChecked()

    await user.press(screen.getByTestId('categories-articles-option-1'))
    expect(screen.getByTestId('categories-articles-option-1')).toBeChecked()
    await page.controller.settled()
    // The value carries one digit per option in list order: options 0 and 1 ticked, 2 and 3 not,
    // gives 1100. The stored hook state stays as it was.
    expect(await trace()).toMatchObject({
      requests: [
        'post app/hook/jichu/setArticles.php param=1100 id=010001 qu=2',
        'relay {"id":10001,"type":29,"msg":1100} qu=2',
      ],
      hookState: traceOf([]).hookState,
    })

    page.live.post = () => FAILED
    // Option 0 was ticked, so this press unticks it and the failed save has to tick it again.
    // waitFor allows for that restored tick being rendered a little later.
    await user.press(screen.getByTestId('categories-articles-option-0'))
    await page.controller.settled()
    await waitFor(() => expect(screen.getByTestId('categories-articles-option-0')).toBeChecked())
    expect(page.toasts).toEqual(['設定失敗，請稍後再試'])
  })
})
