/**
 * Checks of a generated Android project (`expo prebuild`): what the app needs at
 * launch and what its configuration asks for must be in the manifest and the
 * resources. Each check gives the problems it found; none means it passed.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

/** What the app's configuration asks of the generated project. */
export interface Expected {
  permissions: string[];
  /**
   * Written without "://", which the messages add themselves.
   */
  scheme: string;
  iconBackground: string;
  splashBackground: string;
}

/**
 * resourceProblems requires every icon and picture once per entry, so one more density here means
 * six more required files: four mipmaps and two drawables.
 */
export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * A setting the configuration lacks becomes an empty value instead of an error, and so does a
 * scheme given as a list. An empty permission list passes its check, while an empty colour is
 * still compared, so a project with some other colour is reported.
 */
export function expectedOf(config: ExpoConfig): Expected {
  // A plugin may be listed by bare name or as a pair of name and options. Only the pair can carry
  // a background colour, so a bare name leaves `splash` undefined.
  const splash = (config.plugins ?? []).find(
    (plugin): plugin is [string, { backgroundColor: string }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  return {
    permissions: config.android?.permissions ?? [],
    scheme: typeof config.scheme === 'string' ? config.scheme : '',
    iconBackground: config.android?.adaptiveIcon?.backgroundColor ?? '',
    splashBackground: splash?.[1].backgroundColor ?? '',
  };
}

export interface Project {
  manifest: Manifest;
  strings: Record<string, string>;
  colors: Record<string, string>;
  /**
   * Kept as a path because resourceProblems looks at the files on disk, so the directory must
   * still exist when that check runs.
   */
  resDir: string;
  /**
   * The raw text of the app module's build script; crashReportProblems searches it and does not
   * parse it.
   */
  buildGradle: string;
}

/**
 * Reads everything the checks need up front, so the checks themselves can stay synchronous. A
 * project without `app/build.gradle` rejects here and never reaches a check.
 */
export async function readProject(androidDir: string): Promise<Project> {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const resDir = path.join(main, 'res');
  const items = async (file: string, kind: 'string' | 'color') => {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(resDir, 'values', file),
    });
    // A file with no items of this kind gives an empty record, so lookups by name simply find
    // nothing.
    return AndroidConfig.Resources.getResourceItemsAsObject(xml.resources[kind] ?? []) ?? {};
  };
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml')),
    strings: await items('strings.xml', 'string'),
    colors: await items('colors.xml', 'color'),
    resDir,
    buildGradle: fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8'),
  };
}

/**
 * The parsed manifest holds elements as arrays. Without an application element this is undefined,
 * which the callers pass on through optional chaining.
 */
const application = (manifest: Manifest) => manifest.manifest.application?.[0];

/**
 * Gives undefined both when the entry is absent and when it has no `android:value`;
 * facebookProblems treats the two alike.
 */
function metaData(manifest: Manifest, name: string): string | undefined {
  const item = application(manifest)?.['meta-data']?.find((entry) => entry.$['android:name'] === name);
  return item?.$['android:value'];
}

/** A `@string/name` reference's text, or the value itself when it is no reference. */
function resolved(value: string | undefined, strings: Record<string, string>): string {
  if (value === undefined) return '';
  const match = /^@string\/(.+)$/.exec(value);
  if (!match) return value;
  // Only own properties count, so a reference named like an inherited object member, such as
  // `constructor`, is not taken for a string.
  return Object.hasOwn(strings, match[1]) ? strings[match[1]] : '';
}

function opensLinks(filter: IntentFilter, scheme: string): boolean {
  const names = (items: { $: { 'android:name': string } }[] | undefined) =>
    (items ?? []).map((item) => item.$['android:name']);
  return (
    names(filter.action).includes('android.intent.action.VIEW') &&
    names(filter.category).includes('android.intent.category.DEFAULT') &&
    names(filter.category).includes('android.intent.category.BROWSABLE') &&
    (filter.data ?? []).some((data) => data.$['android:scheme'] === scheme)
  );
}

