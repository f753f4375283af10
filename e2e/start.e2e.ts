import type { Page, Route } from '@playwright/test'

import { expect, test } from './fixtures'
import { chooseServer, fillLogin, logInDemo, openLogin, PASSWORD, tick } from './journeys'

// Where the app starts: always at the login page, which sets the stored server up before
// anything else talks to the backend.

test.describe('a start goes through the login page', () => {
  test('a reload in the tab shell lands on the login page, with the remembered login restored', async ({
    page,
    demo,
  }) => {
    await logInDemo(page, demo)
    await page.reload()
    await expect(page.getByTestId('login-page')).toBeVisible()
    await expect(page.getByTestId('tabs')).toHaveCount(0)
    await expect(page.getByTestId('login-user')).toHaveValue('demo')
    await expect(page.getByTestId('login-pwd')).toHaveValue(PASSWORD)
    await expect(page.getByTestId('login-server-label')).toHaveText('国际服一区')
    // The stored server is set up again before the next login, which goes to its addresses.
    await expect.poll(async () => (await demo.requests('app/login/config.php')).length).toBe(2)
    await page.getByTestId('login-submit').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    const logins = await demo.requests('app/login.php')
    expect(logins.map((r) => r.server)).toEqual(['me', 'me'])
  })

  test('a reload on a page pushed over the tab shell lands on the login page', async ({
    page,
    demo,
  }) => {
    await logInDemo(page, demo)
    await page.getByTestId('home-switch-role').click()
    await expect(page.getByTestId('role-page')).toBeVisible()
    await page.reload()
    await expect(page.getByTestId('login-page')).toBeVisible()
    await expect(page.getByTestId('role-page')).toHaveCount(0)
    await expect(page.getByTestId('login-pwd')).toHaveValue(PASSWORD)
  })

  for (const path of ['/tabs', '/setHook', '/switchMap', '/message', '/role', '/detail?id=1']) {
    test(`${path} opened directly shows the login page alone`, async ({ page, demo }) => {
      await page.goto(demo.url(path))
      await expect(page.getByTestId('login-page')).toBeVisible()
      await expect(page.getByTestId('tabs')).toHaveCount(0)
      // Nothing beneath it: back leaves the app (the tab opened on an empty page).
      await page.goBack()
      await expect(page).toHaveURL('about:blank')
    })
  }

  test('the page is in the language of its texts before the first screen is drawn', async ({
    page,
    demo,
  }) => {
    // In order: each change of `<html lang>` and the first screen reaching the document. The
    // Chinese texts are laid out in the glyph forms of the page's language, so a language set
    // after the first screen has them laid out twice.
    await page.addInitScript(() => {
      const seen: string[] = []
      Object.assign(window, { startSeen: seen })
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.attributeName === 'lang') seen.push(`lang ${document.documentElement.lang}`)
          const added = [...record.addedNodes].some(
            (node) => node instanceof Element && node.querySelector('[data-testid="login-page"]'),
          )
          if (added) seen.push('login page')
        }
      }).observe(document, { subtree: true, childList: true, attributes: true })
    })
    await page.goto(demo.url('/login'))
    await expect(page.getByTestId('login-page')).toBeVisible()
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN')
    const seen = await page.evaluate(() => (window as unknown as { startSeen: string[] }).startSeen)
    expect(seen).toEqual(['lang zh-CN', 'login page'])
  })
})

test('a login tapped while the configuration is still fetched waits for it and goes on', async ({
  page,
  demo,
}) => {
  await logInDemo(page, demo)
  await demo.setSwitch({ 'delay:app/login/config.php': 1500 })
  await page.goto(demo.url('/login'))
  await expect(page.getByTestId('login-pwd')).toHaveValue(PASSWORD)
  // Every toast the page shows from now on.
  await page.evaluate(() => {
    const seen: string[] = []
    Object.assign(window, { toastsSeen: seen })
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="toast"]')
      if (toast?.textContent) seen.push(toast.textContent)
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  // The start-up's configuration request is under way (held back 1.5 s) when the tap comes.
  await expect.poll(async () => (await demo.requests('app/login/config.php')).length).toBe(2)
  await page.getByTestId('login-submit').click()
  await expect(page.getByTestId('tab-home')).toBeVisible()
  expect(
    await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen),
  ).toEqual([])
  const [, config] = await demo.requests('app/login/config.php')
  expect(config?.fields).toEqual([['gs', 'me']])
})

