/** Layering rules: imports point one way, with no circles. */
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
      name: 'core-state-without-service',
      comment:
        'Store state, plain actions and the kept session (the logged-in flag and the cookies) import no service code, so the transport can dispatch into them and end a session.',
      severity: 'error',
      from: { path: '^src/core/store/(state|store|keptSession)\\.ts$' },
      to: { path: '^src/service/(?!records\\.ts$)' },
    },
    {
      name: 'core-imports-nothing-above-it',
      comment:
        'The lowest layer (the store and its session, push registration, settings) imports nothing of start-up, the shell, the screens or the localisation.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(app|shell|screens|localisation)/' },
    },
    {
      name: 'core-calls-the-service-only-from-async-actions',
      comment:
        'Core may read the service records anywhere; only the asynchronous actions (store/thunks.ts, store/session.ts) call the catalogue, whose transport dispatches back into the store.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '^src/core/store/(thunks|session)\\.ts$' },
      to: { path: '^src/service/(?!records\\.ts$)' },
    },
    {
      name: 'flag-kept-by-the-session-only',
      comment: 'The persisted key-value store holds the logged-in flag; only the kept session reads and writes it.',
      severity: 'error',
      from: { pathNot: '^src/core/store/keptSession\\.ts$' },
      to: { path: '^src/core/store/persisted\\.ts$' },
    },
    {
      name: 'logic-without-ui',
      comment: 'The store, the service and the translator import no React Native UI.',
      severity: 'error',
      from: { path: '^src/(core/store|service|localisation)/' },
      to: { path: '(node_modules/react-native/|node_modules/react-native-web/|^src/shell/|^src/screens/)' },
    },
    {
      name: 'screens-do-not-import-each-other-upwards',
      comment: 'The service, the localisation and the core store know nothing of the screens or the shell.',
      severity: 'error',
      from: { path: '^src/(service|localisation|platform)/' },
      to: { path: '^src/(screens|shell)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.native.ts', '.web.ts'],
    },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
