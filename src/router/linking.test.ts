import { getPathFromState, getStateFromPath } from '@react-navigation/native'

import { linking } from '@/router/linking'

const config = linking.config!
const toState = (path: string) => linking.getStateFromPath!(path, config)
const toPath = (state: Parameters<typeof getPathFromState>[0]) =>
  linking.getPathFromState!(state, config)

function topRoute(path: string): { name: string; params?: object } | undefined {
  const routes = toState(path)?.routes
  const route = routes?.[routes.length - 1]
  return route && { name: route.name, ...(route.params ? { params: route.params } : {}) }
}

describe('web paths open their pages', () => {
  test.each([
    ['/login', 'Login'],
    ['/tabs', 'Tabs'],
    ['/role', 'Role'],
    ['/message', 'Message'],
    ['/complain', 'Complain'],
    ['/privacy', 'Privacy'],
    ['/userAgreement', 'UserAgreement'],
    ['/switchMap', 'SwitchMap'],
    ['/setHook', 'SetHook'],
    ['/publish', 'Publish'],
  ])('%s → %s', (path, name) => {
    expect(topRoute(path)).toEqual({ name })
  })

  test('a page opened by its path lies over the login page', () => {
    expect(toState('/privacy')?.routes.map((r) => r.name)).toEqual(['Login', 'Privacy'])
  })

  test('/tabs opens the tab shell alone: back never shows the login page', () => {
    expect(toState('/tabs')).toEqual({ index: 0, routes: [{ name: 'Tabs' }] })
  })

  test('/login opens the login page alone', () => {
    expect(toState('/login')).toMatchObject({ index: 0, routes: [{ name: 'Login' }] })
  })

  test('/detail?id=12 gives the page its arguments', () => {
    expect(topRoute('/detail?id=12')).toEqual({
      name: 'Detail',
      params: { arguments: { id: '12' } },
    })
  })

  test('the gallery takes its index and pictures', () => {
    expect(topRoute('/photoPreview?initialIndex=1&pictures=a.png&pictures=b.png')).toEqual({
      name: 'PhotoPreview',
      params: { initialIndex: 1, pictures: ['a.png', 'b.png'] },
    })
  })

  test.each(['/nowhere', '/detail', '/photoPreview', '/tabs/extra'])(
    '%s is no page: the app starts at login',
    (path) => {
      expect(toState(path)).toBeUndefined()
    },
  )
})

describe('pages write their paths', () => {
  test('Detail writes its post id into the query', () => {
    const path = toPath({
      routes: [{ name: 'Login' }, { name: 'Detail', params: { arguments: { id: 7 } } }],
      index: 1,
    } as Parameters<typeof getPathFromState>[0])
    expect(path).toBe('/detail?id=7')
    expect(topRoute(path)).toEqual({ name: 'Detail', params: { arguments: { id: '7' } } })
  })

  test('the default parser and ours agree on plain pages', () => {
    expect(getStateFromPath('/role', config)?.routes.map((r) => r.name)).toEqual(['Login', 'Role'])
  })
})
