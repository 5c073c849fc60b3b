/*
 * Lays out the Home tab and keeps its navigation header in step with it. Two effects write
 * separate header options, the fading background and the help button, and `setOptions` merges
 * them, so neither wipes out the other. The orientation tour is set up from one table entry, which
 * also supplies the zones that tie the help and feedback buttons to it. Feedback goes through the
 * store, with the route's name attached.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import Megaphone from 'lucide-react-native/icons/megaphone';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonCtaSlideUp, HeaderButton, Markdown, Spacer } from '@/components';
import { TourTable, useTourGuide } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import OnboardingStepList from '@/onboarding/home/OnboardingStepList';
import { headerFadeStart } from '@/sessions';
import { showFeedbackAlert } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export const TOUR_ID = 'app-orientation';
/**
 * The id passed to the hook, to both buttons and to `start` has to be the one this entry was read
 * with, since the zones come from it.
 */
const TOUR = TourTable[TOUR_ID];

export const WELCOME_TEXT =
  'Thank you for joining the **Kelvo** early access community.\n\n' +
  "To get started, follow these steps and discover the features we've built for you. 🚀";

type Props = NativeStackScreenProps<ParamListBase, 'home'>;

/** The Home tab: a welcome, the checklist of first steps, feedback and the app's orientation tour. */
function HomeScreen({ navigation, route }: Props) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { headerHeight, insets } = useScreenUtils();
  const { start } = useTourGuide({
    tourId: TOUR_ID,
    autoStart: TOUR.autoStart,
    once: TOUR.once,
    delay: TOUR.delay,
  });

  // Without a measured header height there is nothing to base the fade on, so any earlier
  // background is cleared. The effect runs again when the height arrives.
  useEffect(() => {
    if (headerHeight <= 0) {
      navigation.setOptions({ headerBackground: undefined });
      return;
    }
    // Gradient locations must lie between 0 and 1 and must not decrease. The clamp keeps the first
    // stop in that range: a result of 1.2 becomes 1 and -0.1 becomes 0, while the last stop stays
    // at 1.
    const fadeStart = Math.min(1, Math.max(0, headerFadeStart(insets.top, headerHeight)));
    navigation.setOptions({
      headerBackground: () => (
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[theme.colors.surface, 'rgba(255,255,255,0.0)']}
          locations={[fadeStart, 1]}
        />
      ),
    });
  }, [headerHeight, insets.top, navigation, theme]);

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          icon="help"
          useBlurView={false}
          onPress={() => start(TOUR_ID)}
          tourId={TOUR_ID}
          tourGuideZoneProps={TOUR.zones.help}
        />
      ),
    });
  }, [headerHeight, navigation, start]);

  const shareFeedback = useCallback(() => {
    dispatch(showFeedbackAlert({ route: route.name }));
  }, [dispatch, route.name]);

  // The first spacer is as tall as the header, so the welcome starts below it while scrolled
  // content can pass underneath. The feedback button is outside the scroll view and therefore does
  // not scroll away.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="screen-home">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Spacer size={headerHeight} />
        <Spacer size={16} />
        <Markdown paddingHorizontal={24}>{WELCOME_TEXT}</Markdown>
        <Spacer size={8} />
        <OnboardingStepList />
      </ScrollView>
      <ButtonCtaSlideUp
        text="Share Feedback"
        icon={({ size, color }) => <Megaphone size={size} strokeWidth={1.75} color={color} />}
        collapse
        paddingHorizontal={24}
        secondaryText=""
        useInsets={false}
        onPress={shareFeedback}
        tourId={TOUR_ID}
        tourGuideZoneProps={TOUR.zones.feedback}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 16 },
});

export default HomeScreen;
