/*
 * Holds the intro's text and pictures as an ordered list, and turns a horizontal scroll offset
 * into a page number for it. Pictures are matched by position in INTRO_IMAGES, so reordering that
 * array changes which text each one appears with. Page numbers start at 1 while INTRO_PAGES is
 * indexed from 0, so page n is INTRO_PAGES[n - 1].
 */
import type { ImageSourcePropType } from 'react-native';

import { INTRO_IMAGES } from '@/lib/introImages';

export { INTRO_IMAGES } from '@/lib/introImages';

export interface IntroPage {
  id: string;
  title: string;
  description: string;
  image?: ImageSourcePropType;
}

export const INTRO_PAGES: IntroPage[] = [
  {
    id: 'step-into-kelvo',
    title: 'Reflect, grow and feel better with Kelvo',
    description:
      'Navigate life’s challenges with Kelvo, your personalized AI companion that’s always there to support your mental and emotional wellbeing.',
    image: INTRO_IMAGES[0],
  },
  {
    id: 'meet-your-ai-guide',
    title: 'Meet your AI guide',
    description:
      'Experience the warmth of a trusted friend, the wisdom of a life coach, and the support of a wellness advisor, anytime, anywhere, for you.',
    image: INTRO_IMAGES[1],
  },
  {
    id: 'journal-through-chat',
    title: 'Journal through chat',
    description:
      'Chat with Kelvo and watch your thoughts transform into beautiful AI-crafted journal entries.',
    image: INTRO_IMAGES[2],
  },
  {
    id: 'capture-your-memories',
    title: 'Capture your memories',
    description:
      'Kelvo remembers your thoughts and experiences, tailoring its guidance to your personal journey.',
    image: INTRO_IMAGES[3],
  },
  {
    id: 'visualize-your-mind',
    title: 'Visualize your mind',
    description:
      'Transform your thoughts and emotions into gorgeous AI art, adding a visual dimension to your inner world.',
    image: INTRO_IMAGES[4],
  },
  {
    id: 'voice-your-story',
    title: 'Voice your story',
    description:
      'Speak your thoughts, and let Kelvo respond with soothing, insightful reflections for deeper self-awareness.',
    image: INTRO_IMAGES[5],
  },
];

/** The page (from 1) a sideways list rests on at this offset; halves round up. */
export function pageAtOffset(offsetX: number, pageWidth: number): number {
  // With a width of 400, offset 599 gives floor(1.9975) + 1 = 2 and offset 600 gives floor(2) + 1
  // = 3. The width must be above zero, as 0 / 0 gives NaN. The result is not clamped: an
  // overscroll to -300 gives page 0.
  return Math.floor(offsetX / pageWidth + 0.5) + 1;
}
