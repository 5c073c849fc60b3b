import type { Haptics } from '@/platform/haptics/types';

export type { Haptics } from '@/platform/haptics/types';

// A browser gives no touch feedback.
export const haptics = {
  lightTap: async () => {},
  success: async () => {},
} satisfies Haptics;
