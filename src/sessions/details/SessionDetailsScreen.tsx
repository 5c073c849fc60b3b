import { Image, type ImageProps } from 'expo-image';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import { Fragment, memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Divider from '@/components/Divider';

import { api } from '@/api/api';
import type { SessionTemplate } from '@/api/records';
import { logger } from '@/app/logger';
import {
  Alert,
  ButtonCtaSlideUp,
  FadeInView,
  HeaderBackButton,
  HeaderButton,
  HeaderTitle,
  LoadingIndicator,
  Spacer,
  Text,
  withSuspenseErrorBoundary,
} from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useUiAction } from '@/hooks/useUiAction';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { KelvoError } from '@/lib/KelvoError';
import { SCREEN_WIDTH } from '@/lib/screenConstants';
import { INTRO_IMAGES } from '@/lib/introImages';
import { haptics } from '@/platform/haptics';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';
import { loadSessionByTemplateCode, selectTemplateByCode, setSession } from '@/sessions/sessionsSlice';
import { sessionStepRoutes, useCreateSession } from '@/sessions/startSession';
import { setFlow } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const W = SCREEN_WIDTH;
const IMAGE_FADE_MS = 500;
const CTA_SPACE = 88;
const SKIP_DELAY_MS = 200;
const SKIP_DESCRIPTION =
  'We recommend completing the welcome tour to help personalize your Kelvo journey.\n\nYou can always restart it later from the Experiences screen.';

/** The pills under the name: the step count when above one, the duration when given. */
function Pills({ template }: { template: SessionTemplate }) {
  const { colors } = useAppTheme();
  const steps = template.steps?.length ?? 0;
  if (steps <= 1 && !template.duration) return null;
  const pill = [styles.pill, { backgroundColor: colors.surfaceVariant }];
  return (
    <View style={styles.pills}>
      {steps > 1 && (
        <View style={pill}>
          <Text variant="labelMedium">{`${steps} steps`}</Text>
        </View>
      )}
      {template.duration ? (
        <View style={pill}>
          <Clock size={14} color={colors.onSurfaceVariant} aria-hidden />
          <Spacer size={4} horizontal />
          <Text variant="labelMedium">{template.duration}</Text>
        </View>
      ) : null}
    </View>
  );
}

function Preview({ template }: { template: SessionTemplate }) {
  const { colors } = useAppTheme();
  return (
    <>
      {(template.steps ?? []).map((step, i) => (
        <Fragment key={step.code ?? i}>
          {i > 0 && <Divider />}
          <View style={styles.step}>
            <View style={[styles.stepNum, { borderColor: colors.primary }]}>
              <Text variant="labelLarge" style={{ color: colors.primary }}>
                {String(step.stepNum)}
              </Text>
            </View>
            <Spacer size={16} horizontal />
            <View style={styles.fill}>
              <Text variant="titleSmall">{step.summary || step.name}</Text>
              {step.description ? <Text variant="bodyMedium">{step.description}</Text> : null}
            </View>
          </View>
        </Fragment>
      ))}
    </>
  );
}

function SessionDetailsScreen({ navigation, route }: SessionScreenProps<'session-details'>) {
  const { code } = route.params;
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { insets, tabBarHeight } = useScreenUtils();
  const flow = useAppSelector((state) => state.app.flow);
  const template = useAppSelector((state) => selectTemplateByCode(state, code));
  const session = useAppSelector((state) => state.sessions.session);
  const loadingSessionId = useAppSelector((state) => state.sessions.loadingSessionId);
  const createSession = useCreateSession();
  const [fetchTemplate, templateRequest] = api.useLazyGetSessionTemplatesCodeByCodeQuery();

  const [titleVisible, setTitleVisible] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [alertVisible, setAlertVisible] = useState(false);
  const requested = useRef(false);
  const singletonLoaded = useRef(false);

  // The template: the catalogue's answer usually holds it; a deep link asks for it once.
  useEffect(() => {
    if (template || requested.current) return;
    requested.current = true;
    fetchTemplate({ code })
      .unwrap()
      .catch((error: unknown) => {
        logger.info('SessionDetailsScreen', 'template request failed', error);
        setLoadFailed(true);
      });
  }, [template, code, fetchTemplate]);

  // A singleton has one session per user: it becomes the current one as the details open.
  const isSingleton = !!template?.isSingleton;
  useEffect(() => {
    if (!isSingleton || singletonLoaded.current) return;
    singletonLoaded.current = true;
    dispatch(loadSessionByTemplateCode({ code }))
      .unwrap()
      .catch((error: unknown) => {
        logger.info('SessionDetailsScreen', 'session load failed', error);
        setLoadFailed(true);
      });
  }, [isSingleton, code, dispatch]);

  const start = useCallback(async () => {
    if (!template) return;
    try {
      const made = await createSession(template);
      dispatch(setSession(made));
      const steps = sessionStepRoutes(made);
      if (!made.numSteps) navigation.navigate('session-step', steps[0]);
      else for (const params of steps) navigation.push('session-step', params);
    } catch (error) {
      logger.info('SessionDetailsScreen', 'session creation failed', error);
      setLoadFailed(true);
    }
  }, [template, createSession, dispatch, navigation]);
  const { runAction, actionWillRun, actionDidRun, setActionWillRun } = useUiAction({ actionCallback: start });
  const onCtaPress = useCallback(() => {
    setActionWillRun(true);
    void runAction();
  }, [runAction, setActionWillRun]);

  const skipTour = useCallback(() => {
    void haptics.lightTap();
    setAlertVisible(false);
    setTimeout(() => dispatch(setFlow('main')), SKIP_DELAY_MS);
  }, [dispatch]);

  const showsClose = flow === 'onboard' && !loadFailed;
  const name = template?.name ?? '';
  useEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackButton useBlurView={false} backgroundColor="rgba(255,255,255,0.8)" />,
      headerRight: showsClose
        ? () => <HeaderButton icon="close" useBlurView={false} onPress={() => setAlertVisible(true)} />
        : () => null,
      headerStyle: { backgroundColor: titleVisible ? theme.colors.background : 'transparent' },
      headerTitle: () =>
        titleVisible ? (
          <FadeInView>
            <HeaderTitle>{name}</HeaderTitle>
          </FadeInView>
        ) : null,
    });
  }, [navigation, showsClose, titleVisible, name, theme]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = event.nativeEvent.contentOffset.y > W;
    setTitleVisible((was) => (was === shown ? was : shown));
  }, []);

  if (loadFailed)
    throw new KelvoError(
      'A little hiccup! 🍃 This experience didn’t load. Try again to bring it back!',
      'Could not load experience.',
    );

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
          <Pills template={template} />
          <Spacer size={16} />
          <Text variant="titleMedium">{template.summary || template.name}</Text>
          <Spacer size={8} />
          {template.description ? <Text variant="bodyMedium">{template.description}</Text> : null}
          <Spacer size={24} />
          <Text variant="labelLarge" role="heading">
            PREVIEW
          </Text>
          <Spacer size={8} />
          <Preview template={template} />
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
      <Alert
        visible={alertVisible}
        title="Skip Tour?"
        description={SKIP_DESCRIPTION}
        text="Skip"
        secondaryText="Stay"
        onPress={skipTour}
        onSecondaryPress={() => setAlertVisible(false)}
        onClosePress={() => setAlertVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  pills: { flexDirection: 'row', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  step: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  stepNum: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cta: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

export default withSuspenseErrorBoundary(memo(SessionDetailsScreen));
