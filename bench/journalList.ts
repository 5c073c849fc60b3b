/**
 * The journal list with 1,000 entries, in both layouts, scrolled from top to bottom a
 * page at a time: the time each page takes and the most cards mounted at once, which
 * the recycling list must keep bounded however long the journal is.
 *
 * The run itself is a Jest file (bench/jest/journalList.bench.tsx) under the project's preset.
 *
 * Run: npm run bench (this one alone: npx tsx bench/journalList.ts)
 */
import { runJestBench } from './lib/jestBench';

runJestBench('journalList');
