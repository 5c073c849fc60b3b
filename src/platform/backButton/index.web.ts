import type { BackButton } from '@/platform/backButton/types';

export type { BackButton, BackPressHandler } from '@/platform/backButton/types';

// A browser has no system back key; its own back button moves through the page
// history, which the navigation's leave guards already see.
export const backButton = {
  addListener: () => () => {},
} satisfies BackButton;
