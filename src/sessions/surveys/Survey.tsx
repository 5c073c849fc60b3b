/*
 * Draws one question with its options as a radio group and keeps no state: the parent passes the
 * chosen value in and hears of a pick through a callback.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import SurveyOption from '@/sessions/surveys/SurveyOption';
import SurveyQuestion from '@/sessions/surveys/SurveyQuestion';
import type { SurveyOptionRecord } from '@/sessions/surveys/types';

/** The options together never take more than this. */
const OPTIONS_MAX_HEIGHT = 450;

export interface SurveyProps {
  id: string;
  question: string;
  prompt?: string;
  options: SurveyOptionRecord[];
  /**
   * Compared with each option's value by strict equality; while it is undefined no row is marked,
   * and two options with the same value would both be.
   */
  selectedOptionValue?: number;
  /**
   * Gets the id prop back with the value, so one handler can serve every page.
   */
  onOptionSelect: (answer: { id: string; value: number }) => void;
  progress?: number;
  currentIndex?: number;
  totalQuestions?: number;
}

/** One page of a survey: the question at the top, its answers at the bottom. */
function Survey({ id, question, prompt, options, selectedOptionValue, onOptionSelect }: SurveyProps) {
  return (
    <View style={styles.page}>
      <SurveyQuestion question={question} prompt={prompt} />
      <View style={styles.options} accessibilityRole="radiogroup">
        {options.map((option, index) => (
          <SurveyOption
            key={`${option.value}-${index}`}
            label={option.label}
            selected={option.value === selectedOptionValue}
            onPress={() => onOptionSelect({ id, value: option.value })}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', marginBottom: 16 },
  options: { maxHeight: OPTIONS_MAX_HEIGHT, flexGrow: 1, justifyContent: 'flex-end' },
});

/**
 * A redraw is skipped only while the props keep their identity, the options array and the handler
 * included.
 */
export default memo(Survey);
