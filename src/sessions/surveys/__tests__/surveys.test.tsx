/*
 * Exercises the survey from the form up to the scoring: page timing, the event the screen sends,
 * the card's Start button and the result's numbers and table. The component tests press options by
 * their labels and then move the fake clock by hand, since the form acts on an answer only after a
 * delay. The scoring tests call the pure functions directly with ready-made responses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Hub } from 'aws-amplify/utils';

import { logger } from '@/app/logger';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { SurveyCard, SurveyForm, SurveyStepScreen } from '@/sessions/surveys';
import { surveyMessageText, surveyResult } from '@/sessions/surveys/surveyResult';
import type { SurveyOptionRecord, SurveyQuestionRecord, SurveyResponse } from '@/sessions/surveys/types';

/**
 * Values default to 1..n by position. The fallback uses ?? so that an explicit 0 is kept, which
 * the 0 and 10 scale below relies on.
 */
const scale = (labels: string[], values?: number[]): SurveyOptionRecord[] =>
  labels.map((label, index) => ({ label, value: values?.[index] ?? index + 1 }));
const FIVE = scale(['Never', 'Rarely', 'Sometimes', 'Often', 'Always']);
const question = (id: string, extra: Partial<SurveyQuestionRecord> = {}): SurveyQuestionRecord => ({
  id,
  question: `Question ${id}?`,
  ...extra,
});

let infoLine: jest.SpyInstance;
// Set up anew for each test, so the calls recorded on the log spy belong to that test alone.
beforeEach(() => {
  jest.useFakeTimers();
  infoLine = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  infoLine.mockRestore();
  jest.useRealTimers();
});

/**
 * Advancing inside act lets the state updates set off by timers render before the next check; the
 * async variant also lets promises settle between timers.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const choose = async (label: string) => {
  await fireEvent.press(screen.getByRole('radio', { name: label }));
};
/**
 * Finds the progress text by its pattern. It is rendered as one template string, so children is a
 * plain string that can be compared directly.
 */
const counter = () => screen.getByText(/^\d+ of \d+$/).props.children as string;

