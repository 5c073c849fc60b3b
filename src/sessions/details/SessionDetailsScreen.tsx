/*
 * Shows one session template in full and starts it from a button pinned over the foot of the page.
 * The route's code goes to useDetailsTemplate, whose template then feeds the page, the header and
 * useStartExperience. Both the template hook and the start hook report failure through the single
 * loadFailed flag, which the next render turns into a thrown error for the boundary around the
 * export. The hooks therefore run first, then the failure check, then the loading or not-found
 * view, and only after those can the page rely on a template.
 */
import { Image, type ImageProps } from 'expo-image';
import Check from 'lucide-react-native/icons/check';
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonCtaSlideUp, LoadingIndicator, Spacer, Text, withSuspenseErrorBoundary } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { KelvoError } from '@/lib/KelvoError';
import { SCREEN_WIDTH } from '@/lib/screenConstants';
import { INTRO_IMAGES } from '@/lib/introImages';
import { SkipTourAlert } from '@/sessions/details/SkipTourAlert';
import { StepPreview } from '@/sessions/details/StepPreview';
import { TemplatePills } from '@/sessions/details/TemplatePills';
import { useDetailsHeader } from '@/sessions/details/useDetailsHeader';
import { useDetailsTemplate } from '@/sessions/details/useDetailsTemplate';
import { useStartExperience } from '@/sessions/details/useStartExperience';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';
import { useAppSelector } from '@/store/hooks';

/**
 * The picture is a square of this side, and useDetailsHeader compares the scroll offset with the
 * same SCREEN_WIDTH. Change the height alone and the title fades in before or after the picture
 * has scrolled away.
 */
const W = SCREEN_WIDTH;
const IMAGE_FADE_MS = 500;
/**
 * Room left at the end of the scrolled content, because the button is laid over the page and would
 * cover the last step. With no tab bar and a bottom inset of 34 the spacer is 88 + 34 = 122; with
 * a tab bar it stays 88.
 */
const CTA_SPACE = 88;

function SessionDetailsScreen({ navigation, route }: SessionScreenProps<'session-details'>) {
  const { code } = route.params;
  const theme = useAppTheme();
  const { insets, tabBarHeight } = useScreenUtils();
  const flow = useAppSelector((state) => state.app.flow);
  const session = useAppSelector((state) => state.sessions.session);
  const loadingSessionId = useAppSelector((state) => state.sessions.loadingSessionId);
  const { template, templateRequest, isSingleton, loadFailed, setLoadFailed } = useDetailsTemplate(code);
  const { onCtaPress, actionWillRun, actionDidRun } = useStartExperience(template, navigation, setLoadFailed);

  const [alertVisible, setAlertVisible] = useState(false);
  // Kept stable because useDetailsHeader has onClose among its effect's dependencies: a new
  // function on each render would set the header options again each time.
  const showAlert = useCallback(() => setAlertVisible(true), []);
  const hideAlert = useCallback(() => setAlertVisible(false), []);
  const onScroll = useDetailsHeader({
    navigation,
    name: template?.name ?? '',
    showsClose: flow === 'onboard' && !loadFailed,
    onClose: showAlert,
  });

  // Thrown while rendering because an error boundary does not catch a rejected promise; the hooks'
  // catch handlers only set the flag.
  if (loadFailed)
    throw new KelvoError(
      'A little hiccup! 🍃 This experience didn’t load. Try again to bring it back!',
      'Could not load experience.',
    );

  // The request is sent from an effect, so the first render still sees it uninitialized; counting
  // that as loading keeps the not-found text from flashing before the request starts.
  if (!template?.sessionTemplateId) {
    return (
      <View style={styles.centred} testID="screen-session-details">
        {templateRequest.isFetching || templateRequest.isUninitialized ? (
          <LoadingIndicator />
        ) : (
          <Text>Onboarding session not found.</Text>
        )}
      </View>
    );
  }

  // Nothing ties the store's current session to this template unless it is a singleton, whose
  // session the hook loads. A singleton with numSteps 2 gives "Continue Experience"; with no
  // session the count falls to 0 and gives "Start Experience".
  const ctaText = isSingleton && (session?.numSteps ?? 0) > 0 ? 'Continue Experience' : 'Start Experience';
  const image = template.image?.['2x'];
  const source = (image?.uri ? image : INTRO_IMAGES[0]) as ImageProps['source'];

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="screen-session-details">
      {/* Focusable, so that the keyboard can scroll a page that holds no control. */}
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        tabIndex={0}
        accessibilityLabel={template.name}
      >
        <Image
          source={source}
          placeholder={template.image?.placeholder as ImageProps['placeholder']}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={IMAGE_FADE_MS}
          style={{ width: W, height: W }}
          aria-hidden
        />
        <View style={styles.body}>
          <Text variant="headlineSmall" role="heading">
            {template.name}
          </Text>
          <Spacer size={8} />
          <TemplatePills template={template} />
          <Spacer size={16} />
          <Text variant="titleMedium">{template.summary || template.name}</Text>
          <Spacer size={8} />
          {template.description ? <Text variant="bodyMedium">{template.description}</Text> : null}
          <Spacer size={24} />
          <Text variant="labelLarge" role="heading">
            PREVIEW
          </Text>
          <Spacer size={8} />
          <StepPreview template={template} />
          <Spacer size={CTA_SPACE + (tabBarHeight ? 0 : insets.bottom)} />
        </View>
      </ScrollView>
      {!loadingSessionId && (
        <View style={styles.cta}>
          <ButtonCtaSlideUp
            text={ctaText}
            delay={0}
            collapse
            useInsets={flow === 'onboard'}
            icon={actionDidRun ? (props) => <Check size={24} color={props.color} /> : undefined}
            loading={actionWillRun}
            readOnly={actionWillRun || actionDidRun}
            onPress={onCtaPress}
          />
        </View>
      )}
      <SkipTourAlert visible={alertVisible} onDismiss={hideAlert} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  cta: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/**
 * The boundary has to sit outside the component, since one cannot catch an error thrown by its own
 * render.
 */
export default withSuspenseErrorBoundary(memo(SessionDetailsScreen));
