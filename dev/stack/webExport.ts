/**
 * How every web export of the app is built (`npm run export:web`, the browser
 * tests, the web benchmark): offline, and with the bundler's graph
 * optimisation and tree shaking, which drop the library code the app never
 * imports (a library's index otherwise brings all of it).
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { DEV_DATA_DIR, ROOT_DIR } from './settings';

export const WEB_EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

const FONT_TYPES: Record<string, string> = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Where the exported text fonts are: the app's own and the Google font
// packages'. Icon fonts are left to load when an icon first shows.
const TEXT_FONT_DIRS = ['assets/assets/fonts/', 'assets/node_modules/@expo-google-fonts/'];

/**
 * The faces the first screen draws (the keys of `FIRST_SCREEN_FACES` in
 * src/hooks/useLoadFonts.ts); the others load after the first render, so
 * fetching them early would only take bandwidth from the bundle.
 */
export const FIRST_SCREEN_FONTS = ['Inter_400Regular', 'Inter_500Medium', 'Onest-Regular'];

// An exported font is named after its face: `Onest-Regular.<hash>.ttf`.
const isFirstScreenFont = (file: string) =>
  FIRST_SCREEN_FONTS.some((face) => path.basename(file).startsWith(`${face}.`));

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

/**
 * Makes the exported page fetch the first screen's fonts as it fetches the
 * bundle: the first screen waits for them, and the font loader can only ask
 * for them once the whole bundle has been parsed and started. (Font requests are
 * CORS requests, hence `crossorigin` on the preloads.)
 */
export function preloadFonts(outputDir: string): void {
  const htmlFile = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const links = filesUnder(path.join(outputDir, 'assets'))
    .map((file) => path.relative(outputDir, file).split(path.sep).join('/'))
    .filter(
      (file) =>
        FONT_TYPES[path.extname(file)] &&
        TEXT_FONT_DIRS.some((dir) => file.startsWith(dir)) &&
        isFirstScreenFont(file),
    )
    .map((file) => {
      const href = encodeURI('/' + file);
      return `<link rel="preload" href="${href}" as="font" type="${FONT_TYPES[path.extname(file)]}" crossorigin>`;
    })
    .filter((link) => !html.includes(link));
  if (links.length === 0) return;
  fs.writeFileSync(htmlFile, html.replace('</head>', `${links.join('')}</head>`));
}

/** Where the browser tests' export goes; the web benchmark measures the same one. */
export const E2E_WEB_DIR = path.join(DEV_DATA_DIR, 'e2e-web');

// What the bundle is built from, beside node_modules (which package-lock.json pins).
const BUILD_INPUTS = [
  'src',
  'assets',
  'metro',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

/** A digest of every file the bundle is built from: two exports of one digest are one build. */
export function sourceDigest(root = ROOT_DIR): string {
  const hash = crypto.createHash('sha256');
  const files = BUILD_INPUTS.flatMap((input) => {
    const full = path.join(root, input);
    if (!fs.existsSync(full)) return [];
    return fs.statSync(full).isDirectory() ? filesUnder(full) : [full];
  }).sort();
  for (const file of files) {
    hash.update(path.relative(root, file));
    hash.update('\0');
    hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** What an export was built from, kept beside it (not inside, where the page would serve it). */
interface ExportStamp {
  digest: string;
  settings: Record<string, string>;
}
const stampFile = (outputDir: string) => `${path.resolve(outputDir)}.build.json`;

function readStamp(outputDir: string): ExportStamp | undefined {
  try {
    const stamp: unknown = JSON.parse(fs.readFileSync(stampFile(outputDir), 'utf8'));
    if (typeof stamp !== 'object' || stamp === null) return undefined;
    const { digest, settings } = stamp as Partial<ExportStamp>;
    if (typeof digest !== 'string' || typeof settings !== 'object' || settings === null) return undefined;
    return { digest, settings };
  } catch {
    return undefined;
  }
}

const sameSettings = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.keys(a).every((key) => Object.hasOwn(b, key) && a[key] === b[key]);

/**
 * Whether `outputDir` holds an export of the current sources, and, given `settings`, one built
 * with exactly those build settings.
 */
export function exportIsCurrent(outputDir: string, settings?: Record<string, string>): boolean {
  const stamp = readStamp(outputDir);
  if (!stamp || !fs.existsSync(path.join(outputDir, 'index.html'))) return false;
  if (settings && !sameSettings(stamp.settings, settings)) return false;
  return stamp.digest === sourceDigest();
}

/**
 * Exports the app for the web into `outputDir` with the given build settings (`EXPO_PUBLIC_*`
 * values), as every web export is built, and stamps it with what it was built from.
 */
export function exportApp(outputDir: string, settings: Record<string, string> = {}): void {
  const digest = sourceDigest();
  fs.rmSync(stampFile(outputDir), { force: true });
  const result = spawnSync(
    path.join(ROOT_DIR, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: ROOT_DIR,
      env: { ...process.env, ...WEB_EXPORT_ENV, NODE_ENV: 'production', ...settings },
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status ?? result.signal})`);
  preloadFonts(outputDir);
  fs.writeFileSync(stampFile(outputDir), JSON.stringify({ digest, settings } satisfies ExportStamp));
}

// `tsx dev/stack/webExport.ts DIR`: the step after `expo export` in `npm run export:web`.
if (require.main === module) preloadFonts(process.argv[2] ?? 'dist');
