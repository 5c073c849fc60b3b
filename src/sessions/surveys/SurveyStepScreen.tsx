/*
 * Connects the survey form to navigation and to the session event channel. Route parameters become
 * the form's props, and the finished answers leave as an event rather than as a navigation result.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/app/logger';
import { useAppTheme } from '@/components/useAppTheme';
import { SessionEventChannel, useEventHub } from '@/hooks/useEventHub';
import { numberedOptions } from '@/sessions/surveys/surveyResult';
import SurveyForm from '@/sessions/surveys/SurveyForm';
import type { SurveyResponse, SurveyRouteParams } from '@/sessions/surveys/types';

export interface SurveyStepScreenProps {
  navigation: { setOptions(options: object): void; goBack(): void };
  route: { params?: object };
}

/** The survey modal: asks the route's questions and hands the answers back to the step. */
export function SurveyStepScreen({ navigation, route }: SurveyStepScreenProps) {
  const theme = useAppTheme();
  const { dispatch } = useEventHub();
  const { title = '', questions, options } = (route.params ?? {}) as SurveyRouteParams;
  // The form works with values 1..n, while the options as received stay untouched for the event.
  const numbered = useMemo(() => numberedOptions(options), [options]);

  // Header options are set after rendering; an empty title leaves the header as it was.
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  const handleComplete = useCallback(
    (responses: SurveyResponse[]) => {
      logger.info('Survey completed with responses:', responses);
      // Sent before going back. The options go out as received, so their values can differ from
      // the numbered ones inside the responses.
      dispatch(SessionEventChannel, 'on-survey-complete', { title, options: options ?? [], responses });
      navigation.goBack();
    },
    [dispatch, navigation, options, title],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <SurveyForm questions={questions ?? []} options={numbered} onComplete={handleComplete} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

export default SurveyStepScreen;