test.describe('what the start loads', () => {
  const TAB_SCRIPT = /\/_expo\/static\/js\/web\/Tab-[0-9a-f]{32}\.js$/

  test('the login page comes alone, compressed and cached; the tab shell when first opened', async ({
    page,
    demo,
  }) => {
    const scripts: string[] = []
    const fonts: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (request.resourceType() === 'script') scripts.push(path)
      if (path.endsWith('.ttf')) fonts.push(path)
    })
    const entry = page.waitForResponse((r) => /\/index-[0-9a-f]{32}\.js$/.test(r.url()))
    await page.goto(demo.url('/login'))
    await expect(page.getByTestId('login-submit')).toBeVisible()
    expect(scripts.filter((path) => TAB_SCRIPT.test(path))).toEqual([])
    const headers = (await entry).headers()
    expect(headers['content-encoding']).toBe('br')
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The Material icons come from the app's own small font, never the full one.
    await expect
      .poll(() => fonts.filter((path) => path.includes('MaterialIcons')))
      .toEqual([
        expect.stringMatching(/^\/assets\/src\/images\/fonts\/MaterialIcons\.[0-9a-f]{32}\.ttf$/),
      ])

    await chooseServer(page, 'me')
    await fillLogin(page, 'demo', PASSWORD)
    await tick(page, 'login-agreement')
    await page.getByTestId('login-submit').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    expect(scripts.filter((path) => TAB_SCRIPT.test(path))).toHaveLength(1)
  })

  test("the socket client's script held back: the server choice and the login go on; the socket connects once it comes", async ({
    page,
    demo,
  }) => {
    const SOCKET_SCRIPT = /\/_expo\/static\/js\/web\/socketIoClient-[0-9a-f]{32}\.js$/
    const held: Route[] = []
    await page.route(SOCKET_SCRIPT, (route) => {
      held.push(route)
    })
    await openLogin(page, demo)
    // Each confirm closes the dialog and sets its server up, though the script never comes.
    await chooseServer(page, 'tw')
    await chooseServer(page, 'me')
    const configs = await demo.requests('app/login/config.php')
    expect(configs.map((r) => r.fields)).toEqual([[['gs', 'tw']], [['gs', 'me']]])
    await fillLogin(page, 'demo', PASSWORD)
    await tick(page, 'login-agreement')
    await page.getByTestId('login-submit').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    // The auto-play tab subscribes to the character while the client is still to come.
    await page.getByTestId('tab-onhook').click()
    await expect(page.getByTestId('onhook-log-line').first()).toBeVisible()
    expect(held).toHaveLength(1)
    await expect.poll(() => demo.socketConnections()).toBe(0)

    await held[0]?.continue()
    await expect.poll(() => demo.socketConnections()).toBe(1)
    await demo.emit('10001', { type: 2, msg: '擊敗了 骷髏王' })
    await expect(page.getByTestId('onhook-log-line').first()).toHaveText('擊敗了 骷髏王')
    expect(await demo.socketConnections()).toBe(1)
  })

  test('a page whose script cannot be fetched says so, and a tap fetches it again', async ({
    page,
    demo,
    browserErrors,
  }) => {
    browserErrors.allow(/Failed to load resource/)
    await page.route(TAB_SCRIPT, (route) => route.abort())
    await openLogin(page, demo)
    await chooseServer(page, 'me')
    await fillLogin(page, 'demo', PASSWORD)
    await tick(page, 'login-agreement')
    await page.getByTestId('login-submit').click()
    await expect(page.getByTestId('page-load-failed')).toHaveText('加載失敗！點擊重試！')

    await page.unroute(TAB_SCRIPT)
    await page.getByTestId('page-load-failed').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0)
  })
})

