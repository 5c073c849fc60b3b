import { useCallback } from 'react';

import { path } from '@/api/operation';
import { buildSettings } from '@/app/buildSettings';
import { fetchAuthTokens } from '@/auth';
import { useUserProfile } from '@/hooks/useUserProfile';
import { audioRecorder } from '@/platform/audioRecorder';
import { useAppDispatch } from '@/store/hooks';

export interface TranscriptionResult {
  text?: string;
}

/** Uploads a finished recording and answers its transcript ('' when the backend heard nothing). */
export function useTranscribeRecording() {
  const dispatch = useAppDispatch();
  const { userId } = useUserProfile();

  return useCallback(
    async ({ uri, chatId }: { uri: string; chatId?: string }): Promise<string> => {
      if (!userId) throw new Error('A signed-in user is required to transcribe a recording.');
      const { accessToken } = await dispatch(fetchAuthTokens({ forceRefresh: false })).unwrap();
      // Without a token the upload would be refused anyway; do not send it.
      if (!accessToken?.jwt) throw new Error('No access token for the transcription upload.');
      const form = new FormData();
      await audioRecorder.appendToForm(form, 'file', uri);
      const route = chatId
        ? path`/users/${userId}/chats/${chatId}/transcribe`
        : path`/users/${userId}/chats/transcribe`;
      // No content type here: the HTTP client writes the multipart one with its boundary.
      const response = await fetch(`${buildSettings.apiBaseUrl}${route}`, {
        method: 'POST',
        headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken.jwt}` },
        body: form,
      });
      if (!response.ok) throw new Error(`Transcription failed with status ${response.status}`);
      const answer = await response.text();
      const result = (answer ? JSON.parse(answer) : null) as TranscriptionResult | null;
      return typeof result?.text === 'string' ? result.text : '';
    },
    [dispatch, userId],
  );
}
