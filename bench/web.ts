/**
 * Weight and start-up of the web build.
 *
 * Takes the browser tests' export of the app when it is of the current
 * sources (else exports the app), exports a one-screen React Native Web app of
 * the same dependencies (bench/webBaseline), both as every web export of the
 * app is built, prints the gzipped
 * JavaScript of each (what the page loads first, and every chunk), then times
 * cold starts in headless Chromium, each in a fresh browser context, from
 * navigation to the first screen's text, alternating the two apps.
 *
 * Targets: the complete app's JavaScript, every chunk, at most 1.2 MB
 * gzipped; its first screen within 4x the one-screen app's.
 *
 * Run: npm run bench:web
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { ensureChromium } from '../dev/stack/chromium';
import { closeServer } from '../dev/stack/processes';
import { serveStatic } from '../dev/stack/staticServer';
import {
  E2E_WEB_DIR,
  exportApp,
  exportIsCurrent,
  preloadFonts,
  WEB_EXPORT_ENV,
} from '../dev/stack/webExport';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(os.tmpdir(), 'kelvo-bench-web');
const RUNS = 10;
// The first screen's headline; the one-screen app shows the same words.
const FIRST_TEXT = 'Reflect, grow and feel better with Kelvo';
const MB = 1024 * 1024;
// Every screen of the app is built: the bound is the complete app's.
const GZIP_TARGET = 1.2 * MB;
const START_TARGET = 4;

interface Build {
  name: string;
  dir: string;
  /** Gzipped bytes of the scripts the page loads first. */
  firstLoad: number;
  /** Gzipped bytes of every chunk. */
  total: number;
}

function measure(name: string, dir: string): Build {
  const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const total = fs
    .readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipped(path.join(jsDir, file)), 0);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const firstLoad = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => path.join(dir, match[1]))
    .reduce((sum, file) => sum + gzipped(file), 0);
  return { name, dir, firstLoad, total };
}

/**
 * The app as the browser tests load it when their export is of the current sources, else a
 * fresh export. The benchmark runs no backend, so the addresses a build points at do not
 * change what it measures.
 */
function appBuild(): Build {
  if (exportIsCurrent(E2E_WEB_DIR)) {
    console.log(`app       reusing the export in ${path.relative(ROOT, E2E_WEB_DIR)}`);
    return measure('app', E2E_WEB_DIR);
  }
  const dir = path.join(OUT, 'app');
  fs.rmSync(dir, { recursive: true, force: true });
  exportApp(dir);
  return measure('app', dir);
}

function baselineBuild(): Build {
  const dir = path.join(OUT, 'baseline');
  fs.rmSync(dir, { recursive: true, force: true });
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dir],
    {
      cwd: path.join(ROOT, 'bench', 'webBaseline'),
      env: { ...process.env, ...WEB_EXPORT_ENV, NODE_ENV: 'production' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`Export of baseline failed:\n${result.stdout}\n${result.stderr}`);
  }
  preloadFonts(dir);
  return measure('baseline', dir);
}

async function serve(dir: string): Promise<{ url: string; server: http.Server }> {
  const server = await serveStatic(dir, '127.0.0.1', 0);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** Milliseconds from navigation until the text is in the page, in a fresh context. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.addInitScript((text: string) => {
      const seen = window as unknown as { firstTextAt?: number };
      const observer = new MutationObserver(() => {
        if (document.body?.textContent?.includes(text)) {
          seen.firstTextAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, FIRST_TEXT);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { firstTextAt?: number }).firstTextAt, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => (window as unknown as { firstTextAt: number }).firstTextAt);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

async function main(): Promise<boolean> {
  const app = appBuild();
  const baseline = baselineBuild();
  for (const build of [app, baseline]) {
    console.log(
      `${build.name.padEnd(9)} JavaScript gzipped: first load ${kb(build.firstLoad).padStart(8)}, ` +
        `all chunks ${kb(build.total).padStart(8)}`,
    );
  }
  const weightOk = app.total <= GZIP_TARGET;
  console.log(
    `app JavaScript, all chunks ${(app.total / MB).toFixed(2)} MB gzipped ` +
      `(target for the complete app <= ${(GZIP_TARGET / MB).toFixed(1)} MB) ${verdict(weightOk)}`,
  );

  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
  const servers: http.Server[] = [];
  try {
    const targets = [];
    for (const build of [app, baseline]) {
      const { url, server } = await serve(build.dir);
      servers.push(server);
      targets.push({ build, url, times: [] as number[] });
    }
    // One start each first, untimed: the browser's own start-up is not the app's.
    for (const target of targets) await coldStart(browser, target.url);
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets) target.times.push(await coldStart(browser, target.url));
    }
    for (const { build, times } of targets) {
      console.log(
        `${build.name.padEnd(9)} first screen: median ${median(times).toFixed(0).padStart(5)} ms of ${RUNS} ` +
          `cold starts (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
      );
    }
    const ratio = median(targets[0].times) / median(targets[1].times);
    const startOk = ratio <= START_TARGET;
    console.log(
      `first screen, app / one-screen app = ${ratio.toFixed(2)}x (target <= ${START_TARGET}x) ${verdict(startOk)}`,
    );
    const ok = weightOk && startOk;
    console.log(`web benchmark: ${verdict(ok)}`);
    return ok;
  } finally {
    await Promise.all(servers.map(closeServer));
    await browser.close();
  }
}

main().then(
  (ok) => {
    process.exitCode = ok ? 0 : 1;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
