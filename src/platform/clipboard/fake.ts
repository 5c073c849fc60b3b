import type { Clipboard } from '@/platform/clipboard/types';

export type { Clipboard } from '@/platform/clipboard/types';

/** What the pretend clipboard holds, and every text put on it. */
export const fakeClipboard = {
  text: null as string | null,
  copies: [] as string[],
  reset() {
    this.text = null;
    this.copies = [];
  },
};

export const clipboard = {
  setText: async (text) => {
    fakeClipboard.text = text;
    fakeClipboard.copies.push(text);
  },
} satisfies Clipboard;
