/*
 * Walks the user through the questions, keeping the answers by question id and handing the
 * combined responses to onComplete after the last one. A pick is stored first, then a single timer
 * either moves to the next page or completes the form. The timer's ref doubles as a lock: while it
 * is set, picks still change the answer but start no other move, and the buttons do nothing. The
 * target index changes at the press and the shown index when the timer fires, so the two differ
 * only during a move.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonText } from '@/components';
import { logger } from '@/app/logger';
import Survey from '@/sessions/surveys/Survey';
import SurveyProgress from '@/sessions/surveys/SurveyProgress';
import type { SurveyOptionRecord, SurveyQuestionRecord, SurveyResponse } from '@/sessions/surveys/types';

/**
 * Keeps the chosen option in view before the page changes, and is also the time in which a pick
 * can still be corrected before completion.
 */
const ANSWER_MOVE_MS = 500;
const BUTTON_MOVE_MS = 100;
/**
 * Used for the exit and again as the entrance's delay and duration, so a page change takes 200 +
 * 200 = 400 ms.
 */
const PAGE_MS = 200;
const SLIDE = 100;

/**
 * Keyed by question id: questions sharing an id would share one answer.
 */
type Answers = Record<string, number>;

/** The leaving page fades out while sliding away in the direction of travel. */
function slideOut(distance: number) {
  // Reanimated runs this on the UI thread, so it may use only what it captures, here the distance
  // and the duration.
  return () => {
    'worklet';
    return {
      initialValues: { opacity: 1, transform: [{ translateX: 0 }] },
      animations: {
        opacity: withTiming(0, { duration: PAGE_MS }),
        transform: [{ translateX: withTiming(distance, { duration: PAGE_MS }) }],
      },
    };
  };
}
/**
 * Going forward the old page leaves to the left (-100), going back to the right (100).
 */
const EXIT_FORWARD = slideOut(-SLIDE);
const EXIT_BACKWARD = slideOut(SLIDE);
// The next page waits until the leaving one has gone, then fades in without sliding.
const ENTER = FadeIn.duration(PAGE_MS).delay(PAGE_MS);

export interface SurveyFormProps {
  questions?: SurveyQuestionRecord[];
  options?: SurveyOptionRecord[];
  /**
   * Gets one entry per question, in the order of the questions.
   */
  onComplete?: (responses: SurveyResponse[]) => void;
}

/** The options a question's page shows: its own when it has them, else the shared scale. */
const pageOptions = (question: SurveyQuestionRecord, shared: SurveyOptionRecord[]) =>
  question.options ?? shared;

/** The questions with the option chosen on each page, looked up by value in the list that page showed. */
export function surveyResponses(
  questions: SurveyQuestionRecord[],
  shared: SurveyOptionRecord[],
  answers: Answers,
): SurveyResponse[] {
  return questions.map((question) => {
    // An unanswered question looks for undefined, finds nothing and is returned without a
    // response. With answers { a: 2 }, question a gains the first option whose value is 2 and b is
    // only copied.
    const response = pageOptions(question, shared).find((option) => option.value === answers[question.id]);
    return response ? { ...question, response } : { ...question };
  });
}

/**
 * One question per page. An answer moves on by itself; Previous goes back and
 * Next goes forward over answered pages only. Input made while a move is
 * pending changes the answer but schedules no second move, so the form never
 * skips an unanswered page or completes twice.
 */
