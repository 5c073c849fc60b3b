import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/app/logger';
import { useChatContext, withChatContext, InteractiveChat, MessageInput, PlayingSpeech } from '@/chat';
import type { ActionCardPress } from '@/components/actionCardTypes';
import { useAppTheme } from '@/components/useAppTheme';
import { useModalUtils } from '@/hooks/useModalUtils';
import { newEditTag } from '@/sessions/engine/editTag';
import { useWaitingListener } from '@/sessions/engine/useWaitingListener';
import type { SessionEditTextParams } from '@/sessions/sessionRoutes';
import { addNewMessage, selectSessionStep, updateLastMessage } from '@/sessions/sessionsSlice';
import { adminOnly } from '@/navigation/adminOnly';
import {
  DEMO_ENTRY,
  DEMO_SELECTION,
  type DemoSelection,
  demoSeed,
  pressedSelection,
} from '@/sessions/demo/chatDemoMessages';
import { selectGuideById } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The demo lives in the demo chat's first step, never in a step of the user's session. */
const DEMO_TARGET = { stepNum: 1, chat: 'demo' } as const;
const PADDING = 24;
const SCROLL_DOWN_ON_END = 250;

/** A chat seeded with every kind of message part, with the composer and the speech bar. */
function OnboardScreen1() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const messages = useAppSelector((state) => selectSessionStep(state, DEMO_TARGET.stepNum, 'demo')?.messages);
  const guide = useAppSelector((state) => {
    const guideId = state.app.userProfile?.profile?.ai?.guideId;
    return guideId ? selectGuideById(state, guideId) : undefined;
  });
  const [entry, setEntry] = useState(DEMO_ENTRY);
  const [selection, setSelection] = useState<DemoSelection>(DEMO_SELECTION);
  const [playing, setPlaying] = useState(false);
  const speechBar = useModalUtils();
  const waitForEdit = useWaitingListener('on-edit-text');
  const { setIsRefreshing } = useChatContext().chatState;

  const openEditor = useCallback(() => {
    const tag = newEditTag('entry');
    waitForEdit((edited) => {
      if (edited.tag !== tag) return false;
      setEntry(edited.text);
      return true;
    });
    const params: SessionEditTextParams = {
      title: 'Edit your journal entry',
      entry,
      placeholder: 'Type something...',
      cta: 'Save',
      tag,
    };
    navigation.navigate('session-edit-text', params);
  }, [entry, navigation, waitForEdit]);

  // Seeding reads these as they are at that moment; only a new entry text seeds again.
  // (Declared before the seeding effect, so it runs first.)
  const latest = useRef({ selection, guide, colors, openEditor });
  useEffect(() => {
    latest.current = { selection, guide, colors, openEditor };
  });

  useEffect(() => {
    const { selection: seeded, guide: current, colors: palette } = latest.current;
    const steps = demoSeed({
      entry,
      selection: seeded,
      guideName: current?.name,
      colors: palette,
      // The seeded button outlives this render: it opens the editor as it stands when pressed.
      onEditPress: () => latest.current.openEditor(),
    });
    for (const { change, message } of steps) {
      dispatch(
        change === 'add'
          ? addNewMessage({ ...DEMO_TARGET, message })
          : updateLastMessage({ ...DEMO_TARGET, message }),
      );
    }
  }, [dispatch, entry]);

  const { showAlert, hideAlert, alertVisible } = speechBar;
  const handleSelectListPress = useCallback(({ actionKey, actionListKey }: ActionCardPress) => {
    if (!actionKey || !actionListKey) return;
    setSelection((current) => pressedSelection(current, actionListKey, actionKey));
  }, []);

  // There is nothing to reload: the pull's spinner goes away on the next turn.
  const handleRefresh = useCallback(() => {
    setTimeout(() => setIsRefreshing(false), 0);
  }, [setIsRefreshing]);

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.surface, paddingTop: insets.top }]}
      testID="screen-interactive-chat-test"
    >
      <InteractiveChat
        messages={messages}
        guide={guide}
        paddingHorizontal={PADDING}
        isStreaming={false}
        isLoading={false}
        isClosed
        scrollDownOnEnd={SCROLL_DOWN_ON_END}
        disableScrollToBottomOnKeyboardShow
        onRefresh={handleRefresh}
        onActionPress={showAlert}
        onSelectListPress={handleSelectListPress}
      />
      <MessageInput paddingHorizontal={PADDING} />
      <PlayingSpeech
        visible={alertVisible}
        playing={playing}
        // Nothing is spoken here, so nothing ever loads: the bar's controls stay usable.
        loading={false}
        paddingHorizontal={PADDING}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onRewind={() => logger.info('rewind')}
        onSkipForward={() => logger.info('skip forward')}
        onClose={hideAlert}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

export default adminOnly(withChatContext(memo(OnboardScreen1)));