const activities = (manifest: Manifest) => application(manifest)?.activity ?? [];

export function facebookProblems({ manifest, strings }: Project): string[] {
  const problems: string[] = [];
  const required = {
    'com.facebook.sdk.ApplicationId': 'the Facebook app id',
    'com.facebook.sdk.ClientToken': 'the Facebook client token',
    'com.facebook.sdk.ApplicationName': 'the Facebook display name',
  };
  for (const [name, what] of Object.entries(required)) {
    // The empty string stands for three cases: no entry, an empty value, and a reference to a
    // string that does not exist.
    if (!resolved(metaData(manifest, name), strings)) problems.push(`no meta-data ${name} with ${what}`);
  }
  const loginScheme = '@string/fb_login_protocol_scheme';
  const customTab = activities(manifest).find(
    (activity) => activity.$['android:name'] === 'com.facebook.CustomTabActivity',
  );
  // The prefix is looked at only once the activity is found, so a project gets at most one of
  // these two messages. A missing scheme string resolves to "" and therefore fails the prefix
  // test.
  if (!customTab?.['intent-filter']?.some((filter) => opensLinks(filter, loginScheme))) {
    problems.push('no Facebook login activity opening the fb… scheme');
  } else if (!resolved(loginScheme, strings).startsWith('fb')) {
    problems.push('the Facebook login scheme does not start with "fb"');
  }
  return problems;
}

export function permissionProblems({ manifest }: Project, expected: Expected): string[] {
  // `tools:node="remove"` tells the manifest merger to drop the permission, so such an entry must
  // not count as declaring it.
  const declared = (manifest.manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['tools:node'] !== 'remove',
  );
  const names = new Set(declared.map((permission) => permission.$['android:name']));
  return expected.permissions.filter((name) => !names.has(name)).map((name) => `no permission ${name}`);
}

export function schemeProblems({ manifest }: Project, expected: Expected): string[] {
  // The launcher is the first activity with a LAUNCHER category in any of its filters. The filter
  // that opens links may be a different one of the same activity.
  const launcher = activities(manifest).find((activity) =>
    activity['intent-filter']?.some((filter) =>
      filter.category?.some((category) => category.$['android:name'] === 'android.intent.category.LAUNCHER'),
    ),
  );
  if (!launcher) return ['no launcher activity'];
  return launcher['intent-filter']?.some((filter) => opensLinks(filter, expected.scheme))
    ? []
    : [`the launcher activity opens no ${expected.scheme}:// links`];
}

const ICONS = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome'];
const DRAWABLES = ['splashscreen_logo', 'ic_stat_onesignal_default'];
/** The template has pictures of its own under these names; the app's must have replaced them. */
const REPLACED = ['mipmap-xxxhdpi/ic_launcher.webp', 'drawable-xxxhdpi/splashscreen_logo.png'];

/**
 * Throws when either file is missing, so check that both exist before calling.
 */
const sameBytes = (a: string, b: string) => fs.readFileSync(a).equals(fs.readFileSync(b));

