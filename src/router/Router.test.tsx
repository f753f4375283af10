import { Router } from '@/router/Router'
import { routeNames } from '@/router/types'

// Pages other than the login page are loaded when first shown; each builder must give a page.
test.each(routeNames)('the route %s builds its page', (name) => {
  const page: unknown = Router.routes[name]()
  expect(['function', 'object']).toContain(typeof page)
  expect(page).not.toBeNull()
})
