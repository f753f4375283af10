// Logs the demo account in on "国际服一区" in a page of the app's web build served at `httpUrl`,
// for the benchmarks that measure a page behind the login.
export async function logInDemo(page, httpUrl) {
  await page.goto(new URL('login', httpUrl).href)
  await page.getByTestId('login-change-server').click()
  await page.getByTestId('server-option-me').click()
  await page.getByTestId('server-confirm').click()
  await page.getByTestId('login-user').fill('demo')
  await page.getByTestId('login-pwd').fill('demo123')
  await page.getByTestId('login-agreement').click()
  await page.getByTestId('login-submit').click()
  await page.getByTestId('tab-home').waitFor()
}
