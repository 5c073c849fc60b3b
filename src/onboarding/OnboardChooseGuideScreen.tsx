import { type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { MotiView } from 'moti';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type LayoutRectangle, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import type { GuideIndex } from '@/api/guides';
import type { GuideRecord, SessionRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { Alert, HeaderBackButton, Spacer, Text, withSuspenseErrorBoundary } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useGuides, useI18n, useModalUtils, useUserProfile } from '@/hooks';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { KelvoError } from '@/lib/KelvoError';
import { useOnboardContext } from '@/onboarding/OnboardContext';
import ChooseGuideCta from '@/onboarding/guide/ChooseGuideCta';
import GuideIcon from '@/onboarding/guide/GuideIcon';
import GuideIntroduction from '@/onboarding/guide/GuideIntroduction';
import { useChoicePacing } from '@/onboarding/guide/useChoicePacing';
import { ONBOARD_SESSION_PARAMS } from '@/onboarding/onboardSessionParams';
import { backButton } from '@/platform/backButton';
import { haptics } from '@/platform/haptics';
import { loadSessionByTemplateCode } from '@/sessions';
import { useAppDispatch } from '@/store/hooks';

const TILE_SIZE = IS_SMALL_SCREEN ? 96 : 128;
const PADDING = IS_SMALL_SCREEN ? 16 : 24;
const FADE_MS = 500;
const ONBOARD_CODE = 'onboard';

export const SELECT_GUIDE_ERROR = 'Uh-oh! We hit a snag while selecting your guide. 🚧';
export const SELECT_GUIDE_ERROR_TITLE = 'Could not select guide';

/** One tile of the grid: a guide and its code, or a placeholder that has only a code. */
export type GuideEntry = Partial<GuideRecord> & { code: string };

const PLACEHOLDER_ROWS: GuideEntry[][] = [
  [{ code: '1' }, { code: '2' }],
  [{ code: '3' }, { code: '4' }],
  [{ code: '5' }, { code: '6' }],
];

/** The guides in the server's order, two to a row; an odd one out gets a row of its own. */
export function guideRows(guides: GuideIndex): GuideEntry[][] {
  const entries = guides.codes.map((code) => ({ ...guides.entitiesByCode[code], code }));
  const rows: GuideEntry[][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));
  return rows;
}

const isNotFound = (error: unknown): boolean =>
  error !== null && typeof error === 'object' && (error as { status?: unknown }).status === 404;

