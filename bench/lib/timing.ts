/** What the stream benchmarks share: the batches an answer arrives in, and per-update timing. */

export interface Arrival {
  /** Characters per chunk, as the backend streams them. */
  chunk: number;
  /** Milliseconds between two chunks. */
  chunkIntervalMs: number;
  /** The app batches chunks for this long before it parses and maps again. */
  batchMs: number;
}

export const STREAMED: Arrival = { chunk: 4, chunkIntervalMs: 5, batchMs: 100 };

/** The prefixes of `text` that the app sees: the text so far after each batch. */
export function batchedPrefixes(
  text: string,
  { chunk, chunkIntervalMs, batchMs }: Arrival = STREAMED,
): string[] {
  const chunks = Math.ceil(text.length / chunk);
  const prefixes: string[] = [];
  let flushAt = -1;
  for (let i = 0; i < chunks; i++) {
    const at = i * chunkIntervalMs;
    if (flushAt < 0) flushAt = at + batchMs;
    if (i === chunks - 1 || (i + 1) * chunkIntervalMs >= flushAt) {
      prefixes.push(text.slice(0, (i + 1) * chunk));
      flushAt = -1;
    }
  }
  return prefixes;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Microseconds each update takes, per contender: the median over `rounds`
 * timed rounds, after `warmup` rounds that let the engine settle. The
 * contenders take turns round by round, so a change in the machine's load
 * falls on all of them alike. `makeStep` starts a fresh stream.
 */
export function timeUpdates<T>(
  contenders: Record<string, () => (input: T, index: number) => unknown>,
  inputs: T[],
  { rounds = 60, warmup = 10 } = {},
): Record<string, number[]> {
  const names = Object.keys(contenders);
  const samples = Object.fromEntries(names.map((name) => [name, inputs.map((): number[] => [])]));
  for (let round = 0; round < warmup + rounds; round++) {
    for (const name of names) {
      const step = contenders[name]();
      for (let i = 0; i < inputs.length; i++) {
        const start = process.hrtime.bigint();
        step(inputs[i], i);
        const took = Number(process.hrtime.bigint() - start) / 1000;
        if (round >= warmup) samples[name][i].push(took);
      }
    }
  }
  return Object.fromEntries(names.map((name) => [name, samples[name].map(median)]));
}

/** Prints one line of figures for a series of update times; gives their mean. */
export function report(name: string, times: number[]): number {
  const total = times.reduce((sum, t) => sum + t, 0);
  const mean = total / times.length;
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  console.log(
    `${name.padEnd(34)} mean ${mean.toFixed(1).padStart(7)} µs  p95 ${p95.toFixed(1).padStart(7)} µs  ` +
      `last ${times[times.length - 1].toFixed(1).padStart(7)} µs  total ${(total / 1000).toFixed(2)} ms`,
  );
  return mean;
}
