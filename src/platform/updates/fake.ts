import type { UpdatesService } from '@/platform/updates/types';

export type { UpdatesService } from '@/platform/updates/types';

/** What the fake service answers and what it was asked. */
export const fakeUpdates = {
  available: false,
  checks: 0,
  fetches: 0,
  reloads: 0,
  /** When set, the next check waits for this promise before answering. */
  checkGate: null as Promise<void> | null,
  reset() {
    this.available = false;
    this.checks = 0;
    this.fetches = 0;
    this.reloads = 0;
    this.checkGate = null;
  },
};

export const updates = {
  async checkForUpdate() {
    fakeUpdates.checks += 1;
    if (fakeUpdates.checkGate) await fakeUpdates.checkGate;
    return fakeUpdates.available;
  },
  async fetchUpdate() {
    fakeUpdates.fetches += 1;
  },
  async reload() {
    fakeUpdates.reloads += 1;
  },
} satisfies UpdatesService;
