import type { Clipboard } from '@/platform/clipboard/types';

export type { Clipboard } from '@/platform/clipboard/types';

// The page's own clipboard access; it rejects outside a secure context or without a user gesture.
export const clipboard = {
  setText: async (text) => {
    if (!globalThis.navigator?.clipboard) throw new Error('No clipboard in this browser');
    await globalThis.navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
