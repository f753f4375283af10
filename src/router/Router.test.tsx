import { pages as phonePages } from '@/router/pages'
import { pageLoaders } from '@/router/pages.web'
import { Router } from '@/router/Router'
import { routeNames } from '@/router/types'

// Pages other than the login page are loaded when first shown; each builder must give a page.
test.each(routeNames)('the route %s builds its page', (name) => {
  const page: unknown = Router.routes[name]()
  expect(['function', 'object']).toContain(typeof page)
  expect(page).not.toBeNull()
})

// The web build fetches each of them as a script of its own: it must come to the same page.
test.each(Object.keys(pageLoaders) as (keyof typeof pageLoaders)[])(
  'on the web, the route %s loads the page the phone build has',
  async (name) => {
    expect(await pageLoaders[name]()).toBe(phonePages[name]())
  },
)
