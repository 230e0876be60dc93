/**
 * The rooms of src/ stand in layers; imports point down only.
 *   toolkit, enums, models, utils, shared, platform — the base
 *   services, providers                             — state and work, no UI of pages
 *   widgets, lyrics_player                          — reusable UI
 *   screens                                         — the pages
 *   app, dev, main.tsx                              — the top room: builds the page registry
 */
const TESTS = '(^|/)[^/]+\\.test\\.tsx?$';
const TEST_SUPPORT = '^src/test/';
const LOWER = '^src/(toolkit|enums|models|utils|shared|platform|services|providers)/';
const UI = '^src/(widgets|lyrics_player)/';
const PAGES = '^src/screens/';
const TOP = '^src/(app/app|app/startup|app/routes/|app/kit_bindings|dev/|main)';

module.exports = {
  forbidden: [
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
      from: { path: LOWER },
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
