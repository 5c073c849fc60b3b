import { useEffect, useRef } from 'react';

import { api } from '@/api/api';
import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';

const useStream = () =>
  useStreamingQuery(api.endpoints.postStreamUsersByUserIdSessionsAndSessionIdInteraction.useLazyQuery);

/** The interaction stream's result as the engine reads it. */
export type StreamResult = ReturnType<typeof useStream>[1];

/**
 * The step's interaction stream: a trigger, the growing record of the latest request, and that
 * record as it is now, for handlers that run after their render.
 */
export function useInteractionStream() {
  const [trigger, aiData] = useStream();
  const aiDataRef = useRef<StreamResult>(aiData);
  useEffect(() => {
    aiDataRef.current = aiData;
  }, [aiData]);
  return { trigger, aiData, aiDataRef };
}
