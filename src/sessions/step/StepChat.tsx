import { StyleSheet, View } from 'react-native';

import { InteractiveChat } from '@/chat';
import type { GuideRecord } from '@/api/records';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import type { SessionEngine } from '@/sessions/engine/useSession';
import type { SessionMessage } from '@/sessions/model/types';
import { selectSessionStep, selectStepFlags } from '@/sessions/sessionsSlice';
import { shallowEqual } from 'react-redux';
import { STEP_INSET } from '@/sessions/step/stepLayout';
import { useStepListDecor } from '@/sessions/step/useStepListDecor';
import type { useStepRestart } from '@/sessions/step/useStepRestart';
import { useAppSelector } from '@/store/hooks';

const NO_MESSAGES: SessionMessage[] = [];

/** The step's chat list, wired to the engine's answer handlers and to the pull that restarts the step. */
export default function StepChat({
  engine,
  stepNum,
  guide,
  restart,
  decor,
  inputVisible,
}: {
  engine: SessionEngine;
  stepNum: number;
  guide: GuideRecord | undefined;
  restart: ReturnType<typeof useStepRestart>;
  /** What the list keeps room for above and below its messages. */
  decor: Parameters<typeof useStepListDecor>[0];
  inputVisible: boolean;
}) {
  // The list alone reads the messages and the step's flags, so a streamed batch, the first words
  // included, redraws it and not the screen around it.
  const messages = useAppSelector((state) => selectSessionStep(state, stepNum)?.messages ?? NO_MESSAGES);
  const step = useAppSelector((state) => selectStepFlags(state, stepNum), shallowEqual);
  const { headerHeight } = useScreenUtils();
  const { listHeader, listFooter } = useStepListDecor(decor);
  return (
    <View style={styles.screen} {...restart.pullHandlers}>
      <InteractiveChat
        guide={guide}
        messages={messages}
        isStreaming={step.isStreaming === true}
        isLoading={step.isLoading === true}
        isClosed={step.isClosed === true}
        header={listHeader}
        footer={listFooter}
        paddingHorizontal={STEP_INSET}
        progressViewOffset={headerHeight}
        onRefresh={restart.handleRefresh}
        onScroll={restart.handleChatScroll}
        onActionPress={engine.handleOnActionPress}
        onSelectListPress={engine.handleOnSelectListPress}
        onActionInputUpdate={engine.handleOnActionInputUpdate}
        onSpeechPress={engine.handleOnSpeechPress}
        onFeedbackPress={engine.handleOnFeedbackPress}
        onEditMessagePress={engine.handleOnEditMessagePress}
        onRegeneratePress={engine.regenerateInteraction}
        disableFooterKeyboardAnimation={inputVisible}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
