/**
 * The rooms of src/ stand in layers; an import points down only: a room imports its own layer and
 * the layers below it, never one above (type-only imports aside: they are erased from the built code).
 * No import circle is allowed.
 *   app/, dev/, main.tsx — the top room: starts the app and fills the page registry.
 *   screens/ — the pages.
 *   widgets/, lyrics_player/ — reusable UI; never a page.
 *   providers/, services/ — state, requests and work; never UI of widgets or pages.
 *   toolkit/, models/, enums/, utils/, shared/, platform/ — the base: the navigator, overlays and
 *     toasts, records, the process-wide holders and settings, ports to the device and services.
 *   test/ — test support, imported by tests only.
 */
const TESTS = '(^|/)[^/]+\\.test\\.tsx?$';
const TEST_SUPPORT = '^src/test/';
const BASE = '^src/(toolkit|enums|models|utils|shared|platform)/';
const LOWER = '^src/(services|providers)/';
const UI = '^src/(widgets|lyrics_player)/';
const PAGES = '^src/screens/';
const TOP = '^src/(app/|dev/|main\\.tsx?$)';
const ABOVE_BASE = `${LOWER}|${UI}|${PAGES}|${TOP}`;
const ABOVE_LOWER = `${UI}|${PAGES}|${TOP}`;
const ABOVE_UI = `${PAGES}|${TOP}`;

/** A rule refusing imports (type-only ones aside) from one layer into the layers above it. */
function layer(name, from, above, comment) {
  return {
    name,
    severity: 'error',
    comment,
    from: { path: from, pathNot: `${TESTS}|${TEST_SUPPORT}` },
    to: { path: above, dependencyTypesNot: ['type-only'] },
  };
}

module.exports = {
  forbidden: [
    layer('base-imports-base-only', BASE, ABOVE_BASE, 'The base imports only the base.'),
    layer(
      'providers-below-ui',
      LOWER,
      ABOVE_LOWER,
      'Providers and services import each other and the base, never widgets, pages or the top room.',
    ),
    layer(
      'widgets-below-pages',
      UI,
      ABOVE_UI,
      'Widgets import providers, services and the base, never pages or the top room.',
    ),
    layer(
      'pages-below-the-top-room',
      PAGES,
      TOP,
      'Pages never import the top room: they open pages by route name.',
    ),
    {
      name: 'store-rules-with-the-service',
      severity: 'error',
      comment:
        "The store's rules and its work after writes belong to the service (the demo backend, the in-page stand-ins): the app only reads and writes.",
      from: { path: `${LOWER}|${UI}|${PAGES}|${TOP}`, pathNot: `${TESTS}|${TEST_SUPPORT}` },
      to: { path: '^src/platform/store_rules/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules on an import circle cannot be understood, tested or loaded one at a time.',
      from: { path: '^src/' },
      // A type-only import is erased from the built code, so it closes no circle at run time.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'lower-rooms-without-ui',
      severity: 'error',
      comment:
        'The base, services and providers never import widgets or pages: they ask for a page by its route name.',
      from: { path: `${BASE}|${LOWER}` },
      to: { path: `${UI}|${PAGES}` },
    },
    {
      name: 'widgets-without-pages',
      severity: 'error',
      comment:
        'Widgets never import pages: they open one by its route name or take a callback from the page.',
      from: { path: UI },
      to: { path: PAGES },
    },
    {
      name: 'pages-from-the-top-room',
      severity: 'error',
      comment: 'Outside the pages themselves, only the top room imports pages: it fills the page registry.',
      from: { path: '^src/', pathNot: `${PAGES}|${TOP}|${TESTS}|${TEST_SUPPORT}` },
      to: { path: PAGES },
    },
    {
      name: 'no-test-support-in-production',
      severity: 'error',
      comment: 'Test support lives under src/test/ and only tests import it.',
      from: { path: '^src/', pathNot: `${TESTS}|${TEST_SUPPORT}` },
      to: { path: `${TEST_SUPPORT}|${TESTS}|_test_(support|env|harness)\\.tsx?$` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: TESTS },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