describe('SurveyForm', () => {
  it('a single question shows no Previous or Next, a full bar, and completes 500 ms after an answer', async () => {
    const onComplete = jest.fn();
    await renderWithKit(<SurveyForm questions={[question('q1')]} options={FIVE} onComplete={onComplete} />);
    expect(counter()).toBe('1 of 1');
    // The bar is already full before the only question is answered.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 100 });
    expect(screen.queryByText('Previous')).toBeNull();
    expect(screen.queryByText('Next')).toBeNull();
    await choose('Often');
    // Stopping at 499 ms and then adding 1 ms pins the delay exactly: a shorter one fails the
    // first check, a longer one the second.
    await wait(499);
    expect(onComplete).not.toHaveBeenCalled();
    await wait(1);
    // The response keeps the question's own fields and adds the whole chosen option, not just its
    // value.
    expect(onComplete).toHaveBeenCalledWith([{ ...question('q1'), response: { label: 'Often', value: 4 } }]);
    expect(infoLine).toHaveBeenCalledWith('Question ID: q1, Selected: 4');
  });

  it('moves on 500 ms after an answer, goes back 100 ms after Previous, and keeps only the latest answer', async () => {
    const onComplete = jest.fn();
    // The second question has its own options with values 0 and 10, which tells them apart from
    // the shared 1 to 5.
    const questions = [question('q1'), question('q2', { options: scale(['No', 'Yes'], [0, 10]) })];
    await renderWithKit(<SurveyForm questions={questions} options={FIVE} onComplete={onComplete} />);
    await choose('Rarely');
    await wait(500);
    expect(screen.getByText('Question q2?')).toBeTruthy();
    expect(counter()).toBe('2 of 2');
    // The question's own options replace the shared scale on its page.
    expect(screen.queryByRole('radio', { name: 'Rarely' })).toBeNull();
    await fireEvent.press(screen.getByText('Previous'));
    // Still on the second page at 99 ms; the move back comes with the next millisecond.
    await wait(99);
    expect(counter()).toBe('2 of 2');
    await wait(1);
    expect(screen.getByText('Question q1?')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Rarely' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The answered page offers Next; the page after it does not, and the last page never does.
    expect(screen.getByText('Next')).toBeTruthy();
    // Answers the first question again, which must replace "Rarely" instead of adding a third
    // response.
    await choose('Always');
    await wait(500);
    expect(screen.queryByText('Next')).toBeNull();
    await choose('Yes');
    await wait(500);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const [responses] = onComplete.mock.calls[0] as [SurveyResponse[]];
    // Responses follow the order of the questions, and "Yes" keeps the value 10 from its own
    // options.
    expect(responses.map((item) => item.response)).toEqual([
      { label: 'Always', value: 5 },
      { label: 'Yes', value: 10 },
    ]);
  });

  it('takes a quick second answer but moves once and completes once', async () => {
    const onComplete = jest.fn();
    await renderWithKit(
      <SurveyForm questions={[question('q1'), question('q2')]} options={FIVE} onComplete={onComplete} />,
    );
    await choose('Never');
    // Pressed with no time in between, so the first answer's move is still pending when the second
    // arrives.
    await choose('Sometimes');
    await wait(500);
    expect(counter()).toBe('2 of 2');
    await choose('Often');
    await choose('Always');
    // Far longer than the 500 ms delay, so that a second completion would have time to show up.
    await wait(2000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const [responses] = onComplete.mock.calls[0] as [SurveyResponse[]];
    // The later press wins on both pages: "Sometimes" is 3 and "Always" is 5.
    expect(responses.map((item) => item.response?.value)).toEqual([3, 5]);
  });

  it('renders nothing without questions', async () => {
    await renderWithKit(<SurveyForm questions={[]} options={FIVE} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('SurveyStepScreen', () => {
  it('numbers the shared scale 1..n, titles the header and sends the answers with the scale as received', async () => {
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    // Values other than 1 and 2 make the renumbering visible: "High" arrives as 9 and is answered
    // as 2.
    const received = scale(['Low', 'High'], [7, 9]);
    const events: unknown[] = [];
    // Listens on the real Hub, so the channel name and the payload's shape are both checked. The
    // returned function must be called, or the listener would outlive the test.
    const stop = Hub.listen('session', ({ payload }) => events.push(payload));
    await renderWithKit(
      <SurveyStepScreen
        navigation={navigation}
        route={{ params: { title: 'Check-in', questions: [question('q1')], options: received } }}
      />,
    );
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Check-in' });
    await choose('High');
    await wait(500);
    stop();
    // The options still hold 7 and 9 while the response holds 2. Comparing the whole list also
    // proves that the event was sent once.
    expect(events).toEqual([
      {
        event: 'on-survey-complete',
        data: {
          title: 'Check-in',
          options: received,
          responses: [{ ...question('q1'), response: { label: 'High', value: 2 } }],
        },
      },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(infoLine).toHaveBeenCalledWith('Survey completed with responses:', expect.any(Array));
  });
});

describe('SurveyCard', () => {
  // Start needs both a loaded survey and a handler; the last two rows each take one of them away.
  it.each([
    ['loaded with a handler', true, true, true],
    ['not loaded', false, true, false],
    ['loaded without a handler', true, false, false],
  ])('%s: Start shows %s', async (_name, loaded, withHandler, startShows) => {
    const onStartPress = jest.fn();
    await renderWithKit(
      <SurveyCard
        surveyLoaded={loaded}
        surveyTitle="Mood check"
        surveyQuestions={[1]}
        onStartPress={withHandler ? onStartPress : undefined}
      />,
    );
    expect(screen.getByText('Mood check')).toBeTruthy();
    // The count is the length of the list, so its entry needn't be a full question record.
    expect(screen.getByText('1 questions')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start' }) !== null).toBe(startShows);
    if (startShows) {
      await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
      expect(onStartPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('scoring', () => {
  // The label is built from the raw value, so a test can tell the chosen answer from its score
  // after mirroring.
  const answered = (
    id: string,
    value: number,
    extra: Partial<SurveyQuestionRecord> = {},
  ): SurveyResponse => ({
    ...question(id, extra),
    response: { label: `L${value}`, value },
  });

  // Mirroring is lowest plus highest minus value: 4 on the 5-point scale gives 1 + 5 - 4 = 2. The
  // halves row sums to 5 over 4 answers, 1.25, which rounds up to 1.3. With its own options, 10
  // gives 0 + 10 - 10 = 0, where the shared scale would give -4.
  it.each([
    [
      'a reversed item on the 5-point scale',
      [answered('a', 2), answered('b', 4, { reverse: true })],
      [2, 2],
      2,
    ],
    ['no reversed items', [answered('a', 1), answered('b', 2)], [1, 2], 1.5],
    [
      'halves go up',
      [answered('a', 1), answered('b', 1), answered('c', 2), answered('d', 1)],
      [1, 1, 2, 1],
      1.3,
    ],
    [
      'a reversed item with its own options mirrors on those options, not on the scale',
      [answered('a', 10, { reverse: true, options: scale(['No', 'Some', 'Yes'], [0, 5, 10]) })],
      [0],
      0,
    ],
  ])('%s', (_name, responses, scored, overall) => {
    const result = surveyResult(responses, FIVE);
    expect(result.responses.map((item) => item.response?.value)).toEqual(scored);
    expect(result.overallScore).toBe(overall);
  });

  it('writes the answers as a styled table', () => {
    const result = surveyResult([answered('a', 2), answered('b', 4, { reverse: true })], FIVE);
    // The reversed answer keeps its chosen label L4 but shows the mirrored value 2.
    expect(surveyMessageText(result)).toBe(
      [
        '| {style=width:30;flex:0} # | {style=flex:2.5} Question | {style=flex:1} Response |',
        '| --- | --- | --- |',
        '| {style=width:30;flex:0} 1. | {style=flex:2.5} Question a? | {style=flex:1} L2 (2)|',
        '| {style=width:30;flex:0} 2. | {style=flex:2.5} Question b? | {style=flex:1} L4 (2)|',
      ].join('\n'),
    );
  });
});