/** `templateResDir` holds the resources of Expo's project template. */
export function resourceProblems(
  { manifest, colors, resDir }: Project,
  expected: Expected,
  templateResDir: string,
): string[] {
  const problems: string[] = [];
  const app = application(manifest)?.$;
  if (app?.['android:icon'] !== '@mipmap/ic_launcher') problems.push('the application has no launcher icon');
  if (app?.['android:roundIcon'] !== '@mipmap/ic_launcher_round') {
    problems.push('the application has no round icon');
  }
  const exists = (relative: string) => fs.existsSync(path.join(resDir, relative));
  const adaptive = 'mipmap-anydpi-v26/ic_launcher.xml';
  // A missing adaptive icon is read as empty text, which reports all three layers as absent
  // instead of throwing.
  const adaptiveXml = exists(adaptive) ? fs.readFileSync(path.join(resDir, adaptive), 'utf8') : '';
  for (const layer of ['background', 'foreground', 'monochrome']) {
    // The word boundary lets `<background android:drawable=…>` match but not a longer tag name
    // such as `<backgrounds>`.
    if (!new RegExp(`<${layer}\\b`).test(adaptiveXml)) problems.push(`the adaptive icon has no ${layer}`);
  }
  // Five densities times four icons and two pictures makes 30 files, each reported by its own path
  // when missing.
  const files = DENSITIES.flatMap((density) => [
    ...ICONS.map((icon) => `mipmap-${density}/${icon}.webp`),
    ...DRAWABLES.map((picture) => `drawable-${density}/${picture}.png`),
  ]);
  for (const file of files) if (!exists(file)) problems.push(`no ${file}`);
  for (const file of REPLACED) {
    const template = path.join(templateResDir, file);
    // A file missing from the project has already been reported above, so it is passed over here.
    // Equal bytes mean that the app's own picture never replaced the template's.
    if (exists(file) && fs.existsSync(template) && sameBytes(path.join(resDir, file), template)) {
      problems.push(`${file} is still the template's`);
    }
  }
  for (const [name, value] of [
    ['iconBackground', expected.iconBackground],
    ['splashscreen_background', expected.splashBackground],
  ]) {
    const found = Object.hasOwn(colors, name) ? colors[name] : undefined;
    // Letter case does not matter in hex colours: `#FFAA00` equals `#ffaa00`. A colour that is not
    // defined stays undefined and so differs from every expected value, even an empty one.
    if (found?.toLowerCase() !== value.toLowerCase())
      problems.push(`colour ${name} is ${found}, not ${value}`);
  }
  return problems;
}

export function crashReportProblems({ buildGradle }: Project): string[] {
  const problems: string[] = [];
  if (!buildGradle.includes('"sentry.gradle")'))
    problems.push("the crash reporter's build step is not applied");
  // The last mention is the one that counts, since a Gradle script runs from top to bottom and a
  // later assignment replaces an earlier one. The environment lookup must appear somewhere after
  // it.
  const gate = buildGradle.lastIndexOf('project.ext.shouldSentryAutoUploadGeneral');
  if (gate < 0 || !buildGradle.slice(gate).includes("System.getenv('SENTRY_AUTH_TOKEN')")) {
    // When the build step is absent its index is -1, which no gate position is below, so the order
    // problem is not added to the first message. With the step at 400, a gate at 900 passes and
    // one at 300 is reported.
    problems.push('source maps would be uploaded without a token');
  } else if (gate < buildGradle.indexOf('"sentry.gradle")')) {
    problems.push("the source-map gate comes before the crash reporter's build step, which would replace it");
  }
  return problems;
}

export interface NativeModule {
  name: string;
  version?: string;
  path: string;
  duplicates?: NativeModule[];
}

/** What `expo-modules-autolinking verify --json` reports, grouped by where each module was found. */
export type ModuleReport = Record<string, NativeModule[]>;

/**
 * The nested list holds the further copies, so the module itself adds one: a module with a single
 * nested copy is "installed 2 times", followed by version and path of both. An unknown version is
 * shown as "?".
 */
export function duplicateProblems(report: ModuleReport): string[] {
  return (report.duplicates ?? []).map(
    (module) =>
      `${module.name} is installed ${1 + (module.duplicates?.length ?? 0)} times: ` +
      [module, ...(module.duplicates ?? [])]
        .map((copy) => `${copy.version ?? '?'} at ${copy.path}`)
        .join(', '),
  );
}

/**
 * Adds up the entries of every group, the `duplicates` group included, but not the copies nested
 * inside a module.
 */
export function moduleCount(report: ModuleReport): number {
  return Object.values(report).reduce((sum, modules) => sum + modules.length, 0);
}
