/*
 * Builds the step's options menu and, beside it, the alert that confirms a restart of the whole
 * session. Session data comes from the store, while visibility and the restart, rename and delete
 * actions come from the parent. The rows are put together in one memo from the row builders;
 * picking restart only asks the parent to show the alert, and the alert's own button calls
 * onRestart.
 */
import { memo, useCallback, useMemo } from 'react';

import { Alert, Menu } from '@/components';
import type { MenuOption } from '@/components/Menu';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import {
  adminRows,
  aiSettingRows,
  ICON_SIZE,
  menuIcon,
  sessionRows,
  stepRows,
  topicRows,
} from '@/sessions/step/stepMenuRows';
import { useGoToStep } from '@/sessions/step/useGoToStep';
import { showFeedbackAlert, toggleAutoSpeech } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface SessionStepMenuProps {
  visible: boolean;
  onHide(): void;
  stepNum: number;
  /**
   * Separate from `visible`: the alert is a sibling of the menu, so it can show while the menu is
   * shut.
   */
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
  const { headerHeight } = useScreenUtils();
  const session = useAppSelector((state) => state.sessions.session);
  // The topics are read while the menu shows: shut, a send or a streamed batch redraws nothing here.
  const messages = useAppSelector((state) => (visible ? state.sessions.steps[stepNum]?.messages : undefined));
  const flow = useAppSelector((state) => state.app.flow);
  // A profile that is missing or not loaded counts as no admin.
  const isAdmin = useAppSelector((state) => state.app.userProfile?.isAdmin === true);
  const autoSpeech = useAppSelector((state) => state.app.autoSpeech);
  const template = session?.template;
  // Undefined while the session has no record for this step; the feedback's stepId and the admin
  // rows' chat id are then undefined too.
  const stepRecord = session?.stepsByNum?.[stepNum];
  const goToStep = useGoToStep(stepNum, onHide);

  const giveFeedback = useCallback(
    () =>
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
    [dispatch, session?.sessionId, stepRecord?.stepId, template],
  );
  // A viewPosition of 0 aligns the picked message with the top of the list, and the offset of
  // headerHeight keeps it from ending up under the header. The menu is hidden after the scroll is
  // asked for.
  const scrollToTopic = useCallback(
    (index: number) => {
      onScrollToIndex({ index, viewPosition: 0, viewOffset: headerHeight });
      onHide();
    },
    [headerHeight, onHide, onScrollToIndex],
  );

  // While the menu is shut `messages` is undefined, so topicRows gets an empty array and the memo
  // holds through a streamed answer. Anything newly read in here must join the dependencies, or
  // the rows keep acting on old values.
  const options = useMemo((): MenuOption[] => {
    const icon = menuIcon(theme.colors.primary);
    // The onboard flow drops the session's own rows, such as rename and delete; the rows added
    // below still show there.
    const own =
      flow === 'onboard'
        ? []
        : sessionRows({
            icon,
            errorColor: theme.colors.error,
            onHide,
            onRestart: onShowRestartAlert,
            onRename,
            onFeedback: giveFeedback,
            onDelete,
          });
    // The order of the spreads is the order in the menu. With no session numSteps falls back to 0,
    // so stepRows is told that no step has started.
    return [
      ...own,
      ...aiSettingRows(autoSpeech, () => dispatch(toggleAutoSpeech())),
      ...topicRows(messages ?? [], scrollToTopic),
      ...stepRows({ template, numSteps: session?.numSteps ?? 0, stepNum, icon, onPick: goToStep }),
      ...(isAdmin ? adminRows(session?.sessionId, stepRecord?.chat?.chatId) : []),
    ];
  }, [
    autoSpeech,
    dispatch,
    flow,
    giveFeedback,
    goToStep,
    isAdmin,
    messages,
    onDelete,
    onHide,
    onRename,
    onShowRestartAlert,
    scrollToTopic,
    session?.numSteps,
    session?.sessionId,
    stepNum,
    stepRecord,
    template,
    theme,
  ]);

  const title = session?.title ?? '';
  // The template's name is shown under the title only when it adds something: a session titled
  // "Evening" from a template named "Evening" gets no description, but once renamed to "My week"
  // it shows "Evening" below.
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
