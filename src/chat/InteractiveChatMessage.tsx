import type { MotiTransition } from 'moti';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlexStyle, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import VoiceAndSubmitControls from '@/chat/input/VoiceAndSubmitControls';
import ActionButtonList, { type ButtonDescription } from '@/chat/message/ActionButtonList';
import Message, { type MessageMenuEvent, type MessageProps } from '@/chat/message/Message';
import MessageActionTitle from '@/chat/message/MessageActionTitle';
import MessageDateDivider from '@/chat/message/MessageDateDivider';
import MessageEntry from '@/chat/message/MessageEntry';
import MessageTools from '@/chat/message/MessageTools';
import MessageTopicDivider from '@/chat/message/MessageTopicDivider';
import ActionCardList from '@/components/ActionCardList';
import type {
  ActionCardItem,
  ActionCardPress,
  SelectListGroup,
  SelectListSelection,
  TextVariant,
} from '@/components/actionCardTypes';
import SelectList from '@/components/SelectList';
import Spacer from '@/components/Spacer';
import StreamingTitle from '@/components/StreamingTitle';
import { TextArea } from '@/components/TextArea';
import { useChatStreamingNow } from '@/chat/ChatRowState';
import { SessionEventChannel, useEventHub } from '@/hooks/useEventHub';
import { SCREEN_WIDTH } from '@/lib/screenConstants';
import { navigate } from '@/navigation/navigationRef';
import { clipboard } from '@/platform/clipboard';
import { imageCache } from '@/platform/imageCache';
import SurveyCard from '@/chat/message/SurveyCard';
import type { RecordingState } from '@/store/appSlice';

type ActionInputHandler = (event: never, name: string | undefined, index: number) => void;

/** A button of the row: the engine's working buttons, keyed. */
export type ChatActionButton = ButtonDescription & {
  onPress?: (press: never) => void;
  [field: string]: unknown;
};

export interface InteractiveChatMessageProps {
  index: number;
  role?: 'ai' | 'human' | 'error' | 'system';
  name?: string;
  icon?: string;
  iconType?: string;
  chatId?: string;
  messageId?: string;
  /** Left out, the row follows its chat list's own streaming flag. */
  isStreaming?: boolean;
  isLast?: boolean;
  paddingHorizontal?: number;
  animateIn?: boolean;
  onLayout?: (index: number) => (event: LayoutChangeEvent) => void;

  children?: string;
  text?: string;
  title?: string;
  image?: MessageProps['image'];
  tags?: string[];
  cursorShow?: boolean;
  recording?: { uri: string };
  date?: string;
  topic?: string;

  toolsVisible?: boolean;
  speechLoading?: boolean;
  speechPlaying?: boolean;
  onSpeechPress?: (press: { index: number }) => void;
  onFeedbackPress?: (press: { index: number; rating: number }) => void;
  onRegeneratePress?: (press: { messageIndex: number }) => void;
  onEditMessagePress?: (press: { messageIndex: number }) => void;

  entry?: string;
  submitted?: boolean;

  surveyVisible?: boolean;
  surveyTitle?: string;
  surveyQuestions?: unknown[];
  surveyLoaded?: boolean;
  onSurveyStartPress?: (press: { messageIndex: number }) => void;

  actions?: ActionCardItem[];
  actionTitle?: string;
  actionTitleVariant?: TextVariant;
  actionCardTitleVariant?: TextVariant;
  actionCardTextVariant?: TextVariant;
  actionsLayout?: 'wrap' | 'scroll';
  actionsLoading?: boolean;
  actionsMode?: string;
  actionsVisible?: boolean;
  actionsCardWidth?: number;
  actionsNumberOfLines?: number;
  actionListKey?: string;
  actionListTitle?: string;
  actionButtonsShowSelectedIcon?: boolean;
  onActionPress?: (press: ActionCardPress) => void;

