import { get, set } from '@/lib/storage';

/** Finished tours by id, as the device value "guidetour" keeps them. */
export type TourMemory = Record<string, true>;

function asMemory(value: unknown): TourMemory {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as TourMemory) : {};
}

export async function readTourMemory(): Promise<TourMemory> {
  return asMemory(await get('guidetour'));
}

// Two tours may stop close together (a menu's and the screen's); the writes
// run one after another so neither entry is lost.
let writes: Promise<unknown> = Promise.resolve();

/** Records a tour as finished, keeping every other entry. */
export function recordFinishedTour(tourId: string): Promise<void> {
  const run = writes.then(async () => {
    const memory = await readTourMemory();
    await set('guidetour', { ...memory, [tourId]: true });
  });
  writes = run.catch(() => undefined);
  return run;
}
