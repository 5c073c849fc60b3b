/*
 * Lets the user look through the guides and store one as the default. The screen starts from the
 * stored guide; a pick in the sheet changes local state only, and that state drives the name
 * field, the introduction and the sheet's own selection. The button that saves appears when the
 * introduction reports its end, and a new pick takes it away until the next report. A successful
 * save leads to goBack, while a failed one shows a snackbar and keeps the pick.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import ChevronsUpDown from 'lucide-react-native/icons/chevrons-up-down';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/app/logger';
import {
  GuideIcon,
  GuidesActionSheet,
  Spacer,
  Text,
  TextInput,
  withSuspenseErrorBoundary,
} from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useGuides, useModalUtils, useUserProfile } from '@/hooks';
import { ChooseGuideCta, GuideIntroduction, useChoicePacing } from '@/onboarding';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const SELECT_GUIDE_SNACKBAR = 'Could not select guide. Please try again.';
/**
 * Milliseconds the sheet stays open after a pick; the screen behind it has already switched to the
 * new guide by then.
 */
const SHEET_CLOSE_MS = 500;

/** The default guide picker: the guide shown introduces itself; another can be picked from a sheet. */
function SettingsAiGuideScreen() {
  const { colors, palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { guides, userGuide } = useGuides();
  const { saveProfile } = useUserProfile();
  const { sheetVisible, showSheet, hideSheet } = useModalUtils();
  // Undefined until the user picks. GuideIntroduction and the save get this value as it is, while
  // the field and the sheet fall back to the stored guide.
  const [pickedId, setPickedId] = useState<string | undefined>(undefined);
  const [ctaVisible, setCtaVisible] = useState(false);
  const { saving, done, setSaving, finish } = useChoicePacing();

  // If the guides are not loaded, or hold no entry for the picked id, this is undefined and the
  // field shows an empty name.
  const shown = pickedId ? guides?.entitiesById[pickedId] : userGuide;

  // Hides the button together with the change of guide, so nobody can confirm a guide before
  // GuideIntroduction has called onFinish for it.
  const pick = useCallback(
    (guideId: string) => {
      setCtaVisible(false);
      setPickedId(guideId);
      setTimeout(hideSheet, SHEET_CLOSE_MS);
    },
    [hideSheet],
  );

  // Handles its own failures, so the button can call it with void. Setting saving before the await
  // lets the guard turn away presses made after the next render.
  const save = async () => {
    if (saving || done) return;
    setSaving(true);
    try {
      // Queued behind any profile save still under way and merged over its answer;
      // without a pick the stored guide stays and only the checklist step is marked.
      await saveProfile({
        ai: { guideId: pickedId },
        app: { onboard: { steps: { isCompletedChooseAiGuide: true } } },
      });
    } catch (error) {
      logger.info('Error selecting guide', error);
      dispatch(showError(SELECT_GUIDE_SNACKBAR));
      // Opens the guard again for another try; the return below keeps finish, and with it goBack,
      // from running after a failure.
      setSaving(false);
      return;
    }
    finish(() => navigation.goBack());
  };

  return (
    <View testID="screen-settings-ai-guide" style={[styles.screen, { backgroundColor: colors.background }]}>
      {/* Dark content over the light background; edge to edge, the bar is see-through. */}
      <StatusBar style="dark" />
      <Spacer size={16} />
      <Text variant="bodyMedium" style={[styles.inset, { color: palette.neutralVariant50 }]}>
        Choose a default AI guide for your new chats, journal entries, and experiences
      </Text>
      <Spacer size={16} />
      <View style={styles.inset}>
        <TextInput
          shouldUseFormik={false}
          name="guide"
          accessibilityLabel="Guide"
          value={shown?.name ?? ''}
          editable={false}
          leftIconComponent={
            <GuideIcon icon={shown?.icon} iconType={shown?.iconType} iconColor={colors.primary} />
          }
          rightIconComponent={
            <ChevronsUpDown size={20} strokeWidth={1.75} color={palette.neutralVariant50} />
          }
          onPressIn={showSheet}
        />
      </View>
      <Spacer size={16} />
      <View style={[styles.introduction, { paddingBottom: insets.bottom }]}>
        <GuideIntroduction guideId={pickedId} onFinish={() => setCtaVisible(true)} />
        {ctaVisible ? (
          <ChooseGuideCta
            name={shown?.name}
            saving={saving}
            done={done}
            paddingHorizontal={0}
            onPress={() => void save()}
          />
        ) : null}
      </View>
      <GuidesActionSheet
        visible={sheetVisible}
        guideId={pickedId ?? userGuide?.guideId}
        onSwitchGuide={pick}
        onClose={hideSheet}
        loadingOnPress
        delay={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  inset: { paddingHorizontal: 24 },
  introduction: { flex: 1, paddingHorizontal: 24 },
});

export default withSuspenseErrorBoundary(SettingsAiGuideScreen);
