/*
 * Turns the profile's step flags into a checklist with a progress bar, and sends each press to
 * where its step is done. Progress is derived from the profile on each render and not stored here,
 * so a row becomes completed only when the profile says so. The local state covers just which
 * experiences are being fetched and which sheet is open. A press is routed by the step's target
 * kind: straight navigation, a fetch followed by navigation, a sheet, or the feedback alert.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Fragment, memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { logger } from '@/app/logger';
import { Alert, Markdown, Spacer, Text } from '@/components';
import { decorative } from '@/components/accessibility';
import { useAppTheme } from '@/components/useAppTheme';
import { useUserProfile } from '@/hooks/useUserProfile';
import { SCREEN_WIDTH } from '@/lib/screenConstants';
import OnboardingStepItem from '@/onboarding/home/OnboardingStepItem';
import {
  completedCount,
  ONBOARDING_STEPS,
  type OnboardingStep,
  onboardingStepsOf,
  STEP_EXPERIENCES,
  STEP_SHEETS,
  type StepExperience,
  type StepSheet,
} from '@/onboarding/home/onboardingSteps';
import { experiencesRoute } from '@/sessions';
import { showError, showFeedbackAlert } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

const TAG = 'OnboardingStepList';
/**
 * Leaves 24 on either side: on a screen 390 wide the picture is 342 by about 184.
 */
const PICTURE_WIDTH = SCREEN_WIDTH - 48;
const PICTURE_HEIGHT = PICTURE_WIDTH / 1.86;
const PICTURE_FADE_MS = 500;

type Navigation = { navigate(name: string, params?: object): void };

/**
 * One flag per experience, so two fetches can run side by side without ending each other's
 * spinner. The `Record` type makes the compiler ask for an entry when an experience is added.
 */
const NO_FLAGS: Record<StepExperience, boolean> = { onboard: false, 'just-chat': false, 'mood-diary': false };

/**
 * An explanation with nothing to decide: every way out that it wires up calls `onHide`. The
 * sheet's text and picture come from the table and the title from the step, so they match only if
 * the caller takes both from the same step.
 */
function StepSheetAlert({
  sheet,
  title,
  visible,
  onHide,
}: {
  sheet: StepSheet;
  title: string;
  visible: boolean;
  onHide: () => void;
}) {
  const { intro, image, steps } = STEP_SHEETS[sheet];
  return (
    <Alert
      mode="sheet"
      visible={visible}
      title={title}
      closeVisible
      text="Got It"
      secondaryText={null}
      onPress={onHide}
      onClosePress={onHide}
      onSecondaryPress={onHide}
      content={
        // Scrolls when a short window cannot hold the picture and the steps; focusable, so
        // that the keyboard scrolls it too.
        <ScrollView style={styles.sheetContent} tabIndex={0} accessibilityLabel="How to complete this step">
          <Spacer size={16} />
          <Markdown calculateWidth={false}>{intro}</Markdown>
          <Image
            source={image}
            contentFit="contain"
            cachePolicy="memory-disk"
            transition={PICTURE_FADE_MS}
            style={styles.picture}
            {...decorative}
          />
          <Spacer size={8} />
          <Markdown calculateWidth={false}>{steps}</Markdown>
          <Spacer size={16} />
        </ScrollView>
      }
    />
  );
}

