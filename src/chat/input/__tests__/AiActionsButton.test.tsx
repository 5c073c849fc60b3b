/*
 * Checks the prompts menu at two levels. The row builder is called directly with option lists,
 * while the button is rendered in a composer, opened, and pressed through its accessible names.
 * Results are read from three places: the onPress mock, the store with its recorded actions, and
 * the requests the fake backend received. Delayed effects are measured on fake timers, so a test
 * must advance the clock with wait before it looks for them.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';

import AiActionsButton, { type AiActionOption, aiActionMenuRows } from '@/chat/input/AiActionsButton';
import { registerOperations } from '@/sessions/model/thunks';
import { AppLightTheme } from '@/theme';

import { composerFakes, composerUser, renderComposer, wait } from '@/chat/testing/renderComposer';

// Text fields show their placeholder after a short timer: on real timers it can land between
// a test's acts when the machine is busy, as an update nobody waited for.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a clock left advanced by one test is not carried into
// the next.
afterEach(() => jest.useRealTimers());

/**
 * Created outside the tests because the operation below is registered once, when the module loads,
 * and keeps hold of this one mock.
 */
const ranOperation = jest.fn();
// Options refer to an operation by its type string, so the prefix given here must match the
// reduxAction type used in the tests below.
registerOperations([
  createAsyncThunk('sessions/testOperation', async (argument: unknown) => {
    // Records the argument as received, which lets a test compare the merged payload and step
    // number.
    ranOperation(argument);
    return null;
  }),
]);

const ask: AiActionOption = {
  code: 'ask',
  label: 'Ask a question',
  icon: 'question',
  caption: 'Ask your guide anything.',
  message: 'Please ask me a question.',
};
/**
 * It has no message or caption, and both its code and its icon key are "addToJournal"; the row
 * tests tell those two uses of the word apart.
 */
const journal: AiActionOption = { code: 'addToJournal', label: 'Add to Journal', icon: 'addToJournal' };
const brainstorm: AiActionOption = {
  code: 'brainstorm',
  label: 'Brainstorm',
  icon: 'brainstorm',
  caption: 'Ideas, fast.',
  divider: true,
  message: 'Brainstorm with me.',
};

const backend = composerFakes();
// Calls would otherwise add up across tests, and the checks that the operation has not run would
// fail after the first test that runs it.
beforeEach(() => {
  ranOperation.mockClear();
});

/**
 * The press callback does nothing here: these tests look at the row data and never pick a row.
 */
const rows = (options: AiActionOption[]) => aiActionMenuRows(options, AppLightTheme, () => undefined);

describe('menu rows', () => {
  it('never lists "addToJournal", so an option list of only that gives an empty menu', () => {
    expect(rows([journal])).toEqual([]);
    // Putting the journal option first shows that it is dropped from a mixed list without taking
    // the next option with it.
    expect(rows([journal, ask]).map((row) => row.text)).toEqual(['Ask a question']);
  });

  it('puts a separator before an option that asks for one, and numbers the zones with it counted', () => {
    // The divider flag belongs to the second option, yet it yields a row of its own: two options
    // become three rows.
    const built = rows([ask, brainstorm]);
    // Zones follow the position in the built list, starting at 1. The question is row 1, the
    // separator takes 2 without getting a zone, and Brainstorm is therefore 3. The zone text is
    // the option's caption.
    expect(built.map((row) => [row.text, !!row.divider, row.tourGuideZoneProps])).toEqual([
      [
        'Ask a question',
        false,
        expect.objectContaining({ zone: 1, zoneId: 'ai-action-1', text: 'Ask your guide anything.' }),
      ],
      ['', true, undefined],
      [
        'Brainstorm',
        false,
        expect.objectContaining({ zone: 3, zoneId: 'ai-action-3', text: 'Ideas, fast.' }),
      ],
    ]);
    // The separator cannot be picked, so it must carry no press handler.
    expect(built[1]?.onPress).toBeUndefined();
  });

  it.each([
    ['question', true],
    ['addToJournal', true],
    ['unknown', false],
    [undefined, false],
  ])('icon key %s draws an icon: %s', (icon, drawn) => {
    // These options have no code, so "addToJournal" as an icon key alone still gives a row with
    // its icon; it is the code that keeps an option out of the menu.
    expect(!!rows([{ label: 'x', icon }])[0]?.icon).toBe(drawn);
  });

  it('keeps the option text alignment', () => {
    expect(rows([{ label: 'x', textAlign: 'center' }])[0]?.textAlign).toBe('center');
  });
});

/**
 * Returns with the menu open and its title checked. The steps argument sets which onboarding steps
 * the user has already completed, and props can add the step number that actions carry.
 */
async function openMenu(options: AiActionOption[], props: { stepNum?: number } = {}, steps = {}) {
  const onPress = jest.fn();
  const view = await renderComposer(
    <AiActionsButton aiActions={options} onPress={onPress} {...props} />,
    composerUser(steps),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'AI Prompts' }));
  await wait();
  // The title is looked up as text and the button by role and name, so the same words can later
  // show the menu is closed while the button is still on screen.
  expect(screen.getByText('AI Prompts')).toBeTruthy();
  return { ...view, onPress };
}

