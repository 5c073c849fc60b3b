/**
 * Speed of the tolerant JSON parser on a streamed answer.
 *
 * Realistic JSON answers of 16, 64 and 256 KB arrive in 4-character chunks,
 * one every 5 ms; as in the app, chunks are batched for 100 ms and every batch
 * hands the whole text so far to the parser. Per update we time: this app's
 * parser (one parser per stream, as the stream hooks hold it) and native
 * JSON.parse of the same prefix completed by hand beforehand; at 16 KB also a
 * fresh parser per update and partial-json. Besides the mean we print the
 * cost per update in the last tenth of each answer, where a parser that
 * re-reads the whole text is slowest.
 *
 * Targets: at every size this app's mean within 1.5x native JSON.parse; the
 * last tenth's cost per update at 256 KB at most 3x that at 16 KB.
 *
 * Run: npm run bench (or tsx bench/streamingJson.ts)
 */
import { isDeepStrictEqual } from 'node:util';

import { Allow, parse as partialParse } from 'partial-json';

import { StreamingJsonParser } from '../src/api/stream/parseStreamingJson';

const CHUNK = 4;
const CHUNK_INTERVAL_MS = 5;
const BATCH_MS = 100;
const KB = 1024;
// Timed rounds per size: the larger answers have more and dearer updates.
const SIZES = [
  { bytes: 16 * KB, rounds: 40, warmup: 10 },
  { bytes: 64 * KB, rounds: 12, warmup: 3 },
  { bytes: 256 * KB, rounds: 5, warmup: 1 },
];
const VS_NATIVE_TARGET = 1.5;
const LAST_TENTH_GROWTH_TARGET = 3;

function answer(size: number): string {
  const words = ['calm', 'breath', 'gratitude', 'morning', 'focus', 'café', 'naïve', 'journal'];
  const emoji = ['🌱', '🌸', '✨', '🙂', '🧘‍♀️'];
  const sentence = (i: number) =>
    `${words[i % words.length]} "quoted" ${emoji[i % emoji.length]} at C:\\notes\\day${i} / path\n` +
    `and a tab\there, ${words[(i * 3) % words.length]}.`;
  const sections = [];
  for (let i = 0; ; i++) {
    sections.push({
      id: `s-${i}`,
      title: sentence(i).slice(0, 30),
      score: (i * 7.25) % 100,
      done: i % 3 === 0,
      note: i % 4 === 0 ? null : sentence(i + 1),
      tags: [words[i % 8], words[(i + 2) % 8]],
      detail: { depth: i % 5, items: [i, i + 1, { label: emoji[i % 5] }] },
    });
    const text = JSON.stringify({ summary: sentence(0), sections });
    if (text.length > size) {
      sections.pop();
      break;
    }
  }
  // Escapes a model writes that JSON.stringify would not: \uXXXX and \/.
  return JSON.stringify({ summary: sentence(0), sections })
    .replaceAll('é', '\\u00e9')
    .replaceAll(' / ', ' \\/ ');
}

/** The prefixes the hooks see: the text after each 100 ms batch. */
function batchedPrefixes(text: string): string[] {
  const arrivals: number[] = [];
  for (let at = 0; at * CHUNK < text.length; at++) arrivals.push(at * CHUNK_INTERVAL_MS);
  const prefixes: string[] = [];
  let flushAt = -1;
  for (let i = 0; i < arrivals.length; i++) {
    if (flushAt < 0) flushAt = arrivals[i] + BATCH_MS;
    const next = arrivals[i + 1];
    if (next === undefined || next >= flushAt) {
      prefixes.push(text.slice(0, (i + 1) * CHUNK));
      flushAt = -1;
    }
  }
  return prefixes;
}

/** Completes a prefix of valid JSON by hand: close what is open, drop what is unfinished. */
function completeByHand(prefix: string): string {
  const stack: string[] = [];
  let inString = false;
  let isKey = false;
  let lastSafe = 0;
  let safeDepth = 0;
  let expectKey = false;
  let i = 0;
  for (; i < prefix.length; i++) {
    const c = prefix[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') {
        inString = false;
        if (!isKey) {
          lastSafe = i + 1;
          safeDepth = stack.length;
        }
      }
      continue;
    }
    if (c === '"') {
      inString = true;
      isKey = expectKey;
      expectKey = false;
    } else if (c === '{' || c === '[') {
      stack.push(c === '{' ? '}' : ']');
      expectKey = c === '{';
      lastSafe = i + 1;
      safeDepth = stack.length;
    } else if (c === '}' || c === ']') {
      stack.pop();
      lastSafe = i + 1;
      safeDepth = stack.length;
    } else if (c === ',') {
      expectKey = stack[stack.length - 1] === '}';
    } else if (/[\d.eE+-]/.test(c)) {
      let end = i;
      while (end < prefix.length && /[\d.eE+-]/.test(prefix[end])) end++;
      if (end < prefix.length) {
        lastSafe = end;
        safeDepth = stack.length;
      } else {
        const digits = /^-?\d+(\.\d+)?/.exec(prefix.slice(i));
        if (digits) return prefix.slice(0, i) + digits[0] + [...stack].reverse().join('');
      }
      i = end - 1;
    } else if (c === 't' || c === 'f' || c === 'n') {
      const word = c === 't' ? 'true' : c === 'f' ? 'false' : 'null';
      if (prefix.startsWith(word, i)) {
        lastSafe = i + word.length;
        safeDepth = stack.length;
      }
      i += word.length - 1;
    }
  }
  if (inString && !isKey) {
    let body = prefix;
    const tail = /\\(u[0-9a-fA-F]{0,3})?$/.exec(body);
    if (tail) {
      // An unfinished escape at the very end is dropped; an escaped backslash is not one.
      const backslashes = /\\+$/.exec(body.slice(0, tail.index + 1));
      if (backslashes && backslashes[0].length % 2 === 1) body = body.slice(0, tail.index);
    }
    return body + '"' + [...stack].reverse().join('');
  }
  return prefix.slice(0, lastSafe) + stack.slice(0, safeDepth).reverse().join('');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Rounds {
  rounds: number;
  warmup: number;
}

