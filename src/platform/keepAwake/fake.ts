import type { KeepAwake, KeepAwakeTag } from '@/platform/keepAwake/types';

export type { KeepAwake, KeepAwakeTag } from '@/platform/keepAwake/types';

/** The tags held now; the screen would stay on while any is held. */
export const fakeKeepAwake = {
  held: new Set<KeepAwakeTag>(),
  reset() {
    this.held.clear();
  },
};

export const keepAwake = {
  activate: async (tag) => {
    fakeKeepAwake.held.add(tag);
  },
  deactivate: async (tag) => {
    fakeKeepAwake.held.delete(tag);
  },
} satisfies KeepAwake;