// A script of the build that did not arrive. The browser's own log of the failed request, and
// React's report of a page fault its boundary caught, are what these tests provoke.
test.describe('a page whose code did not arrive', () => {
  const SCRIPTS = '/_expo/static/js/web/'
  const TAB_SCRIPT = /\/_expo\/static\/js\/web\/Tab-[0-9a-f]{32}\.js$/
  const SHARED_SCRIPT = /\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/

  type Failure = { name: string; answer: (route: Route) => Promise<void>; errors: RegExp[] }
  const LOG = /Failed to load resource/
  const DROPPED: Failure = { name: 'a dropped connection', answer: (r) => r.abort(), errors: [LOG] }
  const SERVER_ERROR: Failure = {
    name: 'a server error',
    answer: (r) => r.fulfill({ status: 500, contentType: 'text/plain', body: 'server error' }),
    errors: [LOG],
  }

  /** Answers with the app's page, as a server does for an address it does not have. */
  async function answerAppPage(route: Route, headers: Record<string, string> = {}): Promise<void> {
    const app = await route.fetch({ url: new URL('/tabs', route.request().url()).href })
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: await app.text(),
      headers,
    })
  }

  /** Logs "demo" in from the login page, remembering the password. */
  async function submitLogin(page: Page): Promise<void> {
    await chooseServer(page, 'me')
    await fillLogin(page, 'demo', PASSWORD)
    await tick(page, 'login-remember')
    await tick(page, 'login-agreement')
    await page.getByTestId('login-submit').click()
  }

  /** Every GET of the build's scripts, by path. */
  function scriptGets(page: Page): string[] {
    const seen: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (request.method() === 'GET' && path.startsWith(SCRIPTS)) seen.push(path)
    })
    return seen
  }

  /** Taps the notice and waits for the document loaded anew, at the login page. */
  async function tapAndReload(page: Page): Promise<void> {
    const loaded = page.waitForEvent('load')
    await page.getByTestId('page-load-failed').click()
    await loaded
    await expect(page.getByTestId('login-page')).toBeVisible()
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0)
  }

  for (const failure of [DROPPED, SERVER_ERROR]) {
    test(`the shared script lost to ${failure.name}: the notice, and a tap gets on`, async ({
      page,
      demo,
      browserErrors,
    }) => {
      for (const pattern of [...failure.errors, /Requiring unknown module/]) {
        browserErrors.allow(pattern)
      }
      await page.route(SHARED_SCRIPT, failure.answer)
      await openLogin(page, demo)
      await submitLogin(page)
      await expect(page.getByTestId('page-load-failed')).toHaveText('加載失敗！點擊重試！')
      await expect(page).toHaveURL(/\/tabs$/)

      // The network is back: the tap loads the app anew, and the remembered login goes on.
      await page.unroute(SHARED_SCRIPT)
      await tapAndReload(page)
      await expect(page.getByTestId('login-pwd')).toHaveValue(PASSWORD)
      await page.getByTestId('login-submit').click()
      await expect(page.getByTestId('tab-home')).toBeVisible()
    })
  }

  test(`the page's script lost to a server error: a tap fetches it again`, async ({
    page,
    demo,
    browserErrors,
  }) => {
    browserErrors.allow(LOG)
    const gets = scriptGets(page)
    await page.route(TAB_SCRIPT, SERVER_ERROR.answer)
    await openLogin(page, demo)
    await submitLogin(page)
    await expect(page.getByTestId('page-load-failed')).toBeVisible()

    await page.unroute(TAB_SCRIPT)
    await page.getByTestId('page-load-failed').click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
    expect(gets.filter((path) => TAB_SCRIPT.test(path))).toHaveLength(2)
  })

  const GONE: Failure[] = [
    {
      name: 'answers 404',
      answer: (r) => r.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }),
      errors: [LOG],
    },
    {
      name: "answers the app's page",
      answer: (r) => answerAppPage(r),
      // The browser reads the page as a script.
      errors: [/SyntaxError: Unexpected token '<'/],
    },
    {
      name: "answers the app's page, not to be read as a script",
      answer: (r) => answerAppPage(r, { 'x-content-type-options': 'nosniff' }),
      errors: [/Refused to execute script/],
    },
  ]
  for (const failure of GONE) {
    test(`the page's script gone with a new build (${failure.name}): a tap loads the app anew`, async ({
      page,
      demo,
      browserErrors,
    }) => {
      for (const pattern of failure.errors) browserErrors.allow(pattern)
      const gets = scriptGets(page)
      await page.route(TAB_SCRIPT, failure.answer)
      await openLogin(page, demo)
      await submitLogin(page)
      await expect(page.getByTestId('page-load-failed')).toHaveText('加載失敗！點擊重試！')

      // The server now has the new build: the app loaded anew logs in and shows the tab shell.
      await page.unroute(TAB_SCRIPT)
      await tapAndReload(page)
      expect(gets.filter((path) => TAB_SCRIPT.test(path))).toHaveLength(1)
      await page.getByTestId('login-submit').click()
      await expect(page.getByTestId('tab-home')).toBeVisible()
    })
  }
})
