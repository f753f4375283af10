/*
 * Walks the demo app through its pages in six independent journeys and audits the states met on
 * the way. Each test creates one audit for its page, calls `check` with a label for each state,
 * and ends with `expectNone`. Demo switches are set before the app is opened or logged in to, so
 * the first load already meets them. Before an audit the tests mostly wait for an element of the
 * loaded content, because an audit taken too early would judge a half-filled page. `auditDialog`
 * covers dialogs that open with one tap and close with Escape; the others are opened and closed
 * step by step.
 */
import type { Page } from '@playwright/test'

import { axeAudit } from './axe'
import { expect, test } from './fixtures'
import { giveDeviceId, logInDemo, openLogin } from './journeys'

// Every page and every dialog or sheet, audited by axe-core where a user would meet it: controls
// and dialogs have names, roles carry only their own states, tabs sit in tab lists, and the page
// has its landmarks.

type Audit = ReturnType<typeof axeAudit>

/** Taps `testID`, waits for `shown`, audits it as `where`, then leaves it with Escape. */
async function auditDialog(
  page: Page,
  audit: Audit,
  where: string,
  testID: string,
  shown: string,
): Promise<void> {
  await page.getByTestId(testID).click()
  await expect(page.getByTestId(shown)).toBeVisible()
  // The audit reads the page as it stands, so it has to follow the wait above; run earlier, it
  // could miss the dialog and still pass.
  await audit.check(where)
  await page.keyboard.press('Escape')
  // Waits until the dialog has left the DOM, so it can neither cover the next tap nor be counted
  // in the next audit. It also proves that Escape closes it.
  await expect(page.getByTestId(shown)).toHaveCount(0)
}

/** Opens "掛機" and waits for its start-up to know whether the character is played. */
async function openOnhookTab(page: Page): Promise<void> {
  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  // `getItem` gives null until the key is written, so any stored value ends the wait, whether or
  // not the character is being played.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('isHookState')))
    .not.toBeNull()
}

test('the login page, its server dialog, device sheet, update dialog and documents', async ({
  page,
  demo,
}) => {
  const audit = axeAudit(page)
  await giveDeviceId(page, 'device-demo')
  // Set before the page opens, though the update dialog is not awaited until the server choice has
  // been confirmed.
  await demo.setSwitch({ version: 'optional' })
  await openLogin(page, demo)
  await audit.check('login page')

  await page.getByTestId('login-change-server').click()
  await expect(page.getByTestId('server-option-me')).toBeVisible()
  await audit.check('server dialog')
  await page.getByTestId('server-option-me').click()
  await page.getByTestId('server-confirm').click()
  await expect(page.getByTestId('update-dialog')).toBeVisible()
  await audit.check('update dialog')
  await page.getByTestId('update-dialog-cancel').click()
  // The dialog must be gone before the device button beneath it is tapped.
  await expect(page.getByTestId('update-dialog')).toHaveCount(0)

  await page.getByTestId('login-device').click()
  // Waiting for a row, not just the sheet, puts the loaded list in the audit. `first()` is needed
  // because the check fails on a locator that matches several elements.
  await expect(page.getByTestId('device-row').first()).toBeVisible()
  await audit.check('device sheet')
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('device-sheet')).toHaveCount(0)

  for (const [link, shown] of [
    ['login-privacy', 'page-privacy'],
    ['login-user-agreement', 'page-userAgreement'],
  ] as const) {
    // `shown` is both the test id awaited and the audit's label: "login-privacy" opens
    // "page-privacy", which is reported under that name.
    await page.getByTestId(link).click()
    await expect(page.getByTestId(shown)).toBeVisible()
    await audit.check(shown)
    await page.getByTestId('app-bar-back').click()
    // The second link is on the login page, so the first document has to be closed before the loop
    // goes on.
    await expect(page.getByTestId(shown)).toHaveCount(0)
  }
  audit.expectNone()
})

test('the character tab, an equipment slot, the share result, the messages and the character choice', async ({
  page,
  demo,
}) => {
  const audit = axeAudit(page)
  await logInDemo(page, demo)
  // An icon in the slot shows that the equipment has arrived, so the audit does not judge empty
  // slots.
  await expect(page.getByTestId('home-slot-1-icon')).toBeVisible()
  await audit.check('character tab')
  await auditDialog(page, audit, 'equipment dialog', 'home-slot-1', 'equipment-dialog')

  await page.getByTestId('home-share-label').click()
  await expect(page.getByTestId('message-dialog')).toBeVisible()
  await audit.check('share result dialog')
  // Left by its OK button and not by Escape, which is why `auditDialog` is not used here.
  await page.getByTestId('message-dialog-ok').click()
  await expect(page.getByTestId('message-dialog')).toHaveCount(0)

  await page.getByTestId('app-bar-mail').click()
  await expect(page.getByTestId('page-message')).toBeVisible()
  await expect(page.locator('[data-testid^="notice-"]').first()).toBeVisible()
  await audit.check('messages page')
  await page.getByTestId('app-bar-back').click()

  // The button has one of two test ids, and the pattern accepts either.
  await page.getByTestId(/^home-(choose|switch)-role$/).click()
  await expect(page.getByTestId('role-page')).toBeVisible()
  await expect(page.getByTestId('role-button-10002')).toBeVisible()
  await audit.check('character choice page')
  audit.expectNone()
})

