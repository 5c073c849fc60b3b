import { useCallback } from 'react';

import { readMappedMessage } from '@/sessions/engine/mappedMessage';
import { getResponseData, type ParsedStreamResult } from '@/sessions/engine/streamUpdate';
import { applyResponseMapper } from '@/sessions/mapper/applyResponseMapper';
import type { SessionMessage } from '@/sessions/model/types';

/**
 * Maps a streamed answer with its response mapper, over what the mapper reads beside the answer
 * (`#request`, the guide, the flow), and reads the output once into typed message fields.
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
  return useCallback(
    (mapper: unknown, result: ParsedStreamResult, body: unknown): SessionMessage =>
      readMappedMessage(
        applyResponseMapper({
          mapper,
          response: {
            ...getResponseData(result),
            '#request': { userId, sessionId, stepNum, body },
            guide,
            flow,
          },
        }),
      ),
    [flow, guide, sessionId, stepNum, userId],
  );
}
