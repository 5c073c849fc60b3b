// Import rules that ESLint cannot see across files, run by `npm run lint`: no import circle in the
// app (type-only imports count), and features meet only through each other's index, in one order.

// The features, lowest first: each may import the ones before it, never one after it, so that
// their indexes can re-export freely without closing a circle.
const featureOrder = ['auth', 'chat', 'journal', 'sessions', 'onboarding', 'settings', 'dev-gallery'];
const features = `(${featureOrder.join('|')})`;
// The shared layers every feature builds on; they import no feature.
const sharedLayers = '^src/(components|hooks|lib|theme|platform)/';

// Test code only adds edges from tests into the app, which can close no circle among app modules,
// and a test may reach into a feature's inner files. The cycle rule still runs through every app
// module that tests import.
const testCode = '(\\.test\\.tsx?$|/__tests__/|/testing/)';

/** A lower feature importing a higher one, for each feature that has a higher one. */
const orderRules = featureOrder.slice(0, -1).map((feature, position) => ({
  name: `feature-order-${feature}`,
  severity: 'error',
  comment: `${feature} comes before ${featureOrder.slice(position + 1).join(', ')}: it may not import them.`,
  from: { path: `^src/${feature}/`, pathNot: testCode },
  to: { path: `^src/(${featureOrder.slice(position + 1).join('|')})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module may not reach itself through its imports.',
      from: { path: '^src/', pathNot: testCode },
      to: { circular: true },
    },
    {
      name: 'feature-through-index',
      severity: 'error',
      comment: "A feature takes another feature's modules only from that feature's index.ts.",
      from: { path: `^src/${features}/`, pathNot: testCode },
      to: { path: `^src/${features}/`, pathNot: [`^src/$1/`, `^src/${features}/index\\.ts$`] },
    },
    ...orderRules,
    {
      name: 'shared-imports-no-feature',
      severity: 'error',
      comment: 'The kit, the shared hooks, helpers, theme and platform modules import no feature.',
      from: { path: sharedLayers, pathNot: testCode },
      to: { path: `^src/${features}/` },
    },
    {
      name: 'api-imports-only-the-auth-slice',
      severity: 'error',
      comment:
        'The backend layer imports no feature but the auth slice, whose tokens sign each request ' +
        'and whose refresh and sign-out answer a refused one.',
      from: { path: '^src/api/', pathNot: testCode },
      to: { path: `^src/${features}/`, pathNot: '^src/auth/authSlice\\.ts$' },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['react-native', 'browser', 'module', 'main', 'types'],
    },
    skipAnalysisNotInRules: true,
  },
};