test('the auto-play tab with its log and earnings, the trial sheet, the map page and its teleport sheet', async ({
  page,
  demo,
}) => {
  // Comes before the log-in so that the auto-play tab finds 10001 already playing when it starts
  // up.
  await demo.setSwitch({ playing: ['10001'] })
  const audit = axeAudit(page)
  await logInDemo(page, demo)
  await openOnhookTab(page)
  await audit.check('auto-play tab, log')
  await page.getByTestId('onhook-tab-earnings').click()
  await expect(page.getByTestId('onhook-earnings')).toBeVisible()
  await audit.check('auto-play tab, earnings')
  await auditDialog(page, audit, 'trial sheet', 'panel-trial', 'trial-sheet')

  await page.getByTestId('onhook-switch-map').click()
  await expect(page.getByTestId('switchMap-map-0')).toBeVisible()
  await audit.check('map page')
  // The map entry awaited above is also the control that opens the sheet.
  await auditDialog(page, audit, 'teleport sheet', 'switchMap-map-0', 'teleport-sheet')
  audit.expectNone()
})

test('the settings page: every pane, the help dialog and a category sheet', async ({
  page,
  demo,
}) => {
  const audit = axeAudit(page)
  await logInDemo(page, demo)
  // 10003 has the VIP level that opens the category pickers.
  await page.getByTestId(/^home-(choose|switch)-role$/).click()
  await page.getByTestId('role-button-10003').click()
  // The home tab shows that the choice of character has gone through; the next step needs the tab
  // bar.
  await expect(page.getByTestId('tab-home')).toBeVisible()
  await openOnhookTab(page)
  await page.getByTestId('open-sethook').click()
  await expect(page.getByTestId('pane-basic')).toBeVisible()
  await audit.check('settings page, basic pane')
  // Both dialogs are opened while the basic pane is still showing, before the loop below moves to
  // the other panes.
  await auditDialog(page, audit, 'help dialog', 'token-help', 'hook-help')
  await auditDialog(page, audit, 'category sheet', 'sell-junk-set', 'categories-articles')

  // Starts at 1 because the basic pane has been audited above. The name serves as the label alone:
  // entry 1 taps "sethook-menu-1" and reports "settings page, roaming pane".
  for (const [index, name] of [
    [1, 'roaming'],
    [2, 'protection'],
    [3, 'healing'],
    [4, 'lock target'],
    [5, 'monster filter'],
  ] as const) {
    await page.getByTestId(`sethook-menu-${index}`).click()
    // Without this wait the previous pane could be audited under the new pane's name.
    await expect(page.getByTestId(`sethook-menu-${index}`)).toHaveAttribute('aria-selected', 'true')
    await audit.check(`settings page, ${name} pane`)
  }
  audit.expectNone()
})

test('bag and warehouse, the chat channels, the complaint page and its sheet', async ({
  page,
  demo,
}) => {
  const audit = axeAudit(page)
  await logInDemo(page, demo)
  await page.getByTestId('tab-warehouse').click()
  await expect(page.getByTestId('house-item').first()).toBeVisible()
  await audit.check('bag')
  await page.getByTestId('warehouse-tab-1').click()
  // An element scrolled out of view still counts as visible to Playwright, so the viewport check
  // is what shows that the warehouse has come into view.
  await expect(page.getByTestId('warehouse-header')).toBeInViewport()
  await audit.check('warehouse')

  await page.getByTestId('tab-chat').click()
  await expect(page.getByTestId('chat-row').first()).toBeVisible()
  await audit.check('chat tab')
  await page.getByTestId('chat-complain').click()
  await expect(page.getByTestId('page-complain')).toBeVisible()
  await audit.check('complaint page')
  await auditDialog(page, audit, 'report sheet', 'complain-report', 'report-sheet')
  audit.expectNone()
})

test('news and trade, a post with its menu and gallery, publishing with its picker', async ({
  page,
  demo,
}) => {
  const audit = axeAudit(page)
  await logInDemo(page, demo)
  await page.getByTestId('tab-game').click()
  await expect(page.getByTestId('news-row-100')).toBeVisible()
  // The trade posts beside it are loaded too, out of view: none of them may take the focus.
  await expect(page.getByTestId('trade-row-0')).toBeAttached()
  await audit.check('news')
  await page.getByTestId('game-tab-1').click()
  // The row was attached before the tab was tapped, so its presence would prove nothing; being in
  // the viewport shows that the board has changed.
  await expect(page.getByTestId('trade-row-0')).toBeInViewport()
  await audit.check('trade board')

  await page.getByTestId('trade-row-0').click()
  await expect(page.getByTestId('detail-picture-1')).toBeVisible()
  await audit.check('post detail')
  await auditDialog(page, audit, 'post menu', 'detail-menu-button', 'detail-menu')
  await page.getByTestId('detail-picture-1').click()
  await expect(page.getByTestId('photo-1')).toBeVisible()
  await audit.check('gallery')
  await page.keyboard.press('Escape')
  // Escape has closed the gallery but not the post, so one step back is still needed to reach the
  // publish button. The click itself waits until nothing covers the back button.
  await page.getByTestId('app-bar-back').click()

  await page.getByTestId('game-publish').click()
  await expect(page.getByTestId('page-publish')).toBeVisible()
  await audit.check('publishing page')
  await auditDialog(page, audit, 'type sheet', 'publish-type', 'type-sheet')
  audit.expectNone()
})
