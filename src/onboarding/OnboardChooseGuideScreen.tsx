/*
 * Shows the guides as a grid and, once a tile is picked, lays an introduction over it that ends in
 * a button confirming the choice. The selection hook holds the picked code and tells when the
 * button may show; the choice hook takes that code and supplies the button's and the resume
 * alert's handlers. Both hooks share one pacing object, so a save in progress or finished also
 * marks the selection as busy. A failed choice is thrown during render and so reaches the boundary
 * that wraps the exported screen.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { MotiView } from 'moti';
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Spacer, Text, withSuspenseErrorBoundary } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useGuides, useI18n } from '@/hooks';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { KelvoError } from '@/lib/KelvoError';
import ChooseGuideCta from '@/onboarding/guide/ChooseGuideCta';
import GuideGrid from '@/onboarding/guide/GuideGrid';
import GuideIntroduction from '@/onboarding/guide/GuideIntroduction';
import { guideRows, PLACEHOLDER_ROWS } from '@/onboarding/guide/guideRows';
import ResumeOnboardingAlert from '@/onboarding/guide/ResumeOnboardingAlert';
import { useChoicePacing } from '@/onboarding/guide/useChoicePacing';
import { useGuideChoice } from '@/onboarding/guide/useGuideChoice';
import { useGuideSelection } from '@/onboarding/guide/useGuideSelection';

/**
 * Sets how far down the introduction starts. With a top inset of 50 on a larger screen the padding
 * is 1.5 * 128 + 48 + 50 + 32 = 322, added to the overlay's own top margin of 48.
 */
const TILE_SIZE = IS_SMALL_SCREEN ? 96 : 128;
const PADDING = IS_SMALL_SCREEN ? 16 : 24;
const FADE_MS = 500;

export const SELECT_GUIDE_ERROR = 'Uh-oh! We hit a snag while selecting your guide. 🚧';
export const SELECT_GUIDE_ERROR_TITLE = 'Could not select guide';

/** The first screen of the onboarding: the guides as a grid; the chosen one introduces itself. */
function OnboardChooseGuideScreen() {
  useI18n(); // writes the first language of a profile that has none
  const { colors } = useAppTheme();
  const { insets } = useScreenUtils();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { guides, guidesIsSuccess } = useGuides();
  // Created before the two hooks below because both need it: the selection gets its flags and
  // reset, the choice gets the whole object.
  const pacing = useChoicePacing();
  const { saving, done } = pacing;
  const { selectedCode, ctaVisible, showCta, select } = useGuideSelection({
    navigation,
    busy: saving || done,
    reset: pacing.reset,
  });
  const { choose, save, failed, alertVisible, hideAlert } = useGuideChoice({
    navigation,
    guides,
    selectedCode,
    pacing,
  });
  // Placeholder rows give the grid something to lay out until the guides arrive.
  const [rows, setRows] = useState(PLACEHOLDER_ROWS);
  const [rowsBuilt, setRowsBuilt] = useState(false);
  const [titleHeight, setTitleHeight] = useState(0);

  // Thrown while rendering because an error boundary does not catch a rejection inside a press
  // handler's promise; the hook has to turn that failure into state first.
  if (failed) throw new KelvoError(SELECT_GUIDE_ERROR, SELECT_GUIDE_ERROR_TITLE);

  // Built once: a guide list that changes later leaves the grid as it is.
  if (guidesIsSuccess && guides && !rowsBuilt) {
    // Setting state during render makes React render again at once, before the children are drawn
    // with stale rows. The flag set with it ends the loop: the next pass finds it true and skips
    // this block.
    setRows(guideRows(guides));
    setRowsBuilt(true);
  }

  // Undefined when nothing is picked or the code has no entry in the list; the button must accept
  // a missing name.
  const selected = selectedCode ? guides?.entitiesByCode[selectedCode] : undefined;
  // The grid receives the measured height of the title block, which is 0 until the first layout
  // has been reported.
  const onTitleLayout = useCallback((event: LayoutChangeEvent) => {
    setTitleHeight(event.nativeEvent.layout.height);
  }, []);
  // Only the opacity changes, so the hidden title and footer keep their space and the grid between
  // them does not shift when a guide is picked.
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
      <GuideGrid
        rows={rows}
        loading={!guidesIsSuccess}
        titleHeight={titleHeight}
        onSelect={select}
        disabled={!!selectedCode}
      />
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
          <GuideIntroduction guideCode={selectedCode} onFinish={showCta} />
          {ctaVisible ? (
            <ChooseGuideCta name={selected?.name} saving={saving} done={done} onPress={() => void choose()} />
          ) : null}
        </View>
      ) : null}
      <ResumeOnboardingAlert
        visible={alertVisible}
        onResume={() => void save(false)}
        onRestart={() => void save(true)}
        onClose={hideAlert}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  smallTitle: { fontSize: 20 },
  footer: { alignItems: 'center' },
  introduction: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, marginTop: 48 },
});

export default withSuspenseErrorBoundary(OnboardChooseGuideScreen);
