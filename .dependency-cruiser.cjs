/** Layering rules: imports point one way, with no circles. */

/** The layers of src/, low to high. */
const LAYERS = ['platform', 'service', 'core', 'localisation', 'assets', 'shell', 'screens', 'app'];

/** A layer's rule: it imports none of the layers above it. */
function layer(name, comment) {
  const above = LAYERS.slice(LAYERS.indexOf(name) + 1);
  return {
    name: `${name}-imports-nothing-above`,
    comment,
    severity: 'error',
    from: { path: `^src/${name}/` },
    to: { path: `^src/(${above.join('|')})/` },
  };
}

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-is-a-leaf',
      comment: 'The platform seam imports nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'native-modules-only-in-platform',
      comment: 'Expo modules and native libraries are reached only through src/platform.',
      severity: 'error',
      from: { path: '^src/(?!platform/)' },
      to: {
        path: 'node_modules/(expo-[^/]+|@react-native-async-storage|@react-native-community|react-native-webview|react-native-pager-view|react-native-onesignal|expo/)',
      },
    },
    {
      name: 'flag-kept-by-the-session-only',
      comment: 'The persisted key-value store holds the logged-in flag; only the kept session reads and writes it.',
      severity: 'error',
      from: { pathNot: '^src/core/store/keptSession\\.ts$' },
      to: { path: '^src/core/store/persisted\\.ts$' },
    },
    {
      name: 'http-client-behind-the-service',
      comment: 'Requests and cookies go through the service (the transport, the checkout\'s headers); the kept session alone drops and restores the cookies.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(platform|service)/|^src/core/store/keptSession\\.ts$|^src/testing/' },
      to: { path: '^src/platform/http/' },
    },
    {
      name: 'logic-without-ui',
      comment: 'The store, the service and the translator import no React Native UI.',
      severity: 'error',
      from: { path: '^src/(core/store|service|localisation)/' },
      to: { path: '(node_modules/react-native/|node_modules/react-native-web/|^src/shell/|^src/screens/)' },
    },
    // Each layer imports only the layers below it.
    layer('service', 'The service (transport, catalogue, records) uses the platform seam alone: it hands its failures to a listener the app registers.'),
    layer('core', 'The store and its session, push registration and the settings call the service, and know nothing of the translator, the shell, the screens or the start-up.'),
    layer('localisation', 'The translator and the table loader use the store, the service and the platform seam, nothing above.'),
    layer('assets', 'The pictures know nothing of the shell, the screens or the start-up.'),
    layer('shell', 'The navigation, the side menu, headers, tab bars, controls and overlays serve every screen and import none.'),
    layer('screens', 'A screen knows nothing of the start-up or of the table of screens.'),
    {
      name: 'app-on-top',
      comment: 'The start-up, the root and the navigator (the one place that knows every screen) are imported by nothing of the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app|testing)/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'test-code-only-in-tests',
      comment: 'The helpers and fixtures of src/testing and the platform fakes (swapped in by the Jest setup) serve the tests and the robustness suite only.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/testing/' },
      to: { path: '^src/(testing/|platform/[^/]+/fake\\.tsx?$)' },
    },
    {
      name: 'no-test-suites-in-the-app',
      comment: 'The robustness suite, the browser flows and the benchmarks stay outside the app.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(robustness|e2e|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.native.ts'],
    },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
