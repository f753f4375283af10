// The app's import rules, checked by `npm run lint` (depcruise): no circles, the layers one way,
// no file that nothing uses, no controller reaching a view, no app file reaching a test kit or a
// devDependency, and no page's parts reaching another page's. Every rule is an error, so any
// violation fails the lint.
//
// The layers, top to bottom: pages and the router; service over provider; widget beside them
// (it imports none of them); common under all of them; platform under common (only itself and
// packages); generated a leaf.

/** Tests and test kits: `jest/` (every kit lives there), `*.test.*`, `__tests__/` and `__mocks__/`. */
const TEST = ['^jest/', '\\.test\\.[jt]sx?$', '/__tests__/', '/__mocks__/']

/** Every layer of `src/` above the named ones, for a rule's `to`. */
const layer = (...names) => `^src/(${names.join('|')})/`
const ENTRY = '^src/(main|MyApp)\\.tsx$'
/**
 * A module's web side (the platform layers, the router's page table): the web bundler picks
 * `x.web.ts` for an import of `x`, which resolves here to the native side, so nothing seems to
 * import the web side. What only a web side imports is reached from it.
 */
const WEB_SIDE = '^src/(platform|router)/[^/]+\\.web\\.tsx?$'

/**
 * A page's parts: the folder named after a screen, beside it (`pages/tabs/home/` for
 * `pages/tabs/Home.tsx`, `pages/role/` for `pages/Role.tsx`), with its subfolders. The folders
 * that hold screens (`pages/` itself and these) are not parts.
 */
const SCREEN_FOLDERS = ['tabs', 'onhook', 'game', 'login'].join('|')
const PAGE_PARTS = `^src/pages/((?:${SCREEN_FOLDERS})/[^/]+|(?!(?:${SCREEN_FOLDERS})/)[^/]+)/`

/** A lower layer importing one above it. Tests are free to import what they test. */
const down = (name, comment, from, forbidden) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TEST },
  to: { path: forbidden },
})

/** A layer that may import only itself (and packages). */
const only = (name, comment, own) => ({
  name,
  comment,
  severity: 'error',
  from: { path: `^src/${own}/`, pathNot: TEST },
  to: { path: '^src/', pathNot: `^src/${own}/` },
})

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'A circle of imports (type-only imports count): move the shared part into its own file.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A file of the app that nothing imports: use it or delete it.',
      severity: 'error',
      from: {
        orphan: true,
        path: '^src/',
        pathNot: [...TEST, '\\.d\\.ts$', WEB_SIDE],
      },
      to: {},
    },
    {
      name: 'no-unreachable',
      comment:
        'A file of the app that the entry never reaches (only tests use it): use it or delete it.',
      severity: 'error',
      from: { path: ['^index\\.ts$', WEB_SIDE] },
      to: { path: '^src/', pathNot: [...TEST, '\\.d\\.ts$', WEB_SIDE], reachable: false },
    },
    {
      name: 'no-view-in-controller',
      comment:
        'A page controller reaches no view (no .tsx file of the app), not even through another ' +
        'module: the page hands it a function that opens the sheet or dialog, so it is tested ' +
        'without rendering.',
      severity: 'error',
      from: { path: '^src/pages/.+Controller\\.ts$' },
      to: { path: '^src/.+\\.tsx$', reachable: true },
    },
    {
      name: 'no-parts-across-pages',
      comment:
        "One page's parts import nothing of another page's parts: what two pages share sits " +
        'one level up, beside the screens that use it.',
      severity: 'error',
      from: { path: PAGE_PARTS },
      to: { path: PAGE_PARTS, pathNot: '^src/pages/$1/' },
    },
    {
      name: 'no-dev-dependency-in-app',
      comment:
        'App code imports no devDependency: a build installs only the dependencies, so such an ' +
        'import works in the tests and fails in the app. Move the package to dependencies.',
      severity: 'error',
      from: { path: ['^src/', '^index\\.ts$'], pathNot: TEST },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'no-test-kit-in-app',
      comment: 'App code imports no test kit.',
      severity: 'error',
      from: { pathNot: TEST },
      to: { path: TEST },
    },
    down(
      'entry-on-top',
      'Only the entry imports the root app; nothing imports the entry.',
      '^src/(pages|router|service|provider|widget|common|platform|generated)/',
      ENTRY,
    ),
    down(
      'service-under-pages',
      'A service knows no page, route or view.',
      '^src/service/',
      layer('pages', 'router', 'widget'),
    ),
    down(
      'provider-under-service',
      'A holder knows no service, page, route or view.',
      '^src/provider/',
      layer('service', 'pages', 'router', 'widget'),
    ),
    down(
      'widget-beside',
      'A widget is handed what it needs: it imports no page, route, service or holder.',
      '^src/widget/',
      layer('pages', 'router', 'service', 'provider'),
    ),
    down(
      'common-under-all',
      'common knows no page, route, view, service or holder.',
      '^src/common/',
      layer('pages', 'router', 'widget', 'service', 'provider'),
    ),
    only('platform-only-platform', 'platform imports only platform and packages.', 'platform'),
    only('generated-leaf', 'The generated texts import nothing of the app.', 'generated'),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-e2e|android|ios)/' },
    moduleSystems: ['es6', 'cjs'],
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
      mainFields: ['main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