/** The Home tab's checklist of first steps: how many are done, and a way into each one still open. */
function OnboardingStepList() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const { profile } = useUserProfile();
  const [fetchTemplate] = api.useLazyGetSessionTemplatesCodeByCodeQuery();
  const [loading, setLoading] = useState(NO_FLAGS);
  // Holds at most one sheet, so opening one closes the other.
  const [sheet, setSheet] = useState<StepSheet | null>(null);

  const steps = onboardingStepsOf(profile);
  const count = completedCount(steps);
  const total = ONBOARDING_STEPS.length;

  // Fetches the session's template before leaving the screen, and navigates only if that worked.
  // The result itself is not used here; the fetch decides whether to go on.
  const openExperience = useCallback(
    async (code: StepExperience) => {
      // The updater form starts from the latest flags. Spreading `loading` from the closure could
      // undo a change made by another fetch in the meantime.
      setLoading((flags) => ({ ...flags, [code]: true }));
      try {
        // `unwrap` turns a failed request into a rejection; without it the trigger would resolve
        // with an error inside and the code would go on to navigate.
        await fetchTemplate({ code }).unwrap();
      } catch (error) {
        logger.info('Failed to get session template:', JSON.stringify(error, null, 2));
        // The user sees the message for this experience, the row becomes pressable again, and the
        // return keeps the failure from reaching the navigation below.
        dispatch(showError(STEP_EXPERIENCES[code]));
        setLoading((flags) => ({ ...flags, [code]: false }));
        return;
      }
      setLoading((flags) => ({ ...flags, [code]: false }));
      // The order counts: the list is requested first and the details last, so the chosen session
      // is where the user ends up.
      navigation.navigate('app-tabs-nav', experiencesRoute('session-list', { disableTracking: true }));
      navigation.navigate('app-tabs-nav', experiencesRoute('session-details', { code }));
    },
    [dispatch, fetchTemplate, navigation],
  );

  // `openExperience` handles a failed fetch itself, so its promise is dropped with `void` and the
  // press does not wait for it.
  const onPress = useCallback(
    (step: OnboardingStep) => {
      const { target } = step;
      logger.info(TAG, 'step pressed', step.flag);
      switch (target.kind) {
        case 'guide':
          navigation.navigate('settings', {
            disableTracking: true,
            screen: 'settings-ai-guide-standalone',
            params: { standalone: true },
          });
          return;
        case 'experience':
          void openExperience(target.code);
          return;
        case 'sheet':
          setSheet(target.sheet);
          return;
        case 'feedback':
          dispatch(showFeedbackAlert({ route: route.name }));
      }
    },
    [dispatch, navigation, openExperience, route.name],
  );

  // Keeps one identity across renders, as all the sheets share it.
  const hideSheet = useCallback(() => setSheet(null), []);
  const bar = useMemo(
    () => [styles.bar, { backgroundColor: theme.palette.neutralVariant90 }],
    [theme.palette.neutralVariant90],
  );
  // With 3 of 8 steps done the heading reads "3 of 8 steps completed" and the bar below is 37.5%
  // wide. The step table must not be empty, because 0 / 0 would give a width of NaN%.
  const heading = count === total ? 'All steps completed 🎉' : `${count} of ${total} steps completed`;

  // A flag that is missing counts as open, since only a strict true completes a row. The sheets
  // stay mounted after the rows and are switched by `visible`; `flatMap` drops the steps of other
  // kinds. The sheet's name is the key there, so no two steps may share a sheet.
  return (
    <View>
      <Text variant="titleMedium" role="heading">
        {heading}
      </Text>
      <Spacer size={8} />
      <View
        style={bar}
        accessible
        role="progressbar"
        aria-label="Steps completed"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={count}
      >
        <View
          style={[styles.fill, { width: `${(count / total) * 100}%`, backgroundColor: theme.colors.primary }]}
        />
      </View>
      <Spacer size={16} />
      {ONBOARDING_STEPS.map((step, index) => (
        <Fragment key={step.flag}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: theme.palette.neutralVariant90 }]} />
          ) : null}
          <OnboardingStepItem
            text={step.title}
            completed={steps[step.flag] === true}
            loading={step.target.kind === 'experience' && loading[step.target.code]}
            onPress={() => onPress(step)}
          />
        </Fragment>
      ))}
      {ONBOARDING_STEPS.flatMap((step) =>
        step.target.kind === 'sheet' ? (
          <StepSheetAlert
            key={step.target.sheet}
            sheet={step.target.sheet}
            title={step.title}
            visible={sheet === step.target.sheet}
            onHide={hideSheet}
          />
        ) : (
          []
        ),
      )}
    </View>
  );
}

/**
 * `sheetContent` does not grow but may shrink: it is as tall as its content until the space runs
 * out, and then it scrolls.
 */
const styles = StyleSheet.create({
  bar: { height: 16, borderRadius: 8, overflow: 'hidden' },
  fill: { height: 16, borderRadius: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  sheetContent: { flexGrow: 0, flexShrink: 1 },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    alignSelf: 'center',
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.08)',
  },
});

export default memo(OnboardingStepList);
