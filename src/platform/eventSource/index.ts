import { fetch } from 'expo/fetch';

import { createFetchEventSource, type StreamingFetch } from '@/platform/eventSource/fetchEventSource';
import type { CreateEventSource } from '@/platform/eventSource/types';

export type * from '@/platform/eventSource/types';

// Expo's fetch streams the response body on the phone; React Native's own does not.
export const createEventSource = createFetchEventSource(
  fetch as unknown as StreamingFetch,
) satisfies CreateEventSource;
