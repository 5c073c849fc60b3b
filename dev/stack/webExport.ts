/**
 * How every web export of the app is built (`npm run export:web`, the browser
 * tests, the web benchmark): offline, and with the bundler's graph
 * optimisation and tree shaking, which drop the library code the app never
 * imports (a library's index otherwise brings all of it).
 */
import fs from 'node:fs';
import path from 'node:path';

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

// `tsx dev/stack/webExport.ts DIR`: the step after `expo export` in `npm run export:web`.
if (require.main === module) preloadFonts(process.argv[2] ?? 'dist');
