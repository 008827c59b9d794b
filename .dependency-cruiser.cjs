// The import rules of src/, checked by `npm run lint` (and so by `npm test`). Layers, bottom
// to top; each is reached through the face named beside it:
//   records   src/core/records/     @/core/records
//   domains   src/<folder>/*.ts     @/storage, @/joint, @/personal, @/reconnect, @/setup,
//                                   @/legacy, @/reminders
//   engine    src/core/*.ts         @/core
//   platform  src/<folder>/platform @/storage/platform, @/joint/platform, @/legacy/platform,
//                                   @/reminders/platform
//   kit       src/app/kit, texts    @/app/kit, @/app/texts
//   screens   src/<folder>/screens  @/joint/screens, @/personal/screens, @/reconnect/screens,
//                                   @/setup/screens, @/legacy/screens, @/reminders/screens
//   shell     the rest of src/app   @/app
// A layer imports only layers below it. Tests and test helpers are outside the rules.

const RECORDS = '^src/core/records/';
const ENGINE = '^src/core/[^/]+$';
const FEATURES = '(storage|joint|personal|reconnect|setup|legacy|reminders)';
const DOMAIN = `^src/${FEATURES}/[^/]+$`;
const PLATFORM = `^src/${FEATURES}/platform/`;
const SCREENS = `^src/${FEATURES}/screens/`;
const KIT = '^src/app/(kit|texts)/';
const SHELL = '^src/app/(?!kit/|texts/)';
const FACES = [
  '^src/core/records/index\\.ts$',
  '^src/[^/]+/index\\.ts$',
  `^src/${FEATURES}/(platform|screens)/index\\.ts$`,
  '^src/app/(kit|texts)/index\\.ts$',
];
const UI_AND_PLATFORM =
  '(^|/)node_modules/(react|react-dom|react-native[^/]*|expo[^/]*|@expo/[^/]+|@react-native[^/]*/[^/]+)/';

const FACE_HELP =
  'Import another layer or folder through its face: @/core/records, @/core, @/<folder>, ' +
  '@/<folder>/platform, @/<folder>/screens, @/app/kit, @/app/texts.';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'An import circle leaves one of its modules half loaded when the other runs. Move the ' +
        'shared part down a layer (see the list at the top of .dependency-cruiser.cjs).',
      from: {},
      to: { circular: true },
    },
    {
      name: 'through-faces',
      severity: 'error',
      comment: FACE_HELP,
      from: { path: '^(src/.+)/[^/]+$', pathNot: SHELL },
      to: { path: '^src/', pathNot: ['^$1/[^/]+$', ...FACES] },
    },
    {
      name: 'shell-through-faces',
      severity: 'error',
      comment: FACE_HELP,
      from: { path: SHELL },
      to: { path: '^src/', pathNot: [SHELL, ...FACES] },
    },
    {
      name: 'records-at-the-bottom',
      severity: 'error',
      comment: 'The record layer imports nothing of src/ outside src/core/records.',
      from: { path: RECORDS },
      to: { path: '^src/', pathNot: RECORDS },
    },
    {
      name: 'domains-below-the-engine',
      severity: 'error',
      comment:
        "A folder's domain imports only @/core/records, @/storage and its own folder: the " +
        'engine (@/core) calls the domains, never the other way round.',
      from: { path: DOMAIN },
      to: { path: `^src/(?!$1/[^/]+$)`, pathNot: [RECORDS, '^src/storage/[^/]+$'] },
    },
    {
      name: 'domains-without-ui-or-platform',
      severity: 'error',
      comment:
        'Domain code and the engine are plain TypeScript that runs under Node: phone and ' +
        'browser modules belong in <folder>/platform, React in <folder>/screens.',
      from: { path: [RECORDS, ENGINE, DOMAIN] },
      to: { path: UI_AND_PLATFORM, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'engine-below-platform-and-screens',
      severity: 'error',
      comment: 'The engine (@/core) imports only @/core/records and the domain faces.',
      from: { path: ENGINE },
      to: { path: [PLATFORM, SCREENS, KIT, SHELL] },
    },
    {
      name: 'platform-below-screens',
      severity: 'error',
      comment: 'Platform adapters import records, domains and other adapters, never screens.',
      from: { path: PLATFORM },
      to: { path: [SCREENS, KIT, SHELL] },
    },
    {
      name: 'kit-below-screens',
      severity: 'error',
      comment:
        'The kit and the texts sit below every screen: they import @/core/records and types of ' +
        '@/core only.',
      from: { path: KIT },
      to: { path: [DOMAIN, PLATFORM, SCREENS, SHELL] },
    },
    {
      name: 'screens-below-the-shell',
      severity: 'error',
      comment:
        'Screens get what they need as props from the shell: build them from @/app/kit, ' +
        'with texts from @/app/texts; the shell types (Cmd, Run, TabScreenProps) are in @/app/kit.',
      from: { path: SCREENS },
      to: { path: SHELL },
    },
    {
      name: 'node-binding-for-tools-only',
      severity: 'error',
      comment:
        '@/storage/node (better-sqlite3) is for tests and benchmarks; the app reaches its ' +
        'databases through @/storage/platform.',
      from: { pathNot: '^src/storage/node\\.ts$' },
      to: { path: ['^src/storage/node\\.ts$', '^src/storage/testing/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '(^|/)testing(/|\\.tsx?$)', '-testing\\.tsx?$', '/fixtures\\.ts$'] },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count too: a circle of types is still a circle a newcomer must untie.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
