import { Hub } from 'aws-amplify/utils';
import { useCallback, useMemo } from 'react';

import type { SurveyOptionRecord, SurveyResponse } from '@/api/records';

/** The one channel the app uses on the event hub. */
export const SessionEventChannel = 'session';

export type { SurveyResponse } from '@/api/records';

/** The events of the "session" channel and their data. */
export interface SessionEvents {
  /** The edited text, with the tag of the request it answers: a listener takes only its own. */
  'on-edit-text': { tag: string; text: string };
  'on-survey-complete': { title: string; options: SurveyOptionRecord[]; responses: SurveyResponse[] };
  'on-prompt-screen-item-pressed': { [field: string]: unknown; actionKey: string; index: number };
}

export interface HubChannels {
  [SessionEventChannel]: SessionEvents;
}

type Channel = keyof HubChannels;

interface HubMessage {
  event: string;
  data?: unknown;
}

/** The in-process event hub: listen to one event of a channel, or send one. */
export function useEventHub() {
  const listen = useCallback(
    <C extends Channel, E extends keyof HubChannels[C]>(
      channel?: C,
      event?: E,
      callback?: (data: HubChannels[C][E]) => void,
    ): (() => void) | undefined => {
      if (!channel || !event || !callback) return undefined;
      return Hub.listen(channel, ({ payload }) => {
        const message = payload as HubMessage;
        if (message.event === event) callback(message.data as HubChannels[C][E]);
      });
    },
    [],
  );

  const dispatch = useCallback(
    <C extends Channel, E extends keyof HubChannels[C] & string>(
      channel: C,
      event: E,
      data: HubChannels[C][E],
    ) => {
      Hub.dispatch(channel, { event, data });
    },
    [],
  );

  return useMemo(() => ({ listen, dispatch }), [listen, dispatch]);
}

export default useEventHub;
