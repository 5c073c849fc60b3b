import type { JpegImage } from '@/platform/photos';

/** What one interaction turn sends: the words, tags and data of an answer, or a button's action. */
export interface InteractionArgs {
  message?: string;
  tags?: string[];
  data?: unknown;
  image?: Pick<JpegImage, 'base64'>;
  aiAction?: string;
  inline?: boolean;
  messageId?: string;
}
