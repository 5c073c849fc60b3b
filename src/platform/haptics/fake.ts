/*
 * Records each requested feedback by name in one shared list, in call order, and resolves without
 * touching a device.
 */
import type { Haptics } from '@/platform/haptics/types';

export type { Haptics } from '@/platform/haptics/types';

/** Every feedback given, in order. */
export const fakeHaptics = {
  given: [] as ('lightTap' | 'success')[],
  reset() {
    this.given = [];
  },
};

export const haptics = {
  lightTap: async () => {
    fakeHaptics.given.push('lightTap');
  },
  success: async () => {
    fakeHaptics.given.push('success');
  },
} satisfies Haptics;