export default function SurveyForm({ questions = [], options = [], onComplete }: SurveyFormProps) {
  const insets = useSafeAreaInsets();
  const [shownIndex, setShownIndex] = useState(0);
  const [targetIndex, setTargetIndex] = useState(0);
  // Set at the press, before the move, so the leaving page has already been drawn with the right
  // exit when its key changes.
  const [forward, setForward] = useState(true);
  const [answers, setAnswers] = useState<Answers>({});
  // Same content as the state, but readable from a timer: the completion callback would otherwise
  // see the answers of the render that scheduled it.
  const answersRef = useRef<Answers>({});
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stays true once set, so a later change of the last answer does not complete the form again.
  const completed = useRef(false);
  const count = questions.length;

  useEffect(
    () => () => {
      // Leaving within the delay cancels the move, and with it a completion not yet reported.
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const schedule = useCallback((ms: number, run: () => void) => {
    pending.current = setTimeout(() => {
      // Released before the callback runs, so the lock is open again by the time the new page is
      // drawn.
      pending.current = null;
      run();
    }, ms);
  }, []);

  const moveTo = useCallback(
    (index: number) => setShownIndex(Math.min(Math.max(index, 0), Math.max(count - 1, 0))),
    [count],
  );

  const handleSelect = useCallback(
    ({ id, value }: { id: string; value: number }) => {
      answersRef.current = { ...answersRef.current, [id]: value };
      setAnswers(answersRef.current);
      logger.info(`Question ID: ${id}, Selected: ${value}`);
      // Comes after the answer is stored, so a second pick during the delay still counts.
      if (pending.current || completed.current) return;
      // With 3 questions, pages 0 and 1 move on and page 2 completes.
      if (shownIndex < count - 1) {
        setTargetIndex(shownIndex + 1);
        setForward(true);
        schedule(ANSWER_MOVE_MS, () => moveTo(shownIndex + 1));
      } else {
        schedule(ANSWER_MOVE_MS, () => {
          if (completed.current) return;
          completed.current = true;
          onComplete?.(surveyResponses(questions, options, answersRef.current));
        });
      }
    },
    [count, moveTo, onComplete, options, questions, schedule, shownIndex],
  );

  const handlePrevious = useCallback(() => {
    if (pending.current || shownIndex === 0) return;
    setForward(false);
    setTargetIndex(shownIndex - 1);
    schedule(BUTTON_MOVE_MS, () => moveTo(shownIndex - 1));
  }, [moveTo, schedule, shownIndex]);

  const handleNext = useCallback(() => {
    if (pending.current) return;
    setForward(true);
    setTargetIndex(targetIndex + 1);
    schedule(BUTTON_MOVE_MS, () => moveTo(shownIndex + 1));
  }, [moveTo, schedule, shownIndex, targetIndex]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (count === 0) return null;

  const question = questions[shownIndex];
  const target = questions[targetIndex];
  const showPrevious = shownIndex > 0;
  // Judged by the target, so the button already suits the coming page during a move; it is absent
  // on the last one.
  const showNext = Boolean(target && answers[target.id]) && targetIndex < count - 1;

  return (
    <View style={[styles.form, { paddingBottom: insets.bottom + 16 }]}>
      <SurveyProgress progress={(shownIndex + 1) / count} currentIndex={shownIndex} totalQuestions={count} />
      <View style={styles.pages}>
        <Animated.View
          key={question.id}
          style={styles.page}
          entering={ENTER}
          exiting={forward ? EXIT_FORWARD : EXIT_BACKWARD}
        >
          <Survey
            id={question.id}
            question={question.question}
            prompt={question.prompt}
            options={pageOptions(question, options)}
            selectedOptionValue={answers[question.id]}
            onOptionSelect={handleSelect}
          />
        </Animated.View>
      </View>
      <View style={styles.buttons}>
        {showPrevious ? (
          <ButtonText
            icon={({ size, color }) => <ArrowLeft size={size} color={color} />}
            onPress={handlePrevious}
          >
            Previous
          </ButtonText>
        ) : (
          <View />
        )}
        {showNext ? (
          <ButtonText
            icon={({ size, color }) => <ArrowRight size={size} color={color} />}
            contentStyle={styles.iconAfter}
            onPress={handleNext}
          >
            Next
          </ButtonText>
        ) : (
          <View />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 16 },
  pages: { flex: 1 },
  page: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 48 },
  iconAfter: { flexDirection: 'row-reverse' },
});
