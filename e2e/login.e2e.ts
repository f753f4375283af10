/*
 * Walks the login page from a fresh start to the tab shell and through the ways a login can be
 * refused, using the demo backend both to shape answers and to look up what was sent. Switches are
 * set before the step that triggers the request they affect, and recorded requests are compared
 * field by field. Browser storage is read directly to show what a login leaves behind. The later
 * groups cover the update dialog, the list of bound accounts and the change of character, which
 * must end in a newly built shell.
 */
import type { Page } from '@playwright/test'

import { expect, screenshot, test, type Demo } from './fixtures'
import {
  chooseServer,
  fillLogin,
  giveDeviceId,
  logInDemo,
  openLogin,
  PASSWORD,
  secureRecordCount,
  tick,
} from './journeys'

// The login page against the demo backend: server choice, login, remembered login, refusals,
// version check, device sheet and the character choice.

/** Every text the browser keeps: localStorage, and all IndexedDB records (bytes read as UTF-8). */
async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = []
    // Entries are written as key=value, the form the check for "server=me" relies on.
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? ''
      texts.push(`${key}=${localStorage.getItem(key) ?? ''}`)
    }
    const decoder = new TextDecoder()
    // Flattens a record of any depth into one searchable text. For example { a: 1, b: { c: 'x' } }
    // becomes "a:1,b:c:x"; array items get their index as the key.
    const show = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return decoder.decode(v)
      // Typed arrays and DataViews are not ArrayBuffers, so they need their own test. Without it a
      // Uint8Array would fall into the object branch and come out as index:number pairs, in which
      // a password could not be found.
      if (ArrayBuffer.isView(v)) return decoder.decode(v)
      if (typeof v === 'object' && v !== null) {
        return Object.entries(v as Record<string, unknown>)
          .map(([k, x]) => `${k}:${show(x)}`)
          .join(',')
      }
      return String(v)
    }
    // The databases are discovered rather than named here, so one the app adds later is searched
    // too.
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current one, so reading causes no
        // upgrade.
        const open = indexedDB.open(name)
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(open.error)
      })
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll()
          request.onsuccess = () => resolve(request.result as unknown[])
          request.onerror = () => reject(request.error)
        })
        texts.push(...all.map(show))
      }
      // A connection left open would block a later upgrade or deletion of this database.
      db.close()
    }
    return texts
  })
}

