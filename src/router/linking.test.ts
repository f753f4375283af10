/*
 * Checks both directions of the address handling: a path read at start, and the path written for
 * the current stack. `toState` and `toPath` call the functions of `linking` itself with its own
 * config, so the library's parser and encoder run together with the filters around them.
 */
import { getPathFromState } from '@react-navigation/native'

import { linking } from '@/router/linking'

const config = linking.config!
const toState = (path: string) => linking.getStateFromPath!(path, config)
const toPath = (state: Parameters<typeof getPathFromState>[0]) =>
  linking.getPathFromState!(state, config)

describe('a start at an address', () => {
  test.each([
    ['/login', ['Login']],
    ['/privacy', ['Login', 'Privacy']],
    ['/userAgreement', ['Login', 'UserAgreement']],
    ['/login?x=1', ['Login']],
  ])('%s opens %p', (path, names) => {
    // The routes are rebuilt from their names alone, which is why `?x=1` leaves no parameters
    // behind.
    const state = toState(path)
    expect(state?.routes.map((r) => r.name)).toEqual(names)
    expect(state?.index).toBe(names.length - 1)
    expect(state?.routes.every((r) => r.params === undefined)).toBe(true)
  })

  // Undefined: the navigator starts at its first page, the login page.
  test.each([
    '/tabs',
    '/role',
    '/message',
    '/complain',
    '/switchMap',
    '/setHook',
    '/publish',
    '/detail?id=12',
    '/photoPreview?initialIndex=1&pictures=a.png',
    '/tabs/extra',
    '/nowhere',
    '/',
  ])('%s opens the login page', (path) => {
    expect(toState(path)).toBeUndefined()
  })
})

describe('the address bar shows where the user is', () => {
  test.each([
    [[{ name: 'Tabs' }], '/tabs'],
    [[{ name: 'Tabs' }, { name: 'SetHook' }], '/setHook'],
    [[{ name: 'Login' }, { name: 'Privacy' }], '/privacy'],
  ])('%p → %s', (routes, path) => {
    // The last route is the current one, and the address is written from it.
    const state = { routes, index: routes.length - 1 } as Parameters<typeof getPathFromState>[0]
    expect(toPath(state)).toBe(path)
  })

  test('Detail writes its post id into the query', () => {
    const path = toPath({
      routes: [{ name: 'Tabs' }, { name: 'Detail', params: { arguments: { id: 7 } } }],
      index: 1,
    } as Parameters<typeof getPathFromState>[0])
    // The nested `arguments.id` is lifted to a plain `id` before the query is written.
    expect(path).toBe('/detail?id=7')
  })

  // A post id or picture name of a reply may hold half of a UTF-16 pair.
  test.each([
    ['Detail', { arguments: { id: '7\ud800' } }, '/detail?id=7%EF%BF%BD'],
    [
      'PhotoPreview',
      { initialIndex: 0, pictures: ['\udc00.png'] },
      '/photoPreview?initialIndex=0&pictures=%EF%BF%BD.png',
    ],
  ])('%s with a lone surrogate in its parameters has an address', (name, params, path) => {
    const state = { routes: [{ name: 'Tabs' }, { name, params }], index: 1 }
    // U+FFFD takes the place of the half pair and encodes as %EF%BF%BD; the encoder would throw on
    // the half pair itself.
    expect(toPath(state as Parameters<typeof getPathFromState>[0])).toBe(path)
  })
})
