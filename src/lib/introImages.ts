import type { ImageSourcePropType } from 'react-native';

/** The intro pictures in page order; lists without a picture of their own borrow them. */
export const INTRO_IMAGES: ImageSourcePropType[] = [
  require('../../assets/onboard/step-into-kelvo-4.webp'),
  require('../../assets/onboard/meet-your-ai-guide.webp'),
  require('../../assets/onboard/journal-through-chat-2.webp'),
  require('../../assets/onboard/capture-your-memories.webp'),
  require('../../assets/onboard/visualize-your-mind-3.webp'),
  require('../../assets/onboard/voice-your-story-3.webp'),
];