  actionInput?: boolean;
  actionInputType?: string;
  actionInputTitle?: string;
  actionInputLabel?: string;
  actionInputPlaceholder?: string;
  actionInputValue?: string;
  actionInputLoading?: boolean;
  readOnly?: boolean;
  maxLength?: number;
  onActionInputUpdate?: (update: { value: string; index: number }) => void;
  onActionInputLayout?: ActionInputHandler;
  onActionInputFocus?: ActionInputHandler;
  onActionInputBlur?: ActionInputHandler;
  onActionInputSelectionChange?: ActionInputHandler;
  onActionInputChange?: ActionInputHandler;

  selectListVisible?: boolean;
  selectListData?: SelectListGroup[];
  selectListMultiselect?: boolean;
  selectListTemplate?: string;
  selectListSelectedItems?: SelectListSelection;
  selectListTitleVariant?: TextVariant;
  selectListTextVariant?: TextVariant;
  selectListShowSelectedIcon?: boolean;
  selectListCardWidth?: number;
  selectListNumberOfLines?: number;
  selectListLayout?: 'wrap' | 'scroll';
  selectListOnPress?: (press: ActionCardPress) => void;

  actionButtons?: ChatActionButton[];
  actionButtonsTitle?: string;
  actionButtonsTitleTooltip?: string;
  actionButtonsJustifyContent?: FlexStyle['justifyContent'];
  actionButtonsTooltipsVisible?: boolean;
  actionButtonsVisible?: boolean;
}

const MAX_CARDS = 5;
const COPIED_MS = 2000;
const CARD_DELAY_MS = 50;
const FADE = {
  from: { opacity: 0 },
  animate: { opacity: 1 },
  exit: { opacity: 0 },
  transition: { type: 'timing', duration: 500 } as MotiTransition,
};
const PLAIN_TRANSITION: MotiTransition = { type: 'timing' };
const NO_ACTIONS: ActionCardItem[] = [];
const NO_BUTTONS: ChatActionButton[] = [];
const VOICE_BUSY: readonly RecordingState[] = ['initializing', 'recording', 'transcribing', 'success'];

/** The one listener for a pick on the prompts screen: the item that opened the screen last holds it. */
let stopWaitingPick: (() => void) | undefined;

/** A short, stable field name from the action title and the message's position. */
export function actionInputName(actionTitle: string | undefined, index: number): string {
  const source = actionTitle || '#';
  let hash = 0;
  for (let position = 0; position < source.length; position += 1)
    hash = (hash * 31 + source.charCodeAt(position)) | 0;
  return `${(hash >>> 0).toString(36)}-${index}`;
}

