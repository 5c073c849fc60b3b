/*
 * Narrows Expo's update calls to a yes or no and bare completions; failures are not caught and
 * reject to the caller.
 */
import * as Updates from 'expo-updates';

import type { UpdatesService } from '@/platform/updates/types';

export type { UpdatesService } from '@/platform/updates/types';

export const updates = {
  async checkForUpdate() {
    return (await Updates.checkForUpdateAsync()).isAvailable;
  },
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
  reload: () => Updates.reloadAsync(),
} satisfies UpdatesService;