function timeRounds(
  makeStep: () => (text: string, index: number) => unknown,
  prefixes: string[],
  { rounds, warmup }: Rounds,
): number[] {
  const perUpdate: number[][] = prefixes.map(() => []);
  for (let round = 0; round < warmup + rounds; round++) {
    const step = makeStep();
    for (let i = 0; i < prefixes.length; i++) {
      const start = process.hrtime.bigint();
      step(prefixes[i], i);
      const took = Number(process.hrtime.bigint() - start) / 1000;
      if (round >= warmup) perUpdate[i].push(took);
    }
  }
  return perUpdate.map(median);
}

interface Figures {
  mean: number;
  lastTenth: number;
}

function report(name: string, times: number[]): Figures {
  const total = times.reduce((sum, t) => sum + t, 0);
  const mean = total / times.length;
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  const tail = times.slice(Math.floor(times.length * 0.9));
  const lastTenth = tail.reduce((sum, t) => sum + t, 0) / tail.length;
  console.log(
    `  ${name.padEnd(34)} mean ${mean.toFixed(1).padStart(7)} µs  p95 ${p95.toFixed(1).padStart(7)} µs  ` +
      `last tenth ${lastTenth.toFixed(1).padStart(7)} µs/update  total ${(total / 1000).toFixed(2)} ms`,
  );
  return { mean, lastTenth };
}

const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');
let allPass = true;
const lastTenths: number[] = [];

for (const size of SIZES) {
  const text = answer(size.bytes);
  const prefixes = batchedPrefixes(text);
  const completed = prefixes.map(completeByHand);

  // Correctness first: every update must give what the hand-completed prefix gives.
  const check = new StreamingJsonParser();
  const mismatches = prefixes.filter((p, i) => !isDeepStrictEqual(check.parse(p), JSON.parse(completed[i])));
  console.log(
    `answer ${text.length} characters, ${Math.ceil(text.length / CHUNK)} chunks of ${CHUNK}, ` +
      `${prefixes.length} updates (${BATCH_MS} ms batches), ${size.rounds} timed rounds; ` +
      `mismatches ${mismatches.length}`,
  );

  const ours = report(
    'this app (one parser per stream)',
    timeRounds(
      () => {
        const parser = new StreamingJsonParser();
        return (prefix) => parser.parse(prefix);
      },
      prefixes,
      size,
    ),
  );
  if (size.bytes === SIZES[0].bytes) {
    report(
      'this app (fresh parser per update)',
      timeRounds(() => (prefix) => new StreamingJsonParser().parse(prefix), prefixes, size),
    );
    report(
      'partial-json',
      timeRounds(() => (prefix) => partialParse(prefix, Allow.ALL), prefixes, size),
    );
  }
  const native = report(
    'JSON.parse of the completed prefix',
    timeRounds(() => (_prefix, index) => JSON.parse(completed[index]), prefixes, size),
  );
  const vsNative = ours.mean / native.mean;
  const ok = mismatches.length === 0 && vsNative <= VS_NATIVE_TARGET;
  allPass &&= ok;
  lastTenths.push(ours.lastTenth);
  console.log(
    `  this app / JSON.parse = ${vsNative.toFixed(2)}x (target <= ${VS_NATIVE_TARGET}x), ` +
      `mismatches ${mismatches.length} (target 0) ${verdict(ok)}`,
  );
}

const growth = lastTenths[lastTenths.length - 1] / lastTenths[0];
const growthOk = growth <= LAST_TENTH_GROWTH_TARGET;
allPass &&= growthOk;
console.log(
  `last tenth's cost per update, 256 KB / 16 KB = ${growth.toFixed(2)}x ` +
    `(target <= ${LAST_TENTH_GROWTH_TARGET}x) ${verdict(growthOk)}`,
);
console.log(`parser benchmark: ${verdict(allPass)}`);
process.exitCode = allPass ? 0 : 1;
