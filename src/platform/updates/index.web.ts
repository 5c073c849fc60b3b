import type { UpdatesService } from '@/platform/updates/types';

export type { UpdatesService } from '@/platform/updates/types';

// A web page is updated by loading it again; there is nothing to download.
export const updates = {
  checkForUpdate: async () => false,
  fetchUpdate: async () => {},
  reload: async () => {},
} satisfies UpdatesService;
