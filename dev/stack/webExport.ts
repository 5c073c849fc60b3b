/**
 * How every web export of the app is built (`npm run export:web`, the browser
 * tests, the web benchmark): offline, and with the bundler's graph
 * optimisation and tree shaking, which drop the library code the app never
 * imports (a library's index otherwise brings all of it).
 */
export const WEB_EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
