import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { GuideRecord, SessionTemplate } from '@/api/records';
import ChatIntro from '@/chat/message/ChatIntro';
import Message from '@/chat/message/Message';
import type { StepBody as StepBodyKind } from '@/sessions/step/stepLayout';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The step's body: the streaming placeholder, the guide's intro, or the chat. */
export default function StepBody({
  body,
  guide,
  template,
  isStepLoading,
  headerHeight,
  paddingHorizontal,
  onStart,
  chat,
}: {
  body: StepBodyKind;
  guide: GuideRecord | undefined;
  template: SessionTemplate | undefined;
  isStepLoading: boolean;
  headerHeight: number;
  paddingHorizontal: number;
  onStart: () => void;
  chat: ReactNode;
}) {
  if (body === 'placeholder')
    return (
      <View testID="session-step-placeholder" style={{ paddingTop: headerHeight, paddingHorizontal }}>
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
