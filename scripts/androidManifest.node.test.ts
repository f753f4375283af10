// Reading permissions out of Android manifests, and the merge that the permission check applies.
import { manifestPermissions, permissionReport } from './androidManifest.cjs'

/**
 * Stands in for `${applicationId}` in manifest names. The PUSH row expects it spelled out in the
 * resolved name, so the two change together. That row escapes the placeholder as `\${`, or the
 * template literal would try to fill it in before the parser saw it.
 */
const appId = 'com.example.app'
/**
 * Declares both namespace prefixes, since the rows use `android:` and `tools:` attributes. Rows
 * that need a bare or a different root pass their own text instead.
 */
const manifest = (body: string): string =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
  xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`

describe('manifestPermissions', () => {
  // Columns: title, manifest text, permissions asked for, permissions struck. Both expected lists
  // must be written sorted, because toEqual compares arrays in order: READ_EXTERNAL_STORAGE comes
  // last in the first manifest but second in its result. CAMERA under both tags gives one entry,
  // as names are gathered in a set.
  test.each<[string, string, string[], string[]]>([
    [
      'what the native template asks for, limits and markers included',
      manifest(`
        <uses-permission android:name="android.permission.INTERNET"/>
        <!-- OPTIONAL PERMISSIONS -->
        <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
        <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"
          android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>`),
      [
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      [],
    ],
    [
      'a permission in a comment is not asked for',
      manifest(`<!-- <uses-permission android:name="android.permission.CAMERA"/> -->
        <uses-permission android:name='android.permission.VIBRATE'/>`),
      ['android.permission.VIBRATE'],
      [],
    ],
    [
      'tools:node="remove" marks a permission for removal and does not ask for it',
      manifest(`<uses-permission android:name="android.permission.INTERNET"/>
        <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>`),
      ['android.permission.INTERNET'],
      ['android.permission.RECORD_AUDIO'],
    ],
    [
      'a library names its own permission by the application id',
      manifest(`<permission android:name="\${applicationId}.permission.PUSH" android:protectionLevel="signature"/>
        <uses-permission android:name="\${applicationId}.permission.PUSH"/>`),
      ['com.example.app.permission.PUSH'],
      [],
    ],
    [
      'runtime-only permissions of Android 6 and later, and repeats',
      manifest(`<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>
        <uses-permission android:name="android.permission.CAMERA"/>`),
      ['android.permission.CAMERA'],
      [],
    ],
    [
      'a permission named inside <application> is not one the app asks for',
      manifest(`<application><service android:name=".Push"
        android:permission="android.permission.BIND_JOB_SERVICE"/></application>`),
      [],
      [],
    ],
    ['an empty manifest', '<manifest>\n</manifest>', [], []],
  ])('%s', async (_, xml, requested, removed) => {
    await expect(manifestPermissions(xml, appId)).resolves.toEqual({ requested, removed })
  })

  // The first row is well-formed XML and fails only for lacking a `manifest` root.
  test.each([
    ['another root element', '<resources><string name="a">b</string></resources>'],
    ['text that is no XML', 'uses-permission INTERNET'],
    ['an empty file', ''],
  ])('rejects %s', async (_, xml) => {
    // No message is given, so an error from the XML parser counts as well as the function's own.
    await expect(manifestPermissions(xml, appId)).rejects.toThrow()
  })
})

describe('permissionReport', () => {
  // Builds by hand what manifestPermissions would return, so these tests need no XML.
  const permissions = (requested: string[], removed: string[] = []) => ({ requested, removed })
  const allowed = ['android.permission.INTERNET', 'android.permission.VIBRATE']
  const blocked = ['android.permission.RECORD_AUDIO']
  // RECORD_AUDIO has to be struck here because it is in `blocked`; otherwise every test using this
  // app would gain a fault. CAMERA is struck without being blocked, which is no fault.
  const app = permissions(
    ['android.permission.INTERNET', 'android.permission.VIBRATE'],
    ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
  )

  test('a library permission the app strikes is not merged; each merged one names its sources', () => {
    // CAMERA is not in `allowed`, yet it causes no problem: the app's removal drops it before the
    // allowed list is checked.
    const picker = { name: 'picker', permissions: permissions(['android.permission.CAMERA']) }
    // INTERNET is also asked for by the app, so it stays one merged entry whose `from` lists the
    // app first, then the library.
    const push = { name: 'push', permissions: permissions(['android.permission.INTERNET']) }
    expect(permissionReport({ app, libraries: [picker, push], allowed, blocked })).toEqual({
      merged: [
        { name: 'android.permission.INTERNET', from: ['app', 'push'] },
        { name: 'android.permission.VIBRATE', from: ['app'] },
      ],
      problems: [],
    })
  })

  // Expected problems follow the report's order: not allowed, blocked but unmarked, allowed but
  // struck, allowed but missing. RECORD_AUDIO in the second row therefore gives two sentences. A
  // struck name is never also reported as missing, so VIBRATE in the third row gives one. The last
  // two rows empty `blocked` because their apps do not strike RECORD_AUDIO, which would add a
  // second fault.
  test.each<[string, Parameters<typeof permissionReport>[0], string[]]>([
    [
      'a library brings a permission nobody allowed',
      {
        app,
        libraries: [
          { name: 'push', permissions: permissions(['android.permission.READ_PHONE_STATE']) },
        ],
        allowed,
        blocked,
      },
      ['android.permission.READ_PHONE_STATE is asked for (push) but is not allowed'],
    ],
    [
      'the template and a plugin add permissions and nothing is blocked',
      {
        app: permissions([
          'android.permission.INTERNET',
          'android.permission.RECORD_AUDIO',
          'android.permission.VIBRATE',
        ]),
        libraries: [],
        allowed,
        blocked,
      },
      [
        'android.permission.RECORD_AUDIO is asked for (app) but is not allowed',
        'android.permission.RECORD_AUDIO is blocked but not marked for removal',
      ],
    ],
    [
      'an allowed permission is struck from the merge',
      {
        app: permissions(['android.permission.INTERNET'], ['android.permission.VIBRATE']),
        libraries: [{ name: 'push', permissions: permissions(['android.permission.VIBRATE']) }],
        allowed,
        blocked: [],
      },
      ['android.permission.VIBRATE is allowed but marked for removal'],
    ],
    [
      'an allowed permission never reaches the manifest',
      {
        app: permissions(['android.permission.INTERNET']),
        libraries: [],
        allowed,
        blocked: [],
      },
      ['android.permission.VIBRATE is allowed but not in the manifest'],
    ],
  ])('%s', (_, input, problems) => {
    // The sentences are compared word for word, so rewording a problem in permissionReport means
    // updating these rows.
    expect(permissionReport(input).problems).toEqual(problems)
  })
})
