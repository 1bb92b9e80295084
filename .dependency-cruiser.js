// Import rules ESLint cannot see across files. Paths are the resolved files, so
// a relative import is held to the same rules as an `@/` one. Type-only
// imports count: a cycle through `import type` still ties two modules together.
//
// The layers: app/ → src/modules → src/core → src/ui, src/config, src/contracts.
// A module's public entry is its index.ts; tests may reach what they test.
const path = require('node:path');

const testCode = '(^|/)(__tests__|test-support)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules that import each other, directly or through others, cannot be understood or tested apart.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'route-files-take-screens-from-the-shell',
      severity: 'error',
      comment:
        'A route names a screen of its own with deferredScreen from the shell; only the splash and sign-in screens (auth) ship with the routes.',
      from: { path: '^app/' },
      to: { path: '^src/modules/', pathNot: '^src/modules/(auth|shell)/' },
    },
    {
      name: 'modules-meet-through-their-entry',
      severity: 'error',
      comment:
        "Another module's files are reached through its index.ts only. The shell's chunk lists (src/modules/shell/*-screens.ts) name the screens they ship.",
      from: {
        path: '^src/modules/([^/]+)/',
        pathNot: [testCode, '^src/modules/shell/[^/]+-screens\\.ts$'],
      },
      to: {
        path: '^src/modules/',
        pathNot: ['^src/modules/$1/', '^src/modules/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'shared-test-kits-use-module-entries',
      severity: 'error',
      comment:
        "The shared test kits serve every module's tests: a module's own test helpers live in its __tests__.",
      from: { path: '^src/test-support/' },
      to: { path: '^src/modules/', pathNot: '^src/modules/[^/]+/index\\.tsx?$' },
    },
    {
      name: 'lower-layers-never-import-modules',
      severity: 'error',
      comment:
        'src/core, src/ui, src/config and src/contracts serve the screens; what two modules share moves down into them.',
      from: { path: '^src/(core|ui|config|contracts)/', pathNot: testCode },
      to: { path: '^src/modules/' },
    },
    {
      name: 'ui-never-imports-core',
      severity: 'error',
      comment:
        'The kit draws what it is handed: it knows no services, data sources or platform adapters.',
      from: { path: '^src/ui/', pathNot: testCode },
      to: { path: '^src/core/' },
    },
    {
      name: 'config-and-contracts-stand-alone',
      severity: 'error',
      comment:
        'Configuration and contracts are plain TypeScript shared with the simulator: they import neither the core, the kit nor the screens.',
      from: { path: '^src/(config|contracts)/', pathNot: testCode },
      to: { path: '^src/(core|ui|modules)/' },
    },
    {
      name: 'nothing-imports-route-files',
      severity: 'error',
      comment: 'Route files are the top of the app: only expo-router loads them.',
      from: { path: '^src/', pathNot: testCode },
      to: { path: '^app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: '^(node_modules|dist|web-build|coverage|public|e2e/\\.artifacts|android-checks/\\.artifacts)/',
    },
    tsPreCompilationDeps: true,
    // Found from this file, so the lint fixtures are cruised with the app's settings.
    tsConfig: { fileName: path.join(__dirname, 'tsconfig.json') },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
    },
  },
};
