// When `npm start` and `npm test` install the dependencies.
import { installReason } from './install.cjs'

/**
 * The '' entry is the project itself, which installReason skips, so lock({}) is a readable lock
 * file that asks for no packages.
 */
const lock = (packages: Record<string, object>): string =>
  JSON.stringify({ lockfileVersion: 3, packages: { '': { name: 'app' }, ...packages } })

const react = { version: '19.2.3', integrity: 'sha512-a' }
const fsevents = { version: '2.3.3', optional: true, os: ['darwin'] }
const installed = lock({ 'node_modules/react': react })

describe('installReason', () => {
  // Columns: title, package-lock.json text, installed record (undefined when there is none), and
  // the pattern the reason must match, or undefined when no install is needed.
  test.each<[string, string, string | undefined, RegExp | undefined]>([
    ['the installed packages match', lock({ 'node_modules/react': react }), installed, undefined],
    [
      'an optional package for another platform is missing',
      lock({ 'node_modules/react': react, 'node_modules/fsevents': fsevents }),
      installed,
      undefined,
    ],
    ['nothing installed yet', lock({}), undefined, /missing/],
    [
      'a version changed',
      lock({ 'node_modules/react': { ...react, version: '19.2.4', integrity: 'sha512-b' } }),
      installed,
      /react changed/,
    ],
    [
      'a package was added',
      lock({ 'node_modules/react': react, 'node_modules/left-pad': { version: '1.3.0' } }),
      installed,
      /left-pad is not installed/,
    ],
    ['a package was removed', lock({}), installed, /react is no longer/],
    ['a lock file that cannot be read', '<<<<<<< HEAD', installed, /cannot be read/],
  ])('%s', (_, wanted, have, reason) => {
    // The argument order matters: swapped, the removed-package case would report react as not
    // installed.
    const got = installReason(wanted, have)
    // toMatch accepts only strings, so a case that expects a reason also fails when got is
    // undefined.
    if (reason === undefined) expect(got).toBeUndefined()
    else expect(got).toMatch(reason)
  })
})
