// Imports run one way. In src/, each folder may import only the folders below it in LAYERS;
// nothing closes a circle, except type-only imports inside one folder. Tests and the helpers in
// src/test/ sit on top and may import anything; nothing else imports them.
const LAYERS = [
  'core',
  'assets',
  'platform',
  'models',
  'providers',
  'server_handler',
  'navigation',
  'shell',
  'partials',
  'screens',
  'app',
];

/**
 * Matches a test file anywhere in the tree, such as server/http.test.ts, and whatever lies under
 * src/test/. As pathNot on a rule's from side it exempts tests from that rule; as the to side of
 * test-helpers-in-tests-only it bars other code from importing them.
 */
const TESTS = '(\\.test\\.tsx?$|^src/test/)';

/**
 * Builds one rule per layer from its place in LAYERS, so moving a name in that list changes what
 * the folder may import. For 'assets' the to pattern covers platform through app; for 'app', the
 * last, '-' fills the empty group and src/main.tsx is what stays forbidden. A new folder in src/
 * gets no layer rule until it is listed.
 */
const upward = LAYERS.map((layer, i) => ({
  name: `layer-${layer}`,
  comment: `src/${layer} imports only what lies below it: ${LAYERS.slice(0, i).join(', ') || 'nothing'}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TESTS },
  to: { path: `^src/(${LAYERS.slice(i + 1).join('|') || '-'})/|^src/main\\.tsx$` },
}));

// In a to pattern, $1 is the text captured by the first group of from.path: a file in
// src/screens/basket/ is held to src/screens/basket/. That group must stay when a path is edited.
// tsPreCompilationDeps keeps type-only imports in the graph, which TypeScript drops when it
// compiles; no-circle-across-folders depends on seeing them.
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circle',
      comment: 'an import that closes a circle (type-only imports inside one folder excepted)',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-circle-across-folders',
      comment: 'type-only imports may close a circle only inside one folder',
      severity: 'error',
      from: { path: '^((src|server)/.*)/[^/]+$', pathNot: TESTS },
      to: { circular: true, dependencyTypes: ['type-only'], pathNot: '^$1/[^/]+$' },
    },
    {
      name: 'areas-apart',
      comment: 'a screen area imports no other area: what two areas share lives in src/partials/',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'no-barrels',
      comment: 'import a module from its own file, not through an index that re-exports it',
      severity: 'error',
      from: {},
      to: { path: '(^|/)index\\.tsx?$', pathNot: '^(server/index|src/platform/index)\\.ts$' },
    },
    {
      name: 'test-helpers-in-tests-only',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'app-and-server-apart',
      comment: 'the app and the stand-in shop meet only in tests',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^server/' },
    },
    {
      name: 'server-and-app-apart',
      severity: 'error',
      from: { path: '^server/', pathNot: TESTS },
      to: { path: '^src/' },
    },
    {
      name: 'server-routes-apart',
      comment: 'a domain of the stand-in shop shares through stores/ and http.ts, never another route file',
      severity: 'error',
      from: { path: '^server/routes/', pathNot: TESTS },
      to: { path: '^server/routes/' },
    },
    {
      name: 'server-stores-below-routes',
      severity: 'error',
      from: { path: '^server/(stores/|http\\.ts)', pathNot: TESTS },
      to: { path: '^server/(routes/|app\\.ts|index\\.ts|testing\\.ts)' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
  },
};
