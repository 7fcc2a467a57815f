// Import rules of the source tree, checked by `npm test` (step "imports") for the native build;
// .dependency-cruiser.web.cjs checks the same rules for the web build.

/** Tests, their helpers and fakes, and the repository's tools: never part of the app. */
const TEST_CODE = ['\\.test\\.tsx?$', '^src/test/', '(^|/)fake[^/]*\\.tsx?$', '^tests/', '^tools/'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules depend on each other one way only.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'nothing-imports-app',
      comment:
        'src/app is the top of the house (entry, providers, root view, navigation): only the ' +
        "entry files import it, the app's and the export's prerender of its home.",
      severity: 'error',
      from: { pathNot: ['^src/app/', '^index\\.ts$', '^tools/prerender/'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'catalogue-imports-no-screens',
      comment: 'The map definitions know nothing of the screens that show them.',
      severity: 'error',
      from: { path: '^src/catalogue/' },
      to: { path: '^src/(app|home|viewer)/' },
    },
    {
      name: 'trip-packs-import-no-screens',
      comment:
        'The stored trip packs serve the home screen and the viewer alike: they know neither.',
      severity: 'error',
      from: { path: '^src/tripPacks/' },
      to: { path: '^src/(app|home|viewer)/' },
    },
    {
      name: 'platform-imports-only-platform-and-config',
      comment:
        'The device facilities sit under every screen: they know the settings and each ' +
        'other, nothing of what the app shows.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST_CODE },
      to: { path: '^src/', pathNot: '^src/(platform|config)/' },
    },
    {
      name: 'ui-and-theme-import-no-feature',
      comment:
        'Components and the theme serve every screen alike: they know no map, screen, unit ' +
        'or trip pack.',
      severity: 'error',
      from: { path: '^src/(ui|theme)/', pathNot: TEST_CODE },
      to: { path: '^src/(catalogue|home|viewer|units|tripPacks)/' },
    },
    {
      name: 'app-code-imports-no-test-code',
      comment: 'Tests, fakes and tools stay out of both bundles.',
      severity: 'error',
      from: { path: ['^src/', '^index\\.ts$', '^app\\.config\\.ts$'], pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'page-script-stays-in-the-page',
      comment:
        "The map page's script runs in the web view, bundled on its own: it imports its own " +
        "folder, the page protocol, the feature-info reader and Leaflet's types, nothing of the app.",
      severity: 'error',
      from: { path: '^src/viewer/page/script/' },
      to: {
        pathNot: [
          '^src/viewer/page/script/',
          '^src/viewer/page/protocol\\.ts$',
          '^src/viewer/page/featureInfo\\.ts$',
          '^node_modules/(leaflet|@types/leaflet)/',
        ],
      },
    },
    {
      name: 'no-unresolvable',
      comment: 'An import the cruiser cannot follow would escape the rules above.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: they tie the modules together just the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Android's build: Metro takes a file's native variant before the plain one and never
    // a web one, which the web run follows instead.
    exclude: { path: '\\.web(\\.test)?\\.tsx?$' },
    enhancedResolveOptions: {
      extensions: [
        '.native.ts',
        '.native.tsx',
        '.ts',
        '.tsx',
        '.js',
        '.mjs',
        '.cjs',
        '.json',
        '.d.ts',
      ],
      conditionNames: ['import', 'require', 'node', 'react-native', 'default'],
      // Subpath entries such as txml/txml are found through the package's exports map.
      exportsFields: ['exports'],
    },
  },
};
