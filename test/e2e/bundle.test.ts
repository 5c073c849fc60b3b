/*
 * Reads the exported web build from disk, without opening a browser, and checks what was baked
 * into it. The tests look at the build settings in the JavaScript, the fonts that index.html
 * preloads, and the scripts it starts. They all need E2E_WEB_DIR to point at a finished export and
 * fail with a hint when it is unset.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { appEnvironment, E2E_PORTS, stackSettings } from '@dev/stack/settings';

/** The exported bundle's JavaScript, every chunk of it. */
function bundleText(webDir: string): string {
  // Only this folder itself is listed, not its subfolders, and a missing folder makes readdirSync
  // throw and fails the test.
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

describe('the exported bundle', () => {
  it('carries the build settings it was built with', () => {
    const webDir = process.env.E2E_WEB_DIR;
    assert.ok(webDir, 'Run the browser tests with `npm run test:e2e`, which builds the bundle.');
    const expected = appEnvironment(stackSettings('e2e', E2E_PORTS, {}, 'E2E_'));
    const text = bundleText(webDir);
    for (const name of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_USER_POOL_ENDPOINT'] as const) {
      // JSON.stringify adds the quotes, so the address must stand in the bundle as a complete
      // double-quoted string and not merely as the start of a longer one.
      assert.ok(
        text.includes(JSON.stringify(expected[name])),
        `${name} ${expected[name]} is not in the bundle`,
      );
    }
  });

  it('has the page fetch its text fonts with the bundle, and no icon font', () => {
    const webDir = process.env.E2E_WEB_DIR;
    assert.ok(webDir, 'Run the browser tests with `npm run test:e2e`, which builds the bundle.');
    const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
    // The pattern relies on the order of the attributes and on crossorigin closing the tag. The
    // href is decoded because it is compared with file names on disk, where an escaped character
    // such as %20 is a plain space.
    const preloaded = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]* crossorigin>/g),
    ].map((match) => decodeURI(match[1]));
    assert.ok(
      preloaded.some((href) => href.includes('Inter_400Regular')),
      'Inter is not preloaded',
    );
    assert.ok(
      preloaded.some((href) => href.includes('Onest-Regular')),
      'Onest is not preloaded',
    );
    for (const href of preloaded) {
      // path.join keeps an href with a leading slash inside webDir, so /a.ttf is looked up as
      // webDir/a.ttf.
      assert.ok(fs.existsSync(path.join(webDir, href)), `${href} is not in the export`);
      assert.ok(!href.includes('vector-icons'), `${href} is an icon font`);
    }
  });

  it('starts the page with no script of the animation library, which the first screen does not run', () => {
    const webDir = process.env.E2E_WEB_DIR;
    assert.ok(webDir, 'Run the browser tests with `npm run test:e2e`, which builds the bundle.');
    const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
    const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
    // With no match the loop below would run zero times and pass without having checked anything.
    assert.ok(started.length > 0, 'the page starts no script');
    for (const src of started) {
      const text = fs.readFileSync(path.join(webDir, src), 'utf8');
      // Every message of the animation library names it so.
      assert.ok(!text.includes('[Reanimated]'), `${src}, loaded at start, holds the animation library`);
    }
    // The counterpart of the loop above: the marker must still occur somewhere in the build,
    // otherwise its absence from the starting scripts would prove nothing.
    const later = bundleText(webDir);
    assert.ok(later.includes('[Reanimated]'), 'no chunk holds the animation library');
  });
});
