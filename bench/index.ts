/**
 * Runs every benchmark of this folder (one file each), each in a process of
 * its own so that no run warms up or weighs on the next. Each prints its
 * figures and its verdict; the runner fails when any of them fails.
 *
 * Run: npm run bench            every benchmark
 *      npm run bench -- NAME…   only those named (file names without ".ts")
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

const here = __dirname;
const available = readdirSync(here)
  .filter((file) => file.endsWith('.ts') && file !== basename(__filename))
  .map((file) => file.slice(0, -'.ts'.length))
  .sort();

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !available.includes(name));
if (unknown.length) {
  console.error(`No such benchmark: ${unknown.join(', ')} (there are: ${available.join(', ')})`);
  process.exit(2);
}

const failed: string[] = [];
for (const name of asked.length ? asked : available) {
  console.log(`\n== ${name}`);
  // The same Node with the same TypeScript loader this runner was started with.
  const run = spawnSync(process.execPath, [...process.execArgv, join(here, `${name}.ts`)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed.push(name);
}

console.log(failed.length ? `\nbench FAIL: ${failed.join(', ')}` : '\nbench PASS');
process.exitCode = failed.length ? 1 : 0;
