// Metro's default cache lives in the system temporary folder, shared by every
// checkout on the machine, and its keys do not cover the EXPO_PUBLIC_* values
// that the build inlines: a bundle could carry another build's settings. The
// cache is kept in the project and keyed on those values.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

// What the web build's own Babel plugin reads (itself and the index modules it
// maps) is part of the key too, so a changed index never leaves stale imports in the cache.
const buildKey = require('./metro/directImports')
  .inputs()
  .reduce(
    (hash, file) => hash.update(require('node:fs').readFileSync(file)),
    createHash('sha256').update(publicSettings),
  )
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildKey}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// Parts of libraries that the web build does not use and that would weigh on
// every start: session replay and the feedback widget of the crash-report SDK
// (crash reports on the web use errors and traces only), and the identity
// library's network monitor with rxjs. The phone build keeps them all.
const omitted = (name) => path.join(__dirname, 'metro', 'omitted', name);
const WEB_OMITTED_PACKAGES = {
  '@sentry-internal/replay': omitted('sentryReplay.ts'),
  '@sentry-internal/replay-canvas': omitted('sentryReplay.ts'),
  '@sentry-internal/feedback': omitted('sentryFeedback.ts'),
};
const WEB_OMITTED_FILES = [
  {
    pattern: /[\\/]@aws-amplify[\\/]core[\\/]dist[\\/](?:cjs|esm)[\\/]Reachability[\\/]Reachability\.m?js$/,
    filePath: omitted('amplifyReachability.ts'),
  },
  {
    pattern:
      /[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.js$/,
    filePath: path.join(__dirname, 'metro', 'web', 'gestureReanimated.ts'),
  },
  {
    pattern: /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]MaterialCommunityIcons\.js$/,
    filePath: path.join(__dirname, 'metro', 'web', 'materialCommunityIcons.ts'),
  },
  {
    pattern: /[\\/]markdown-it[\\/]lib[\\/]common[\\/]entities\.js$/,
    filePath: path.join(__dirname, 'metro', 'web', 'markdownEntities.js'),
  },
  {
    pattern:
      /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]VirtualizedList[\\/]VirtualizedListCellRenderer\.js$/,
    filePath: path.join(__dirname, 'metro', 'web', 'virtualizedListCellRenderer.js'),
  },
];

// Paper asks for each icon package it knows in turn, and a missing one answers with an
// exception at start: the web build answers its first question with the set it finds second.
const WEB_ALIASES = {
  '@react-native-vector-icons/material-design-icons': '@expo/vector-icons/MaterialCommunityIcons',
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_OMITTED_PACKAGES[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_OMITTED_PACKAGES[moduleName] };
  }
  const resolution = context.resolveRequest(
    context,
    (platform === 'web' && Object.hasOwn(WEB_ALIASES, moduleName) && WEB_ALIASES[moduleName]) || moduleName,
    platform,
  );
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const substitute = WEB_OMITTED_FILES.find(({ pattern }) => pattern.test(resolution.filePath));
    // A stand-in that builds on the module it replaces gets the module itself.
    if (substitute && substitute.filePath !== context.originModulePath)
      return { type: 'sourceFile', filePath: substitute.filePath };
  }
  return resolution;
};

// The web build inlines requires, so that a module runs when its import is
// first used rather than when its importer loads: start-up then runs only what
// the first screen touches (the kit's index and the stores' imports no longer
// run every member). The phone build keeps the default.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
