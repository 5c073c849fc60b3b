import { useCallback, useRef } from 'react';

import { readMappedMessage } from '@/sessions/engine/mappedMessage';
import { getResponseData, type ParsedStreamResult } from '@/sessions/engine/streamUpdate';
import { applyResponseMapper } from '@/sessions/mapper/applyResponseMapper';
import type { SessionMessage } from '@/sessions/model/types';

/**
 * Maps a streamed answer with its response mapper, over what the mapper reads beside the answer
 * (`#request`, the guide, the flow), and reads the output once into typed message fields. The
 * answer is mapped on every batch of its stream; a malformed field is logged once per answer.
 */
export function useAnswerMapper({
  userId,
  sessionId,
  stepNum,
  guide,
  flow,
}: {
  userId: string | undefined;
  sessionId: string | undefined;
  stepNum: number;
  guide: unknown;
  flow: unknown;
}) {
  // What was logged for the answer last mapped, which its stream's request names.
  const reports = useRef<{ requestId: string; fields: Set<string> } | null>(null);
  return useCallback(
    (mapper: unknown, result: ParsedStreamResult, body: unknown): SessionMessage => {
      const requestId = result.data?.requestId;
      if (requestId && reports.current?.requestId !== requestId) {
        reports.current = { requestId, fields: new Set() };
      }
      return readMappedMessage(
        applyResponseMapper({
          mapper,
          response: {
            ...getResponseData(result),
            '#request': { userId, sessionId, stepNum, body },
            guide,
            flow,
          },
        }),
        requestId ? reports.current?.fields : undefined,
      );
    },
    [flow, guide, sessionId, stepNum, userId],
  );
}
