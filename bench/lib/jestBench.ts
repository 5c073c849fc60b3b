import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Runs bench/jest/NAME.bench.tsx under the project's Jest preset (React Native code does not
 * load under plain tsx), passes on its figures and sets the verdict.
 */
export function runJestBench(name: string): void {
  const root = join(__dirname, '..', '..');
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/jest/bin/jest.js'),
      '--ci',
      '--silent',
      '--maxWorkers=1',
      '--roots',
      '<rootDir>/bench',
      '--testMatch',
      '<rootDir>/bench/jest/**/*.bench.tsx',
      `--testPathPattern=${name}\\.bench`,
    ],
    { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
  );
  if (run.status !== 0) process.stderr.write(run.stderr);
  console.log(run.status === 0 ? `${name} PASS` : `${name} FAIL`);
  process.exitCode = run.status === 0 ? 0 : 1;
}
