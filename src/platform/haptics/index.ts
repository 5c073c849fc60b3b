import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from '@/platform/haptics/types';

export type { Haptics } from '@/platform/haptics/types';

// Feedback is a nicety: a device without a vibrator must not fail the press.
const quietly = (run: () => Promise<void>) => run().catch(() => undefined);

export const haptics = {
  lightTap: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  success: () => quietly(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success)),
} satisfies Haptics;
