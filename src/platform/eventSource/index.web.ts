import { createFetchEventSource, type StreamingFetch } from '@/platform/eventSource/fetchEventSource';
import type { CreateEventSource } from '@/platform/eventSource/types';

export type * from '@/platform/eventSource/types';

export const createEventSource = createFetchEventSource(
  (url, init) => globalThis.fetch(url, init) as ReturnType<StreamingFetch>,
) satisfies CreateEventSource;