/** One item of a session chat: the message and everything the step offers under it. */
function InteractiveChatMessage({
  index,
  role,
  name,
  icon,
  iconType,
  chatId,
  messageId,
  isStreaming,
  isLast = false,
  paddingHorizontal = 24,
  animateIn = true,
  onLayout,
  children,
  text,
  title,
  image,
  tags,
  cursorShow = false,
  recording,
  date,
  topic,
  toolsVisible,
  speechLoading,
  speechPlaying,
  onSpeechPress,
  onFeedbackPress,
  onRegeneratePress,
  onEditMessagePress,
  entry,
  submitted = false,
  surveyVisible,
  surveyTitle,
  surveyQuestions,
  surveyLoaded,
  onSurveyStartPress,
  actions = NO_ACTIONS,
  actionTitle,
  actionTitleVariant = 'titleMedium',
  actionCardTitleVariant = 'titleSmall',
  actionCardTextVariant = 'bodyMedium',
  actionsLayout = 'wrap',
  actionsLoading = false,
  actionsMode = 'tag',
  actionsVisible = true,
  actionsCardWidth,
  actionsNumberOfLines,
  actionListKey = `key-${index}`,
  actionListTitle,
  actionButtonsShowSelectedIcon = false,
  onActionPress,
  actionInput = false,
  actionInputType = 'TextArea',
  actionInputTitle,
  actionInputLabel,
  actionInputPlaceholder,
  actionInputValue,
  actionInputLoading = false,
  readOnly = false,
  maxLength = 5000,
  onActionInputUpdate,
  onActionInputLayout,
  onActionInputFocus,
  onActionInputBlur,
  onActionInputSelectionChange,
  onActionInputChange,
  selectListVisible,
  selectListData,
  selectListMultiselect,
  selectListTemplate,
  selectListSelectedItems,
  selectListTitleVariant,
  selectListTextVariant,
  selectListShowSelectedIcon,
  selectListCardWidth,
  selectListNumberOfLines,
  selectListLayout,
  selectListOnPress,
  actionButtons = NO_BUTTONS,
  actionButtonsTitle,
  actionButtonsTitleTooltip,
  actionButtonsJustifyContent = 'flex-end',
  actionButtonsTooltipsVisible = true,
  actionButtonsVisible = true,
}: InteractiveChatMessageProps) {
  const { listen } = useEventHub();
  const streamingNow = useChatStreamingNow(isStreaming);
  const [isCopied, setIsCopied] = useState(false);
  const [voiceState, setVoiceState] = useState<RecordingState>('idle');
  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ownPickListener = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(copyTimer.current);
      if (ownPickListener.current && stopWaitingPick === ownPickListener.current) {
        stopWaitingPick();
        stopWaitingPick = undefined;
      }
    },
    [],
  );

  const content: ReactNode = children ?? text;
  const hasContent = typeof content === 'string' ? content.length > 0 : content != null;
  const contentText = typeof content === 'string' ? content : '';

  const fieldName = useMemo(() => actionInputName(actionTitle, index), [actionTitle, index]);
  const { rowButtons, transcribeButton, submitButton } = useMemo(() => {
    const transcribe = actionButtons.find((button) => button.key === 'transcribe');
    const submit = actionButtons.find((button) => button.key === 'submit');
    return {
      transcribeButton: transcribe,
      submitButton: submit,
      rowButtons: transcribe
        ? actionButtons.filter((button) => button.key !== 'transcribe' && button.key !== 'submit')
        : actionButtons,
    };
  }, [actionButtons]);
  const voiceWanted = transcribeButton !== undefined;
  const sendBlocked = voiceState !== 'idle' || submitButton?.disabled === true;
  const keyedActions = useMemo(() => actions.filter((action) => action.actionKey).length, [actions]);
  const inputTransition = useMemo<MotiTransition>(
    () => ({ type: 'timing', delay: CARD_DELAY_MS * actions.length }),
    [actions.length],
  );

  const copy = useCallback((value: string) => {
    void clipboard.setText(value);
  }, []);
  const handleCopyPress = useCallback(() => {
    copy(contentText);
    setIsCopied(true);
    clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => setIsCopied(false), COPIED_MS);
  }, [contentText, copy]);

  const handleMenuPress = useCallback(
    ({ actionId, text: reported }: MessageMenuEvent) => {
      switch (actionId) {
        case 'copy':
          copy(reported ?? '');
          break;
        case 'copy-message-id':
          copy(messageId ?? '');
          break;
        case 'good':
          onFeedbackPress?.({ index, rating: 5 });
          break;
        case 'bad':
          onFeedbackPress?.({ index, rating: 1 });
          break;
        case 'regenerate':
          // A second turn while one streams would lose the first.
          if (!streamingNow()) onRegeneratePress?.({ messageIndex: index });
          break;
        case 'read-aloud':
          onSpeechPress?.({ index });
          break;
        case 'get-recording':
          if (recording?.uri)
            void imageCache.canShare().then((can) => (can ? imageCache.share(recording.uri) : undefined));
          break;
      }
    },
    [copy, index, streamingNow, messageId, onFeedbackPress, onRegeneratePress, onSpeechPress, recording],
  );

  const handleSpeechPress = useCallback(() => onSpeechPress?.({ index }), [index, onSpeechPress]);

  const handleShowMore = useCallback(() => {
    // Only the item that opened the prompts screen last forwards its pick, and only once.
    stopWaitingPick?.();
    const stop = () => {
      off?.();
      if (stopWaitingPick === stop) stopWaitingPick = undefined;
    };
    const off = listen(SessionEventChannel, 'on-prompt-screen-item-pressed', (picked) => {
      stop();
      onActionPress?.({ ...picked, actionListIndex: index, listTitle: actionListTitle } as ActionCardPress);
    });
    stopWaitingPick = stop;
    ownPickListener.current = stop;
    navigate('session-prompts', { title: actionTitle, titleVariant: actionTitleVariant, actions });
  }, [actionListTitle, actionTitle, actionTitleVariant, actions, index, listen, onActionPress]);

  const handleChangeText = useCallback(
    (value: string) => {
      if (!actionInputLoading) onActionInputUpdate?.({ value, index });
    },
    [actionInputLoading, index, onActionInputUpdate],
  );

  const handleTranscription = useCallback(
    ({ text: transcript, uri }: { text: string; uri: string }) =>
      (transcribeButton?.onPress as ((result: object) => void) | undefined)?.({
        messageIndex: index,
        text: transcript,
        uri,
      }),
    [index, transcribeButton],
  );
  const handleSubmit = useCallback(
    () => (submitButton?.onPress as ((press: object) => void) | undefined)?.({ buttonListIndex: index }),
    [index, submitButton],
  );

  const titleShown = title !== undefined || (index === 0 && !hasContent);
  const bubbleShown = hasContent || (index > 0 && !title);
  const entryShown = !!entry && (!submitted || actionButtons.length === 0);
  const open = !submitted;
  const cardsShown = open && actionsVisible && keyedActions > 0;
  const buttonsShown = open && actionButtonsVisible && actionButtons.length > 0;
  const bottomSpace =
    open &&
    (isLast ||
      !!actionTitle ||
      !!entry ||
      (actionsVisible && actions.length > 0) ||
      actionInput ||
      actionButtons.length > 0);
  // Cards that send at once cannot start a second turn while one streams.
  const cardsDisabled = actionsLoading || (actionsMode === 'button' && isStreaming === true);
  const side = { paddingHorizontal };

  return (
    <View onLayout={onLayout?.(index)}>
      {date ? <MessageDateDivider paddingHorizontal={paddingHorizontal}>{date}</MessageDateDivider> : null}
      {topic ? (
        <MessageTopicDivider paddingHorizontal={paddingHorizontal}>{topic}</MessageTopicDivider>
      ) : null}
      {date || topic ? <Spacer size={16} /> : null}
      {titleShown ? (
        <StreamingTitle
          loading={!hasContent}
          title={title ?? ''}
          paddingTop={index > 0 ? 16 : 0}
          style={side}
          moti={animateIn}
          {...FADE}
        />
      ) : null}
      {bubbleShown ? (
        <Message
          _key={String(index)}
          index={index}
          role={role}
          name={name}
          icon={icon}
          iconType={iconType}
          image={image}
          tags={tags}
          cursorShow={cursorShow}
          recording={recording}
          animateIn={animateIn}
          paddingHorizontal={paddingHorizontal}
          containerStyle={side}
          regenerateDisabled={isStreaming}
          onContextMenuPress={role === 'ai' ? handleMenuPress : undefined}
          {...FADE}
        >
          {contentText}
        </Message>
      ) : null}
      <MessageTools
        role={role}
        messageIndex={index}
        visible={!!toolsVisible}
        isCopied={isCopied}
        speechLoading={speechLoading}
        speechPlaying={speechPlaying}
        isStreaming={isStreaming}
        animateIn={animateIn}
        transition={PLAIN_TRANSITION}
        containerStyle={side}
        onSpeechPress={handleSpeechPress}
        onCopyPress={handleCopyPress}
        onRegeneratePress={onRegeneratePress as (press: { messageIndex?: number }) => void}
        onEditMessagePress={onEditMessagePress as (press: { messageIndex?: number }) => void}
      />
      {entryShown ? (
        <MessageEntry role={role} animateIn={animateIn} paddingHorizontal={paddingHorizontal}>
          {entry}
        </MessageEntry>
      ) : null}
      {open && surveyVisible && (surveyQuestions?.length ?? 0) > 0 ? (
        <SurveyCard
          surveyLoaded={surveyLoaded}
          surveyTitle={surveyTitle}
          surveyQuestions={surveyQuestions}
          paddingHorizontal={paddingHorizontal}
          // Start waits for the handler the step attaches when its answer closes.
          onStartPress={onSurveyStartPress ? () => onSurveyStartPress({ messageIndex: index }) : undefined}
        />
      ) : null}
      {open && actionTitle ? (
        <>
          {toolsVisible && !entryShown ? <Spacer size={16} /> : null}
          <MessageActionTitle
            actionTitle={actionTitle}
            actionTitleVariant={actionTitleVariant}
            paddingHorizontal={paddingHorizontal}
            animateIn={animateIn}
          />
        </>
      ) : null}
      {cardsShown ? (
        <ActionCardList
          actionListKey={actionListKey}
          actionListIndex={index}
          actionListTitle={actionListTitle}
          actions={actions.slice(0, MAX_CARDS)}
          loading={cardsDisabled}
          titleVariant={actionCardTitleVariant}
          textVariant={actionCardTextVariant}
          mode={actionsMode as 'tag'}
          layout={actionsLayout}
          cardWidth={actionsCardWidth}
          numberOfLines={actionsNumberOfLines}
          showSelectedIcon={actionButtonsShowSelectedIcon}
          paddingHorizontal={paddingHorizontal}
          onActionPress={onActionPress}
          moti={false}
          showMore={actions.length > MAX_CARDS}
          onShowMorePress={handleShowMore}
        />
      ) : null}
      {open && actionInput && actionInputType === 'TextArea' ? (
        <>
          <Spacer size={16} />
          <TextArea
            shouldUseFormik={false}
            name={fieldName}
            title={actionInputTitle}
            label={actionInputLabel}
            placeholder={actionInputPlaceholder}
            value={actionInputValue}
            index={index}
            minHeight={80}
            maxHeight={150}
            readOnly={readOnly}
            loading={actionInputLoading}
            maxLength={maxLength}
            containerStyle={side}
            moti={animateIn}
            from={FADE.from}
            animate={FADE.animate}
            transition={inputTransition}
            onChangeText={handleChangeText}
            onLayout={onActionInputLayout as never}
            onFocus={onActionInputFocus as never}
            onBlur={onActionInputBlur as never}
            onSelectionChange={onActionInputSelectionChange as never}
            onChange={onActionInputChange as never}
          />
        </>
      ) : null}
      {open && selectListVisible ? (
        <SelectList
          actionListIndex={index}
          template={selectListTemplate}
          selectedItems={selectListSelectedItems}
          data={selectListData}
          multiselect={selectListMultiselect}
          titleVariant={selectListTitleVariant}
          textVariant={selectListTextVariant}
          showSelectedIcon={selectListShowSelectedIcon}
          cardWidth={selectListCardWidth}
          numberOfLines={selectListNumberOfLines}
          layout={selectListLayout}
          paddingHorizontal={paddingHorizontal}
          onPress={selectListOnPress}
          moti={animateIn}
        />
      ) : null}
      {buttonsShown ? (
        <>
          <Spacer size={12} />
          <View style={[styles.row, side, { justifyContent: actionButtonsJustifyContent }]}>
            {VOICE_BUSY.includes(voiceState) ? null : (
              <ActionButtonList
                buttons={rowButtons}
                title={actionButtonsTitle}
                titleTooltip={actionButtonsTitleTooltip}
                buttonListIndex={index}
                justifyContent={actionButtonsJustifyContent}
                tooltips={actionButtonsTooltipsVisible}
                animateIn={animateIn}
                transition={PLAIN_TRANSITION}
                paddingHorizontal={voiceWanted ? 8 : 0}
                containerStyle={voiceWanted ? undefined : styles.fill}
              />
            )}
            {voiceWanted ? (
              <VoiceAndSubmitControls
                chatId={chatId}
                width={SCREEN_WIDTH - 2 * paddingHorizontal}
                iconSize={28}
                buttonSize={56}
                animateIn={animateIn}
                canSubmit={!sendBlocked}
                submitIconType={
                  voiceState === 'recording' || voiceState === 'transcribing' ? 'check' : 'send'
                }
                onTranscriptionComplete={handleTranscription}
                onSubmit={handleSubmit}
                onRecordingStateChange={setVoiceState}
              />
            ) : null}
          </View>
        </>
      ) : null}
      {bottomSpace ? <Spacer size={16} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});

export default memo(InteractiveChatMessage);
