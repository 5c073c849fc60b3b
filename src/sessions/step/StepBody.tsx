/*
 * Draws one of three views for a step, or nothing. stepBody makes the choice from the session, the
 * template, the counts and the loading flag; the chat arrives as a finished element, so none of
 * its wiring passes through here.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { GuideRecord } from '@/api/records';
import { ChatIntro, Message } from '@/chat';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { STEP_INSET, stepBody } from '@/sessions/step/stepLayout';
import { useAppSelector } from '@/store/hooks';

/**
 * Keeps anything but a string out of the intro's text props.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The step's body: the streaming placeholder, the guide's intro, or the chat. */
export default function StepBody({
  stepNum,
  messageCount,
  guide,
  onStart,
  chat,
}: {
  stepNum: number;
  messageCount: number;
  guide: GuideRecord | undefined;
  onStart: () => void;
  chat: ReactNode;
}) {
  const session = useAppSelector((state) => state.sessions.session);
  // True while any step loads, as the id is not compared with this step.
  const isStepLoading = useAppSelector((state) => state.sessions.loadingSessionStepId !== null);
  const { headerHeight } = useScreenUtils();
  const template = session?.template;
  const body = stepBody({
    hasSession: Boolean(session),
    autoStart: template?.autoStart === true,
    stepNum,
    messageCount,
    isStepLoading,
  });
  if (body === 'placeholder')
    return (
      <View
        testID="session-step-placeholder"
        style={{ paddingTop: headerHeight, paddingHorizontal: STEP_INSET }}
      >
        <Message
          role="ai"
          name={guide?.name}
          icon={guide?.icon}
          iconType={guide?.iconType}
          index={0}
          cursorShow
        >
          {''}
        </Message>
      </View>
    );
  // The button is disabled during a load, so a second press cannot call onStart again meanwhile.
  if (body === 'intro')
    return (
      <ChatIntro
        guide={guide}
        guideMessage={textOrNull(template?.initGuideMessage)}
        ctaLabel={textOrNull(template?.initCtaLabel)}
        disabled={isStepLoading}
        onPress={onStart}
      />
    );
  if (body === 'chat') return chat;
  return null;
}