/** The first screen of the onboarding: the guides as a grid; the chosen one introduces itself. */
function OnboardChooseGuideScreen() {
  useI18n(); // writes the first language of a profile that has none
  const { colors } = useAppTheme();
  const { insets } = useScreenUtils();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { guideAnimationStates, unselectGuideRef } = useOnboardContext();
  const { guides, guidesIsSuccess } = useGuides();
  const { userId, saveProfile } = useUserProfile();
  const { alertVisible, showAlert, hideAlert } = useModalUtils();
  const [deleteSession] = api.useDeleteUsersByUserIdSessionsAndSessionIdMutation();
  const [findSession] = api.useLazyGetUsersByUserIdSessionsTemplateCodeAndCodeQuery();
  const [fetchTemplate] = api.useLazyGetSessionTemplatesCodeByCodeQuery();

  const [selectedCode, setSelectedCode] = useState<string | undefined>(undefined);
  const [ctaVisible, setCtaVisible] = useState(false);
  const [rows, setRows] = useState(PLACEHOLDER_ROWS);
  const [rowsBuilt, setRowsBuilt] = useState(false);
  const [rowLayouts, setRowLayouts] = useState<Record<number, LayoutRectangle>>({});
  const [titleHeight, setTitleHeight] = useState(0);
  const { saving, done, setSaving, finish, reset } = useChoicePacing();
  const [failed, setFailed] = useState(false);
  // The onboarding session found when the call to action was pressed, for "Restart".
  const onboardSession = useRef<SessionRecord | undefined>(undefined);

  if (failed) throw new KelvoError(SELECT_GUIDE_ERROR, SELECT_GUIDE_ERROR_TITLE);

  // Built once: a guide list that changes later leaves the grid as it is.
  if (guidesIsSuccess && guides && !rowsBuilt) {
    setRows(guideRows(guides));
    setRowsBuilt(true);
  }

  const selected = selectedCode ? guides?.entitiesByCode[selectedCode] : undefined;

  const select = useCallback(
    (code: string) => {
      setCtaVisible(false);
      reset();
      setSelectedCode(code);
    },
    [reset],
  );

  const unselect = useCallback(() => {
    unselectGuideRef.current?.();
    unselectGuideRef.current = null;
    setSelectedCode(undefined);
    reset();
    setCtaVisible(false);
  }, [unselectGuideRef, reset]);

  // The other tiles make way for the chosen one, and come back when it is put down.
  useEffect(() => {
    if (selectedCode) void haptics.lightTap();
    for (const [code, controller] of guideAnimationStates.current) {
      if (!selectedCode) controller.transitionTo('to');
      else if (code !== selectedCode) controller.transitionTo('hidden');
    }
  }, [selectedCode, guideAnimationStates]);

  const backShown = !!selectedCode && !saving && !done;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: backShown ? () => <HeaderBackButton useBlurView={false} onPress={unselect} /> : () => null,
    });
  }, [navigation, backShown, unselect]);

  // The system back key puts a chosen guide down; with none chosen it is the navigation's.
  useFocusEffect(
    useCallback(
      () =>
        backButton.addListener(() => {
          if (!selectedCode) return false;
          unselect();
          return true;
        }),
      [selectedCode, unselect],
    ),
  );

  const save = async (restart: boolean) => {
    hideAlert();
    if (!selectedCode || !guides || !userId) return;
    setSaving(true);
    try {
      const { guideId } = guides.entitiesByCode[selectedCode];
      // Queued behind any profile save still under way and merged over its answer.
      await saveProfile({
        ai: { guideId },
        app: { onboard: { steps: { isCompletedChooseAiGuide: true } } },
      });
      const session = onboardSession.current;
      if (restart && session && session.numSteps > 0) {
        logger.info('Session was previously initiated - deleting');
        await deleteSession({ userId, sessionId: session.sessionId }).unwrap();
        // Created afresh with the guide just saved.
        await dispatch(loadSessionByTemplateCode({ code: ONBOARD_CODE })).unwrap();
      } else {
        logger.info('Session was not initiated - skipping delete');
      }
      await fetchTemplate({ code: ONBOARD_CODE }, false).unwrap();
    } catch (error) {
      logger.error('Error selecting guide', error);
      setFailed(true);
      setSaving(false);
      return;
    }
    // A fresh object: the navigation skips nested-screen params it has seen before.
    finish(() => navigation.navigate('onboard-session', { ...ONBOARD_SESSION_PARAMS }));
  };

  // Only the user's onboarding session counts: one under way is resumed or restarted on request.
  const choose = async () => {
    if (saving || done || !userId) return;
    setSaving(true);
    try {
      onboardSession.current = await findSession({ userId, code: ONBOARD_CODE }, false).unwrap();
    } catch (error) {
      if (!isNotFound(error)) {
        logger.error('Error selecting guide', error);
        setFailed(true);
        setSaving(false);
        return;
      }
      onboardSession.current = undefined;
    }
    if ((onboardSession.current?.numSteps ?? 0) > 0) {
      setSaving(false);
      showAlert();
    } else {
      void save(false);
    }
  };

  const onTitleLayout = useCallback((event: LayoutChangeEvent) => {
    setTitleHeight(event.nativeEvent.layout.height);
  }, []);

  const fade = { opacity: selectedCode ? 0 : 1 };

  return (
    <View
      testID="screen-onboard-choose-guide"
      style={[
        styles.screen,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top + (IS_SMALL_SCREEN ? 16 : 40),
          paddingHorizontal: PADDING,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <MotiView
        from={{ opacity: 0 }}
        animate={fade}
        transition={{ type: 'timing', duration: FADE_MS }}
        onLayout={onTitleLayout}
      >
        <Text role="heading" variant="headlineSmall" style={IS_SMALL_SCREEN ? styles.smallTitle : undefined}>
          Select Your Kelvo Guide
        </Text>
        <Spacer size={4} />
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          Discover your perfect AI companion
        </Text>
      </MotiView>
      <View style={styles.grid}>
        {rows.map((row, index) => (
          <View
            key={index}
            testID="guide-row"
            style={styles.row}
            onLayout={(event) => {
              const layout = event.nativeEvent.layout;
              setRowLayouts((all) => ({ ...all, [index]: layout }));
            }}
          >
            {row.map((entry) => (
              <GuideIcon
                key={entry.code}
                loading={!guidesIsSuccess}
                rowX={rowLayouts[index]?.x}
                rowY={rowLayouts[index]?.y}
                chooseGuideTextHeight={titleHeight}
                icon={entry.icon}
                iconType={entry.iconType}
                name={entry.name}
                code={entry.code}
                caption={entry.description}
                onSelect={select}
                disabled={!!selectedCode}
              />
            ))}
          </View>
        ))}
      </View>
      <MotiView animate={fade} transition={{ type: 'timing', duration: FADE_MS }} style={styles.footer}>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          Tap to explore each guide
        </Text>
        <Spacer size={32} />
      </MotiView>
      {selectedCode ? (
        <View
          style={[
            styles.introduction,
            {
              paddingTop:
                1.5 * TILE_SIZE + (IS_SMALL_SCREEN ? 40 : 48) + insets.top + (IS_SMALL_SCREEN ? 16 : 32),
              paddingHorizontal: PADDING,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <GuideIntroduction guideCode={selectedCode} onFinish={() => setCtaVisible(true)} />
          {ctaVisible ? (
            <ChooseGuideCta name={selected?.name} saving={saving} done={done} onPress={() => void choose()} />
          ) : null}
        </View>
      ) : null}
      <Alert
        visible={alertVisible}
        title="Resume Onboarding?"
        description={
          "You've already made some progress on your onboarding tour.\n\n" +
          'Would you like to resume where you stopped, or would you prefer to restart the tour?'
        }
        closeVisible
        text="Resume"
        secondaryText="Restart"
        onPress={() => void save(false)}
        onSecondaryPress={() => void save(true)}
        onClosePress={hideAlert}
        // The secondary action deletes the session under way: the back key only closes.
        onBackPress={hideAlert}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  smallTitle: { fontSize: 20 },
  grid: { flex: 1, justifyContent: 'space-evenly', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  footer: { alignItems: 'center' },
  introduction: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, marginTop: 48 },
});

export default withSuspenseErrorBoundary(OnboardChooseGuideScreen);
