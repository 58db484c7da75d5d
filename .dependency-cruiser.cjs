// The import rules of the code's layout, checked on src/, chat/ and sandbox/ by
// `npm run lint` (and so by `npm test`) through scripts/dependency-rules.mjs.
//
// The same file works with the plain command line:
//   npx depcruise src chat sandbox --config .dependency-cruiser.cjs

/** Test code: the unit tests, their helpers and setup, the browser tests, the test runners. */
const TEST_CODE = [
  '\\.test\\.ts$',
  '^src/testing/',
  '^src/test-setup\\.ts$',
  '^chat/testing\\.ts$',
  '^sandbox/testing\\.ts$',
  '^e2e/',
  '(^|/)node_modules/(vitest|@vitest|@vue/test-utils|@playwright/test|playwright|happy-dom|axe-core)/',
]

/** @type {import('dependency-cruiser').IConfiguration} */
// Three pieces keep the place and name they have in their own screen group, though other screens
// open them too: the nationality sheet of the identity group (phone binding, recovery and the
// number pages pick a country with it), the agreement page that the sign-in dialog shows as its
// body, and the goods tab's pricing popup that the goods search opens for a found good.
const OPENED_BY_OTHER_SCREENS = [
  '^src/views/authentication/components/nationalityList/',
  '^src/views/login-agreement/index[.]vue$',
  '^src/views/product/components/editProfit[.]vue$',
]

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No import circle. A type-only import is gone at run time and a dynamic import runs after its module has loaded, ' +
        'so a circle that passes through one of them is no circle of loading order.',
      severity: 'error',
      from: { path: '^(src|chat|sandbox)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] } },
    },
    {
      name: 'api-stays-apart',
      comment:
        'src/api knows the back end and nothing of the app around it: no store, router, screen, shared component or ' +
        'UI kit (the toast and dialog helpers are the kit). It reports a rejected session or a failed request to the ' +
        'handler the app installs at start-up.',
      severity: 'error',
      from: { path: '^src/api/', pathNot: TEST_CODE },
      to: {
        path: [
          '^src/(stores|router|views|components)/',
          '^src/(App\\.vue|main\\.ts)$',
          '^src/utils/(toast|toastKit|dialog|fundsPasswordDialog)\\.ts$',
          '(^|/)node_modules/(pinia|pinia-plugin-persistedstate|vue-router|vant|@vant|element-plus)/',
        ],
      },
    },
    {
      name: 'view-keeps-to-its-folder',
      comment:
        'A screen folder of src/views imports nothing from another screen folder: what two screens share lives in ' +
        'src/components, src/composables, src/utils or the other shared folders.',
      severity: 'error',
      from: { path: '^src/views/([^/]+)/', pathNot: TEST_CODE },
      to: { path: '^src/views/', pathNot: ['^src/views/$1/', ...OPENED_BY_OTHER_SCREENS] },
    },
    {
      name: 'chat-and-app-apart',
      comment:
        'The chat page (chat/) is an application of its own, with its own client, store, routes and catalogue; it ' +
        'meets the main app (src/) only through the back end and the address (query) the main app frames it with. ' +
        'No code is shared either way. A piece meant for both would be named here, with why.',
      severity: 'error',
      from: { path: '^(src|chat)/' },
      to: { path: '^(src|chat)/', pathNot: '^$1/' },
    },
    {
      name: 'sandbox-stays-out',
      comment: 'The stand-in back end is served beside the app in development and tests and is never in its bundle.',
      severity: 'error',
      from: { path: '^(src|chat)/' },
      to: { path: '^sandbox/' },
    },
    {
      name: 'no-test-code-in-app',
      comment: 'What ships never imports test code; tests import each other and the app freely.',
      severity: 'error',
      from: { path: '^(src|chat|sandbox)/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
  ],
  options: {
    doNotFollow: { path: '(^|/)node_modules/' },
    // Type-only imports are kept in the graph, marked as such: the boundary rules count them, the
    // circle rule passes over them.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
}
