/*
 * Asks the backend for a message's HLS address and shares a ref naming the message being fetched.
 * The play action reads that ref to turn away presses while a fetch runs.
 */
import { useCallback, useRef } from 'react';

import { api } from '@/api/api';
import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';
import { useUserProfile } from '@/hooks/useUserProfile';

/** Fetches a chat message's speech stream address. */
export function useSpeechAddress() {
  const { userId } = useUserProfile();
  const [triggerSpeechStream] = useStreamingQuery(
    api.endpoints.getStreamUsersByUserIdChatsAndChatIdMessageMessageIdSpeechV2.useLazyQuery,
  );
  /** The message whose speech address is being fetched; the stream trigger runs one call at a time. */
  const fetchingIdRef = useRef<string | null>(null);

  const fetchAddress = useCallback(
    async (chatId: string | undefined, messageId: string): Promise<string> => {
      // Both checks come before the ref is set, so a throw here leaves no fetch marked as running.
      if (!chatId) throw new Error('Chat ID is required to load message speech.');
      if (!userId) throw new Error('A signed-in user is required to load message speech.');
      fetchingIdRef.current = messageId;
      let url: string | undefined;
      try {
        const result = await triggerSpeechStream({ userId, chatId, messageId });
        url = result.data?.metadata?.hlsUrl;
      } finally {
        // Cleared on failure too: a leftover id would make the play action turn away every later
        // press.
        fetchingIdRef.current = null;
      }
      if (!url) throw new Error('Failed to get HLS URL for speech audio stream.');
      return url;
    },
    [triggerSpeechStream, userId],
  );

  return { fetchingIdRef, fetchAddress };
}
