import { DrawerActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBackButton, HeaderButton, PageIndicator } from '@/components';
import { TourTable, useTourGuide } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { useSessionContext } from '@/sessions/SessionContext';
import type { SessionStackParamList } from '@/sessions/sessionRoutes';
import StepAddToJournalButton from '@/sessions/step/StepAddToJournalButton';
import type { Flow } from '@/store/appSlice';

/** The call to action's press and its progress, which the header's add-to-journal button shares. */
export interface StepCallToAction {
  onPress?: () => void;
  actionWillRun: boolean;
  actionDidRun: boolean;
}

export const IDLE_CALL_TO_ACTION: StepCallToAction = { actionWillRun: false, actionDidRun: false };

export type StepHeaderNavigation = Pick<
  NativeStackNavigationProp<SessionStackParamList, 'session-step'>,
  'setOptions' | 'addListener' | 'dispatch' | 'isFocused'
>;

export interface StepHeaderInput {
  navigation: StepHeaderNavigation;
  stepNum: number;
  flow: Flow | null;
  /** Steps the session has started. */
  numSteps: number;
  /** Steps of the session's template. */
  templateSteps: number;
  controlsEnabled: boolean;
  leaveBlocked: boolean;
  /** The guard's condition as the store holds it now: a send blocks leaving before its redraw. */
  leaveBlockedNow(): boolean;
  callToAction: StepCallToAction;
  onOptionsPress(): void;
  headerHeight: number;
  topInset: number;
}

const { 'session-step-menu': STEP_MENU_ZONE } = TourTable['session-step'].zones;

const pageRange = (count: number): number[] =>
  Array.from({ length: Math.max(0, count) }, (_, page) => page + 1);

/** Where the header's fade starts, as a fraction of its height. */
export const headerFadeStart = (topInset: number, headerHeight: number): number =>
  (topInset >= 32 ? topInset - 12 : topInset) / headerHeight;

/**
 * The step screen's own header (drawer or back button, page dots,
 * add-to-journal and options) and its leave guard: while the step is busy the
 * buttons and the swipe-back gesture are off and the screen refuses removal.
 */
export function useSessionStepHeader({
  navigation,
  stepNum,
  flow,
  numSteps,
  templateSteps,
  controlsEnabled,
  leaveBlocked,
  leaveBlockedNow,
  callToAction,
  onOptionsPress,
  headerHeight,
  topInset,
}: StepHeaderInput) {
  const theme = useAppTheme();
  const { preventNavigationRef } = useSessionContext().navigation;
  // The coach marks would dim an answer as it streams: they wait until the step has settled.
  useTourGuide({ tourId: 'session-step', autoStart: controlsEnabled, once: true, delay: 1000 });

  const { onPress: onCtaPress, actionWillRun, actionDidRun } = callToAction;

  const latestOptions = useRef<object | null>(null);
  useEffect(() => {
    const disabled = !controlsEnabled;
    // The tour's cut-outs sit on the header's slots: counted from the right, in this header's height.
    const headerSlot = (index: number) => ({ isHeaderButton: true, headerButtonIndex: index, headerHeight });
    const headerLeft = () =>
      flow === 'onboard' ? (
        <HeaderBackButton disabled={disabled} />
      ) : (
        <HeaderButton
          icon="menu"
          disabled={disabled}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
      );
    const headerRight = () => (
      <View style={styles.row}>
        <StepAddToJournalButton
          stepNum={stepNum}
          disabled={disabled}
          actionWillRun={actionWillRun}
          actionDidRun={actionDidRun}
          onPress={onCtaPress}
          headerHeight={headerHeight}
        />
        <HeaderButton
          icon="options2"
          disabled={disabled}
          onPress={onOptionsPress}
          tourId="session-step"
          tourGuideZoneProps={{ ...STEP_MENU_ZONE, ...headerSlot(-1) }}
        />
      </View>
    );
    const headerTitle =
      templateSteps > 1
        ? () => (
            <PageIndicator
              pages={pageRange(templateSteps)}
              loadedPages={pageRange(numSteps)}
              activePage={stepNum}
            />
          )
        : undefined;
    const options = {
      gestureEnabled: controlsEnabled,
      headerLeft,
      headerRight,
      ...(headerTitle ? { headerTitle } : {}),
    };
    // The buttons lock in this pass and unlock in a task after the turn's close; the navigator's
    // redraw is a transition either way, so it commits apart from the rows a send or a close draws
    // (the leave guard does not wait for it). The newest options win; a pending unlock still lands
    // if the screen gives way to its error view meanwhile.
    latestOptions.current = options;
    const apply = () => startTransition(() => navigation.setOptions(options));
    if (!controlsEnabled) apply();
    else
      setTimeout(() => {
        if (latestOptions.current === options) apply();
      }, 0);
  }, [
    actionDidRun,
    actionWillRun,
    controlsEnabled,
    flow,
    headerHeight,
    navigation,
    numSteps,
    onCtaPress,
    onOptionsPress,
    stepNum,
    templateSteps,
    theme,
  ]);

  useEffect(() => {
    if (headerHeight <= 0) return;
    const start = headerFadeStart(topInset, headerHeight);
    navigation.setOptions({
      headerBackground: () => (
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[theme.colors.surface, 'rgba(255,255,255,0.0)']}
          locations={[Math.min(1, Math.max(0, start)), 1]}
        />
      ),
    });
  }, [headerHeight, navigation, theme, topInset]);

  // The guard holds the focused entry's condition: entries beneath settle later
  // and must not overwrite it, so an entry writes only while focused and again on
  // regaining focus. It lets go when it leaves or its error view replaces it.
  const { preventNavigationOwnerRef } = useSessionContext().navigation;
  const [entry] = useState(() => ({}));
  const leaveBlockedRef = useRef(leaveBlocked);
  useEffect(() => {
    const write = () => {
      preventNavigationRef.current = leaveBlockedRef.current;
      preventNavigationOwnerRef.current = entry;
    };
    leaveBlockedRef.current = leaveBlocked;
    if (navigation.isFocused()) write();
    return navigation.addListener('focus', write);
  }, [entry, leaveBlocked, navigation, preventNavigationOwnerRef, preventNavigationRef]);
  useEffect(
    () => () => {
      if (preventNavigationOwnerRef.current !== entry) return;
      preventNavigationRef.current = false;
      preventNavigationOwnerRef.current = null;
    },
    [entry, preventNavigationOwnerRef, preventNavigationRef],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The focused entry's own condition holds before its redraw writes the shared one.
        if (preventNavigationRef.current || (navigation.isFocused() && leaveBlockedNow()))
          event.preventDefault();
      }),
    [leaveBlockedNow, navigation, preventNavigationRef],
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
