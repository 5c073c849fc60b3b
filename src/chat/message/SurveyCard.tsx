/*
 * Draws a themed card that announces a survey, in one of two states chosen by the loaded flag.
 * Until the survey has loaded, a spinner fills the icon box and Start is left out, while the title
 * and question count already show. Once loaded, the list icon replaces the spinner, and Start
 * appears if the caller passed a handler. The card keeps no state, so moving between the states is
 * up to the caller's props.
 */
import ListChecks from 'lucide-react-native/icons/list-checks';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator, Button, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';

/**
 * Just the length of the questions is read, so their elements can stay unknown. With no list given
 * the default empty array gives "0 questions".
 */
export interface SurveyCardProps {
  surveyLoaded?: boolean;
  surveyTitle?: string;
  surveyQuestions?: unknown[];
  onStartPress?: () => void;
  paddingHorizontal?: number;
}

/** The teaser of a survey under a message: its title, its length and, once it is complete, Start. */
function SurveyCard({
  surveyLoaded = false,
  surveyTitle,
  surveyQuestions = [],
  onStartPress,
  paddingHorizontal = 24,
}: SurveyCardProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: paddingHorizontal, backgroundColor: theme.palette.neutralVariant95 },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: theme.colors.background }]}>
          {surveyLoaded ? (
            <ListChecks size={24} color={theme.colors.primary} accessibilityLabel="Survey" />
          ) : (
            <ActivityIndicator size={20} color={theme.colors.primary} />
          )}
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium">{surveyTitle}</Text>
          <Text variant="titleSmall" style={{ color: theme.palette.neutral70 }}>
            {`${surveyQuestions.length} questions`}
          </Text>
        </View>
      </View>
      {surveyLoaded && onStartPress ? (
        <View style={styles.start}>
          <Button onPress={onStartPress}>Start</Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The texts take the width left beside the 48-point icon box, so a long title wraps inside the
 * card instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 16, borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  start: { marginTop: 16 },
});

/**
 * The shallow comparison holds only while the caller passes the same questions array and the same
 * handler; a new inline function draws the card again.
 */
export default memo(SurveyCard);