/**
 * A function rather than a list, so each call filters the requests made up to that moment.
 */
const profileSaves = () => backend().requests.filter((request) => request.method === 'PUT');

describe('picking an option', () => {
  it('hands a prompt over at once, closes the menu and marks the prompts as tried', async () => {
    const { onPress, store } = await openMenu([journal, ask, brainstorm]);
    expect(screen.queryByRole('button', { name: 'Add to Journal' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ask a question' }));
    // The option's code becomes aiAction and its label becomes tag. This is checked before any
    // wait, which is what proves the prompt does not sit behind the menu's closing delay.
    expect(onPress).toHaveBeenCalledWith({
      aiAction: 'ask',
      tag: 'Ask a question',
      message: 'Please ask me a question.',
    });
    await wait();
    expect(screen.queryByText('AI Prompts')).toBeNull();
    // One save covers both steps; two separate saves would fail here even if their bodies were
    // right.
    expect(profileSaves()).toHaveLength(1);
    expect(profileSaves()[0]?.body).toMatchObject({
      profile: { app: { onboard: { steps: { isCompletedAiActions: true, isCompletedAiVoiceChat: true } } } },
    });
    expect(store.getState().app.underDevAlertVisible).toBeUndefined();
  });

  it('saves nothing when the prompts were tried before', async () => {
    const { onPress } = await openMenu([ask], {}, { isCompletedAiActions: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Ask a question' }));
    // Leaves time for a late save to show up. Checked straight after the press, an empty list
    // would prove little.
    await wait(500);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(profileSaves()).toHaveLength(0);
  });

  it('an announced option shows the notice 200 ms after closing, and nothing else', async () => {
    // A reduxAction and a message are set on purpose: both would have an effect on an ordinary
    // option, so their silence shows that isUnderDev wins.
    const option: AiActionOption = {
      label: 'Soon',
      isUnderDev: true,
      underDevText: 'Coming in spring.',
      reduxAction: { type: 'sessions/testOperation' },
      message: 'never sent',
    };
    const { onPress, store } = await openMenu([option]);
    await fireEvent.press(screen.getByRole('button', { name: 'Soon' }));
    // The two waits add up: nothing at 199 ms, the notice at 200 ms.
    await wait(199);
    expect(store.getState().app.underDevAlertVisible).toBeUndefined();
    await wait(1);
    expect(store.getState().app).toMatchObject({
      underDevAlertVisible: true,
      underDevAlertText: 'Coming in spring.',
    });
    expect(ranOperation).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['a payload', { stepNum: 9, topic: 'sleep' }, { topic: 'sleep', stepNum: 4 }],
    ['no payload', undefined, { stepNum: 4 }],
  ])(
    'a registry operation with %s runs 200 ms later with the step number, sending no prompt',
    async (_, payload, argument) => {
      // The message is there to prove it is not sent when the option also has a reduxAction.
      const option = {
        label: 'Plan',
        reduxAction: { type: 'sessions/testOperation', payload },
        message: 'x',
      };
      const { onPress } = await openMenu([option], { stepNum: 4 });
      await fireEvent.press(screen.getByRole('button', { name: 'Plan' }));
      await wait(199);
      expect(ranOperation).not.toHaveBeenCalled();
      await wait(1);
      // The button's step number wins over one in the payload: stepNum 9 with a topic arrives as
      // stepNum 4 with the same topic. Without a payload the argument is still an object, holding
      // stepNum alone.
      expect(ranOperation).toHaveBeenCalledWith(argument);
      expect(onPress).not.toHaveBeenCalled();
      expect(profileSaves()).toHaveLength(0);
    },
  );

  it('any other action type is applied as a plain state change with the step number', async () => {
    // This type is not among the operations registered above, so it must reach the store as an
    // ordinary action.
    const option = { label: 'Mark', reduxAction: { type: 'custom/marked', payload: { on: true } } };
    const { dispatched } = await openMenu([option], { stepNum: 2 });
    await fireEvent.press(screen.getByRole('button', { name: 'Mark' }));
    await wait(200);
    // The list may hold other actions from rendering and closing the menu, so the test looks for
    // this one anywhere in it. The payload keeps its own field and gains stepNum.
    expect(dispatched).toContainEqual({ type: 'custom/marked', payload: { on: true, stepNum: 2 } });
  });

  it('a press outside closes the menu without picking anything', async () => {
    const { onPress } = await openMenu([ask]);
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    await wait();
    expect(screen.queryByText('AI Prompts')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

it('a disabled button opens no menu', async () => {
  await renderComposer(<AiActionsButton aiActions={[ask]} disabled />);
  const button = screen.getByRole('button', { name: 'AI Prompts' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.press(button);
  // Gives a menu the chance to appear before its absence is checked.
  await wait();
  expect(screen.queryByText('AI Prompts')).toBeNull();
});
