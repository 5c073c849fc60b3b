/*
 * Records status bar calls in one shared object instead of drawing anything; the `animated`
 * argument is not kept.
 */
import type { StatusBarControl } from '@/platform/statusBar/types';

export type { StatusBarControl } from '@/platform/statusBar/types';

/** The status bar's last style and background, and every change in order. */
export const fakeStatusBar = {
  style: null as 'light' | 'dark' | null,
  backgroundColor: null as string | null,
  changes: [] as string[],
  reset() {
    this.style = null;
    this.backgroundColor = null;
    // A fresh array: a reference to `changes` taken before the reset keeps the old entries and
    // misses later ones.
    this.changes = [];
  },
};

export const statusBar = {
  setStyle: (style) => {
    fakeStatusBar.style = style;
    fakeStatusBar.changes.push(`style ${style}`);
  },
  setBackgroundColor: (color) => {
    fakeStatusBar.backgroundColor = color;
    fakeStatusBar.changes.push(`background ${color}`);
  },
} satisfies StatusBarControl;