test.describe('logging in', () => {
  test('fresh start: choose a server, agree, log in and reach the tab shell', async ({
    page,
    demo,
  }) => {
    await openLogin(page, demo)
    await expect(page.getByTestId('login-server-label')).toHaveText('请选择服务器')
    // Waits for the network to go quiet, so the picture is not taken while something is still
    // loading.
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'login-page')

    await page.getByTestId('login-change-server').click()
    await expect(page.getByTestId('server-dialog')).toBeVisible()
    await page.getByTestId('server-option-me').click()
    await screenshot(page, 'login-server-dialog')
    await page.getByTestId('server-confirm').click()
    await expect(page.getByTestId('server-dialog')).toBeHidden()
    await expect(page.getByTestId('login-server-label')).toHaveText('国际服一区')

    await fillLogin(page, 'demo', PASSWORD)
    await tick(page, 'login-agreement')
    await page.getByTestId('login-submit').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    await expect(page.getByText('人物', { exact: true }).first()).toBeVisible()

    // The fields are compared as a list of pairs, so their order and number count as well as their
    // values.
    const [login] = await demo.requests('app/login.php')
    expect(login?.server).toBe('me')
    expect(login?.fields).toEqual([
      ['user', 'demo'],
      ['pwd', PASSWORD],
      ['qu', '1'],
    ])
    const [config] = await demo.requests('app/login/config.php')
    expect(config?.fields).toEqual([['gs', 'me']])
    // Polled because this request may arrive after the tab shell is already visible.
    await expect.poll(async () => (await demo.requests('app/hook/setuid.php')).length).toBe(1)
  })

  test('a remembered login: the password and the login answer stand in clear nowhere', async ({
    page,
    context,
    demo,
  }) => {
    const consoleLines: string[] = []
    // The listeners go on before the login, so that its own console lines, requests and
    // navigations are collected too.
    page.on('console', (message) => consoleLines.push(message.text()))
    const addresses: string[] = []
    page.on('request', (request) => addresses.push(request.url()))
    page.on('framenavigated', (frame) => addresses.push(frame.url()))
    const answers: string[] = []
    page.on('response', async (response) => {
      if (response.url().endsWith('app/login.php')) answers.push(await response.text())
    })
    await logInDemo(page, demo)
    // The body is read asynchronously in the listener, so the answer can be missing for a moment
    // after the login has finished.
    await expect.poll(() => answers.length).toBe(1)
    const [answer = ''] = answers
    // The answer itself carries the password. This also rules out an empty answer, which would
    // match every text in the search below.
    expect(answer).toContain(PASSWORD)

    // A new start fills the fields in from the sealed remembered login.
    await page.goto(demo.url('/login'))
    await expect(page.getByTestId('login-user')).toHaveValue('demo')
    await expect(page.getByTestId('login-pwd')).toHaveValue(PASSWORD)
    await expect(page.getByTestId('login-pwd')).toHaveAttribute('type', 'password')
    await expect(page.getByTestId('login-remember')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByTestId('login-agreement')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByTestId('login-server-label')).toHaveText('国际服一区')
    // Two records: the login answer and the remembered login, the same pair that must be absent
    // after a refused login.
    expect(await secureRecordCount(page)).toBe(2)

    // Cookies are taken from the browser context as well, because document.cookie does not show
    // HttpOnly ones.
    const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value}`)
    const kept = [
      ...(await storedTexts(page)),
      ...(await page.evaluate(() =>
        Object.keys(sessionStorage).map((key) => `${key}=${sessionStorage.getItem(key) ?? ''}`),
      )),
      ...cookies,
      await page.evaluate(() => document.cookie),
    ]
    // A control: the server choice is stored in clear, so finding it proves that the collection
    // really reads the storage. Without it, an empty collection would pass the search below.
    expect(kept.some((text) => text.startsWith('server=me'))).toBe(true)
    const places = { kept, console: consoleLines, addresses: [...addresses, page.url()] }
    for (const [where, texts] of Object.entries(places)) {
      // Keeps the offending texts instead of a yes or no, so a failure prints them together with
      // the name of the place.
      const found = texts.filter((text) => text.includes(PASSWORD) || text.includes(answer))
      expect(found, where).toEqual([])
    }
  })

  test('a wrong password shows the server text and stores nothing', async ({ page, demo }) => {
    await openLogin(page, demo)
    await chooseServer(page, 'tw')
    await fillLogin(page, 'demo', 'wrong-password')
    await tick(page, 'login-agreement')
    // Remembering is switched on here; otherwise an empty store would say nothing about the
    // refusal.
    await tick(page, 'login-remember')
    await page.getByTestId('login-submit').click()
    await expect(page.getByText('賬號或密碼錯誤')).toBeVisible()
    await expect(page.getByTestId('login-page')).toBeVisible()
    // "tw" chosen first: the zone code goes out empty.
    const [login] = await demo.requests('app/login.php')
    expect(login?.fields).toEqual([
      ['user', 'demo'],
      ['pwd', 'wrong-password'],
      ['qu', ''],
    ])

    // No login answer and no remembered login in the secure store, no character, no agreement.
    expect(await secureRecordCount(page)).toBe(0)
    // null means that the key is absent, which an empty stored text would not satisfy.
    expect(
      await page.evaluate(() => [localStorage.getItem('role'), localStorage.getItem('onxy')]),
    ).toEqual([null, null])
    // A reload shows what the next start finds: the server choice survives the refused login,
    // while the fields and both check boxes are back to empty.
    await page.reload()
    await expect(page.getByTestId('login-server-label')).toHaveText('台服')
    await expect(page.getByTestId('login-user')).toHaveValue('')
    await expect(page.getByTestId('login-pwd')).toHaveValue('')
    await expect(page.getByTestId('login-remember')).toHaveAttribute('aria-checked', 'false')
    await expect(page.getByTestId('login-agreement')).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('server dialog', () => {
  test('a click outside keeps it open; Escape closes it and stores nothing', async ({
    page,
    demo,
  }) => {
    await openLogin(page, demo)
    await page.getByTestId('login-change-server').click()
    const dialog = page.getByTestId('server-dialog')
    await page.getByTestId('server-option-me').click()
    // Makes sure a choice is pending, so that Escape has something to discard.
    await expect(page.getByTestId('server-option-me')).toHaveAttribute('aria-checked', 'true')

    // A point near the top left corner of the page, outside the dialog.
    await page.mouse.click(10, 10)
    await expect(dialog).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()

    await expect(page.getByTestId('login-server-label')).toHaveText('请选择服务器')
    expect(
      await page.evaluate(() => [localStorage.getItem('server'), localStorage.getItem('qu')]),
    ).toEqual([null, null])
    expect(await demo.requests('app/login/config.php')).toEqual([])
    // Opened again, the dialog must not remember the pick that was dropped by Escape.
    await page.getByTestId('login-change-server').click()
    await expect(page.getByTestId('server-option-me')).toHaveAttribute('aria-checked', 'false')
  })
})

/**
 * One case of the table below. The test opens the page, runs prepare, fills in the fields, ticks
 * the agreement and submits. Leaving out agree means it gets ticked, and leaving out pwd means the
 * correct password is used.
 */
type Refusal = {
  name: string
  toast: string
  /** Brings the page to the state the check refuses, passing every check before it. */
  prepare: (page: Page, demo: Demo) => Promise<void>
  agree?: boolean
  pwd?: string
}

/**
 * Takes just the page, so it can stand directly as the prepare of a case that needs nothing but a
 * chosen server.
 */
const withServer = async (page: Page) => chooseServer(page, 'me')

// The checks of the login in their order; each case passes the checks before its own.
const refusals: Refusal[] = [
  {
    name: 'zone closed, before everything else',
    toast: '区服错误',
    agree: false,
    // The zone is closed before the server is chosen, because that choice sends the version
    // request. The poll then waits for the request to reach the backend. With the agreement also
    // unticked, the expected toast shows which of the two checks comes first.
    prepare: async (page, demo) => {
      await demo.setSwitch({ version: 'closed' })
      await withServer(page)
      await expect
        .poll(async () => (await demo.requests('app/login/loginAndroidVer.php')).length)
        .toBe(1)
    },
  },
  {
    name: 'agreement not ticked',
    toast: '您還未同意軟體協議',
    agree: false,
    // Nothing is prepared, so the server is missing as well; the agreement toast must win over the
    // one for the server.
    prepare: async () => {},
  },
  { name: 'no server chosen', toast: '請選擇服務器', pwd: '', prepare: async () => {} },
  {
    name: 'configuration of the stored server failed',
    toast: '服務器連接失敗，請稍後再試',
    pwd: '',
    // The server is chosen while its configuration still works, so the choice gets stored. The
    // failure is switched on afterwards and meets the page on reload.
    prepare: async (page, demo) => {
      await withServer(page)
      await demo.setSwitch({ configFails: true })
      await page.reload()
      await expect(page.getByText('服務器連接失敗，請稍後再試')).toBeVisible()
      // The reload already shows this same toast. It has to be gone before the login is submitted,
      // or the final check would be satisfied by the old one.
      await expect(page.getByText('服務器連接失敗，請稍後再試')).toBeHidden()
    },
  },
  { name: 'password missing', toast: '請輸入賬號或密碼', pwd: '', prepare: withServer },
  {
    name: 'device holds too many accounts',
    toast: '你绑定的账号过多！',
    // The device id is set and the page reloaded before the server is chosen, so the account list
    // is requested for that device. Waiting for the request keeps the login from being submitted
    // before the list was even asked for.
    prepare: async (page, demo) => {
      await giveDeviceId(page, 'device-full')
      await page.reload()
      await withServer(page)
      await expect.poll(async () => (await demo.requests('app/getFacility.php')).length).toBe(1)
    },
  },
]

test.describe('refusals of the login', () => {
  for (const refusal of refusals) {
    test(refusal.name, async ({ page, demo, browserErrors }) => {
      // The browser reports a response with status 500 as a console error, which the fixture would
      // otherwise count against the test. The permission covers all cases because they share this
      // body.
      browserErrors.allow(/status of 500/)
      await openLogin(page, demo)
      await refusal.prepare(page, demo)
      // The operator must be ?? and not ||: an empty pwd is a case of its own and has to reach the
      // field empty.
      await fillLogin(page, 'demo', refusal.pwd ?? PASSWORD)
      // Compared with false on purpose of the default: undefined, as in most rows, leads to a
      // tick.
      if (refusal.agree !== false) await tick(page, 'login-agreement')
      await page.getByTestId('login-submit').click()
      await expect(page.getByText(refusal.toast)).toBeVisible()
      // The refusal must come from the page itself, before any login request goes out.
      expect(await demo.requests('app/login.php')).toEqual([])
    })
  }
})

test.describe('version check', () => {
  test('a forced update blocks the page and opens the download address in a new tab', async ({
    page,
    demo,
  }) => {
    await demo.setSwitch({ version: 'forced' })
    await openLogin(page, demo)
    await chooseServer(page, 'me')
    const dialog = page.getByTestId('update-dialog')
    await expect(dialog).toContainText('当前APP不是最新版本')
    // A count of zero asks for the button to be absent from the page, which is stricter than
    // hidden.
    await expect(page.getByTestId('update-dialog-cancel')).toHaveCount(0)
    await screenshot(page, 'login-update-forced')

    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event; awaited here it would block the click that causes it.
    const popup = page.waitForEvent('popup')
    await page.getByTestId('update-dialog-confirm').click()
    const opened = await popup
    expect(opened.url()).toBe(demo.url('/download/update.html'))
    // A null opener means the new tab has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    await opened.close()

    await page.keyboard.press('Escape')
    await page.mouse.click(20, 20)
    await expect(dialog).toBeVisible()
    await expect(page.getByTestId('update-dialog-confirm')).toHaveText('立即更新1')
  })

  test('an optional update can be dismissed', async ({ page, demo }) => {
    await demo.setSwitch({ version: 'optional' })
    await openLogin(page, demo)
    await chooseServer(page, 'me')
    await expect(page.getByTestId('update-dialog-confirm')).toHaveText('立即更新')
    await page.getByTestId('update-dialog-cancel').click()
    await expect(page.getByTestId('update-dialog')).toBeHidden()
    // The login goes on from here to show that a dismissed update does not hold it up.
    await fillLogin(page, 'demo', PASSWORD)
    await tick(page, 'login-agreement')
    await page.getByTestId('login-submit').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
  })

  test('an address that is not http(s) is never opened', async ({ page, demo }) => {
    // The update is optional here, so the dialog is expected to close on confirm even though the
    // address is refused.
    await demo.setSwitch({ version: 'optional', versionUrl: 'javascript:alert(1)' })
    await openLogin(page, demo)
    await chooseServer(page, 'me')
    let popups = 0
    // An event that must not happen cannot be awaited, so popups are counted and the count is read
    // after a short pause.
    page.on('popup', () => (popups += 1))
    await page.getByTestId('update-dialog-confirm').click()
    await expect(page.getByTestId('update-dialog')).toBeHidden()
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(popups).toBe(0)
  })

  // Neither address can be parsed as a URL: port 99999 is above the highest possible 65535, and
  // %zz is not a valid percent escape. The scheme is plain http, so the scheme check alone would
  // not stop them.
  for (const [name, versionUrl] of [
    ['a bad port', 'http://127.0.0.1:99999/update.html'],
    ['a bad escape', 'http://exa%zzmple.com/update.html'],
  ]) {
    test(`an update address with ${name}: each tap ends quietly, nothing opens`, async ({
      page,
      demo,
    }) => {
      await demo.setSwitch({ version: 'forced', versionUrl })
      await openLogin(page, demo)
      await chooseServer(page, 'me')
      let popups = 0
      page.on('popup', () => (popups += 1))
      const confirm = page.getByTestId('update-dialog-confirm')
      await confirm.click()
      // The second tap shows that the first failure left the button working.
      await confirm.click()
      // The forced dialog stays; the fixture fails the test on any unhandled rejection.
      await expect(page.getByTestId('update-dialog')).toBeVisible()
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
      expect(popups).toBe(0)
    })
  }

  test('an update answer that comes after the login page has closed opens no dialog', async ({
    page,
    demo,
  }) => {
    // Holds the version answer back for two seconds, so that the login can finish and close the
    // page first.
    await demo.setSwitch({ version: 'optional', 'delay:app/login/loginAndroidVer.php': 2000 })
    await openLogin(page, demo)
    // Set up before the server is chosen, since that choice sends the request whose response is
    // awaited further down.
    const answered = page.waitForResponse((r) => r.url().endsWith('app/login/loginAndroidVer.php'))
    await chooseServer(page, 'me')
    await fillLogin(page, 'demo', PASSWORD)
    await tick(page, 'login-agreement')
    await page.getByTestId('login-submit').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    await answered
    // Let the page handle the answer before looking.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
    await expect(page.getByTestId('update-dialog')).toHaveCount(0)
    await expect(page.getByTestId('tab-home')).toBeVisible()
  })
})

test.describe('device sheet', () => {
  test('ten thousand bound accounts: the sheet draws only the rows in view', async ({
    page,
    demo,
  }) => {
    // Gives user0 to user9999, each with its index as a text id.
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      id: String(i),
      uid: 'device-x',
      account: `user${i}`,
    }))
    await demo.setSwitch({ 'reply:app/getFacility.php': JSON.stringify(many) })
    await openLogin(page, demo)
    await chooseServer(page, 'me')
    // The list is requested once the server is chosen, before the sheet opens. Waiting for that
    // keeps the start of the request out of the time measured next.
    await expect.poll(async () => (await demo.requests('app/getFacility.php')).length).toBe(1)
    const started = Date.now()
    await page.getByTestId('login-device').click()
    const sheet = page.getByTestId('device-sheet')
    await expect(sheet.getByTestId('device-row').first()).toContainText('user0')
    console.log(`device sheet with 10,000 rows shown in ${Date.now() - started} ms`)
    // The bound is loose on purpose of screen size: it does not fix how many rows fit, but drawing
    // all 10,000 would break it.
    expect(await sheet.getByTestId('device-row').count()).toBeLessThan(100)
    // Rows further down are drawn as the list scrolls.
    const list = sheet.getByTestId('device-list')
    // Each attempt scrolls to the current end again, because scrollHeight can grow as further rows
    // are drawn. The short inner timeout lets the next scroll come quickly, within 15 seconds
    // overall. The exact match keeps user600 from passing for user60.
    await expect(async () => {
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight))
      await expect(sheet.getByText('user60', { exact: true })).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 15_000 })
    expect(await sheet.getByTestId('device-row').count()).toBeLessThan(100)
  })

  test('lists the accounts bound to the device and unbinds one', async ({ page, demo }) => {
    // The clock is replaced before the page loads, so the page's timers and times follow it from
    // the start and can be moved forward later.
    await page.clock.install()
    await giveDeviceId(page, 'device-demo')
    await openLogin(page, demo)
    await chooseServer(page, 'me')
    await expect.poll(async () => (await demo.requests('app/getFacility.php')).length).toBe(1)

    await page.getByTestId('login-device').click()
    const sheet = page.getByTestId('device-sheet')
    await expect(sheet.getByTestId('device-row')).toHaveCount(2)
    await expect(sheet).toContainText('账号：')
    await expect(sheet).toContainText('newbie')
    await expect(sheet).toContainText('说明：一个手机设备最大只能绑定3个游戏账号')
    await screenshot(page, 'login-device-sheet')

    await sheet.getByTestId('device-remove-newbie').click()
    await expect(sheet.getByTestId('device-row')).toHaveCount(1)
    await expect(sheet).not.toContainText('newbie')
    // The request names the binding by its record id and repeats the device id given above.
    const [unbind] = await demo.requests('app/update_uid.php')
    expect(unbind?.fields).toEqual([
      ['id', '302'],
      ['uid', 'device-demo'],
    ])

    // A second unbind within the week (past the 3-second throttle): the server's refusal.
    await page.clock.fastForward(3100)
    await sheet.getByTestId('device-remove-demo').click()
    await expect(page.getByText('一周內只能解除綁定賬號一次')).toBeVisible()
    // A refused unbind must leave the row in the list.
    await expect(sheet.getByTestId('device-row')).toHaveCount(1)
  })
})

test.describe('character choice', () => {
  test('switching character opens a fresh tab shell', async ({ page, demo }) => {
    await logInDemo(page, demo)
    // The old shell: 物品 opened (it stays alive once opened), then back to 人物.
    await page.getByTestId('tab-warehouse').click()
    await expect(page.getByTestId('page-warehouse')).toBeVisible()
    await page.getByTestId('tab-home').click()
    // Counted rather than checked for visibility: the page is hidden now but still in the
    // document. That makes it the trace of the old shell that must be gone after the switch.
    await expect(page.getByTestId('page-warehouse')).toHaveCount(1)

    await page.getByTestId('home-switch-role').click()
    const role = page.getByTestId('role-page')
    await expect(role.getByText('雲中鶴')).toBeVisible()
    await expect(role.getByText('Lv.72 法師 盟重省')).toBeVisible()
    // "dq" was never written: no tile is the current one yet.
    await expect(role.getByText('當前')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'role-page')
    // The quotes are part of the search, so 10001 has to be a complete text value and not a piece
    // of a longer number.
    expect(await page.evaluate(() => localStorage.getItem('role'))).toContain('"10001"')

    await page.getByTestId('role-button-10002').click()
    await expectFreshShell(page)
    const stored = await page.evaluate(() => [
      localStorage.getItem('role'),
      localStorage.getItem('dq'),
    ])
    // Only the two named fields are compared, so the stored character may hold more. A missing
    // entry becomes an empty object and fails the match.
    expect(JSON.parse(stored[0] ?? '{}')).toMatchObject({ iMailId: '10002', szName: '風清揚' })
    expect(stored[1]).toBe('10002')

    // The new shell is the only page: back leads neither to the character page nor to the old
    // shell, it leaves the app (the tab opened on an empty page before the test).
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
    await expect(page.getByTestId('role-page')).toHaveCount(0)
    await expect(page.getByTestId('tabs')).toHaveCount(0)

    // A new login makes the first character current again; the page still marks the one chosen.
    await page.goto(demo.url('/login'))
    // The remembered login is filled in some time after the page opens; submitting earlier would
    // send empty fields.
    await expect(page.getByTestId('login-pwd')).toHaveValue(PASSWORD)
    await page.getByTestId('login-submit').click()
    await page.getByTestId('home-switch-role').click()
    await expect(page.getByTestId('role-button-10002')).toHaveText('當前')
    await expect(page.getByTestId('role-button-10001')).toHaveText('切換')
  })
})

/** A tab shell made afresh: the only page, on "人物", with no other tab page built yet. */
async function expectFreshShell(page: Page): Promise<void> {
  // An old shell kept beneath the new one would make this two.
  await expect(page.getByTestId('tabs')).toHaveCount(1)
  await expect(page.getByTestId('role-page')).toHaveCount(0)
  await expect(page.getByTestId('page-home')).toBeVisible()
  // Zero also excludes pages that are built but hidden. The warehouse page is the telling one, as
  // the test opened it in the old shell.
  for (const other of ['onhook', 'warehouse', 'chat', 'game']) {
    await expect(page.getByTestId(`page-${other}`)).toHaveCount(0)
  }
}
