import { StackActions, useNavigation } from '@react-navigation/native';
import Check from 'lucide-react-native/icons/check';
import Megaphone from 'lucide-react-native/icons/megaphone';
import Pencil from 'lucide-react-native/icons/pencil';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useCallback, useMemo } from 'react';

import { Alert, Menu, Switch } from '@/components';
import type { MenuOption } from '@/components/Menu';
import { TourTable } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { showFeedbackAlert, toggleAutoSpeech } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const ICON_SIZE = 20;
const STROKE = 1.75;
const MENU_ZONES = TourTable['session-step-menu'].zones;
const zone = (zoneId: keyof typeof MENU_ZONES) => ({ ...MENU_ZONES[zoneId], tourId: 'session-step-menu' });

/** Runs on the next turn, once the menu's own modal has closed. */
const nextTurn = (work: () => void) => setTimeout(work, 0);

export interface SessionStepMenuProps {
  visible: boolean;
  onHide(): void;
  stepNum: number;
  alertVisible: boolean;
  onShowRestartAlert(): void;
  onHideRestartAlert(): void;
  isRestarting: boolean;
  onRestart(): void;
  onRename(): void;
  onDelete(): void;
  onScrollToIndex(target: { index: number; viewPosition: number; viewOffset: number }): void;
}

/** The step's options: the session's own actions, read aloud, topic and step jumps, and admin copies. */
function SessionStepMenu({
  visible,
  onHide,
  stepNum,
  alertVisible,
  onShowRestartAlert,
  onHideRestartAlert,
  isRestarting,
  onRestart,
  onRename,
  onDelete,
  onScrollToIndex,
}: SessionStepMenuProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { headerHeight } = useScreenUtils();
  const session = useAppSelector((state) => state.sessions.session);
  const messages = useAppSelector((state) => state.sessions.steps[stepNum]?.messages);
  const flow = useAppSelector((state) => state.app.flow);
  const isAdmin = useAppSelector((state) => state.app.userProfile?.isAdmin === true);
  const autoSpeech = useAppSelector((state) => state.app.autoSpeech);
  const template = session?.template;
  const stepRecord = session?.stepsByNum?.[stepNum];

  const goToStep = useCallback(
    (target: number) => {
      onHide();
      if (target > stepNum) {
        for (let k = stepNum + 1; k <= target; k += 1) {
          navigation.dispatch(
            StackActions.push('session-step', {
              stepNum: k,
              stepCode: template?.steps?.[k - 1]?.code,
              sessionCode: template?.code,
              sessionId: session?.sessionId,
              shouldFocus: k === target,
              disableTracking: k !== target,
            }),
          );
        }
      } else {
        for (let k = target; k < stepNum; k += 1) navigation.dispatch(StackActions.pop(1));
      }
    },
    [navigation, onHide, session?.sessionId, stepNum, template],
  );

  const options = useMemo((): MenuOption[] => {
    const { primary, error } = theme.colors;
    const icon = (Icon: typeof Check, color: string = primary) => (
      <Icon size={ICON_SIZE} color={color} strokeWidth={STROKE} absoluteStrokeWidth />
    );
    const rows: MenuOption[] = [];
    if (flow !== 'onboard') {
      rows.push(
        {
          text: 'Restart',
          icon: icon(RotateCcw),
          onPress: () => {
            onHide();
            nextTurn(onShowRestartAlert);
          },
          tourGuideZoneProps: zone('restart'),
        },
        {
          text: 'Rename',
          icon: icon(Pencil),
          onPress: () => {
            onHide();
            nextTurn(onRename);
          },
          tourGuideZoneProps: zone('rename'),
        },
        {
          text: 'Feedback',
          icon: icon(Megaphone),
          onPress: () => {
            onHide();
            nextTurn(() =>
              dispatch(
                showFeedbackAlert({
                  categoryL1Key: 'experiences',
                  categoryL2Key: template?.code,
                  sessionTemplateId: template?.sessionTemplateId,
                  sessionId: session?.sessionId,
                  stepId: stepRecord?.stepId,
                  rating: null,
                  route: 'session-step',
                }),
              ),
            );
          },
          tourGuideZoneProps: zone('feedback'),
        },
        {
          text: 'Delete',
          icon: icon(Trash2, error),
          color: error,
          onPress: onDelete,
          tourGuideZoneProps: zone('delete'),
        },
      );
    }
    rows.push(
      { text: 'AI SETTINGS', divider: true },
      {
        text: 'Read Aloud',
        readOnly: true,
        icon: (
          <Switch
            value={autoSpeech}
            accessibilityLabel="Read Aloud"
            onValueChange={() => {
              void haptics.lightTap();
              dispatch(toggleAutoSpeech());
            }}
          />
        ),
        tourGuideZoneProps: zone('auto-speech'),
      },
    );
    const topics = (messages ?? [])
      .map((message, index) => ({ topic: message.msgTopic, index }))
      .filter(
        (item): item is { topic: string; index: number } =>
          typeof item.topic === 'string' && item.topic !== '',
      );
    if (topics.length > 0) {
      rows.push({ text: 'TOPICS', divider: true, tourGuideZoneProps: zone('topics') });
      for (const { topic, index } of topics) {
        rows.push({
          text: topic,
          onPress: () => {
            onScrollToIndex({ index, viewPosition: 0, viewOffset: headerHeight });
            onHide();
          },
        });
      }
    }
    rows.push({ text: 'STEPS', divider: true, tourGuideZoneProps: zone('steps') });
    (template?.steps ?? []).forEach((templateStep, position) => {
      const n = position + 1;
      rows.push({
        text: `${n}. ${templateStep.name}`,
        disabled: n > (session?.numSteps ?? 0),
        icon: n === stepNum ? icon(Check) : undefined,
        onPress: () => goToStep(n),
      });
    });
    if (isAdmin) {
      const copy = (text: string | undefined) => {
        void clipboard.setText(text ?? '');
        void haptics.lightTap();
      };
      rows.push(
        { text: 'ADMIN', divider: true },
        { text: 'Copy session ID', onPress: () => copy(session?.sessionId) },
        { text: 'Copy chat ID', onPress: () => copy(stepRecord?.chat?.chatId) },
      );
    }
    return rows;
  }, [
    autoSpeech,
    dispatch,
    flow,
    goToStep,
    headerHeight,
    isAdmin,
    messages,
    onDelete,
    onHide,
    onRename,
    onScrollToIndex,
    onShowRestartAlert,
    session?.numSteps,
    session?.sessionId,
    stepNum,
    stepRecord,
    template,
    theme,
  ]);

  const title = session?.title ?? '';
  const name = template?.name;
  return (
    <>
      <Alert
        visible={alertVisible}
        mode="popup"
        title="Restart Session?"
        description={`Are you sure you want to restart the experience "${title}"?\n\nAll progress will be lost.\n\n> **Tip:** To restart just the current step, swipe down to refresh.`}
        text="Restart"
        loading={isRestarting}
        onPress={onRestart}
        onSecondaryPress={onHideRestartAlert}
        onClosePress={onHideRestartAlert}
      />
      <Menu
        visible={visible}
        onSecondaryPress={onHide}
        title={title}
        description={name && name !== title ? name : undefined}
        descriptionAlign="center"
        showTourGuideIcon
        options={options}
        optionsIconAlign="right"
        optionsIconSize={ICON_SIZE}
        tourId="session-step-menu"
        tourAutoStart={false}
      />
    </>
  );
}

export default memo(SessionStepMenu);
