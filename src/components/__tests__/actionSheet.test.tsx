/*
 * Tests the action sheet: its layout, how rows react to presses, how a row is marked while its
 * action runs, and how the dialog is named. Small helpers find rows by role and leading text and
 * tell which row a spinner or tick belongs to. The busy tests hand a row an action whose promise
 * the test settles itself, so the sheet can be examined before and after the action ends. Failing
 * actions must be logged and must not surface as unhandled rejections.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import ActionSheet, { type ActionSheetOption } from '@/components/ActionSheet';
import { logger } from '@/app/logger';
import { AppLightTheme } from '@/theme';
import { renderWithTheme } from '@/components/testing/renderWithTheme';

const { palette } = AppLightTheme;

// A row that can be the chosen one is a radio button, any other a plain button.
const row = (text: string) => screen.getByRole(/^(button|radio)$/, { name: new RegExp(`^${text}`) });
/**
 * Spinners are hidden from accessibility, so the query has to ask for hidden elements; without
 * that, a check for no spinners would pass even with one on screen.
 */
const spinners = () => screen.queryAllByTestId('action-sheet-spinner', { includeHiddenElements: true });
/**
 * Tells whether a marker, such as a tick or spinner, lies inside the given row. It finds the
 * markers across the whole sheet and climbs from each one, so a marker in another row does not
 * count.
 */
const rowHas = (text: string, testID: string) =>
  screen.queryAllByTestId(testID, { includeHiddenElements: true }).some((node) => {
    // Climbs to the root and compares by identity with the row's own element.
    for (let up = node.parent; up; up = up.parent) if (up === row(text)) return true;
    return false;
  });

/**
 * Gives a promise together with the functions that settle it, so a test decides when an action
 * ends and whether it succeeds.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, inside the constructor, so both functions are assigned before they
  // are returned. The exclamation marks above tell the type checker so.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ActionSheet', () => {
  it('without title and description has no header, only the divider', async () => {
    await renderWithTheme(<ActionSheet options={[{ text: 'One', onPress: jest.fn() }]} />);
    expect(screen.queryByTestId('action-sheet-header')).toBeNull();
    const card = screen.getByTestId('action-sheet-list').parent!;
    // The divider has no test ID and is reached by position, as the first child of the card that
    // holds the list. Drawing anything before it in the card breaks this lookup.
    const divider = card.children[0];
    // A child may also be a plain string, hence the type check; for a string the expression is
    // false and the comparison fails.
    expect(typeof divider === 'object' && StyleSheet.flatten(divider.props.style).height).toBe(
      StyleSheet.hairlineWidth,
    );
  });

  it('while loading shows the title spinner and no row reacts; Cancel and the backdrop still close', async () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    await renderWithTheme(
      <ActionSheet title="Pick" loading onClose={onClose} options={[{ text: 'One', onPress }]} />,
    );
    expect(screen.getByTestId('action-sheet-title-spinner', { includeHiddenElements: true })).toBeTruthy();
    // The row is still drawn while the sheet loads; it just takes no press.
    await fireEvent.press(row('One'));
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(row('Cancel'));
    await fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    // One close comes from Cancel and one from the backdrop.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('ticks selected rows, greys disabled ones and ignores their presses', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <ActionSheet
        options={[
          { text: 'Current', onPress, selected: true, disabled: true },
          { text: 'Other', onPress },
        ]}
      />,
    );
    expect(rowHas('Current', 'action-sheet-check')).toBe(true);
    expect(rowHas('Other', 'action-sheet-check')).toBe(false);
    // 'Current' has a selected value and is therefore a radio button; 'Other' has none and stays a
    // plain button.
    expect(screen.getByRole('radio', { name: /^Current/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Current/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Other/ })).toBeEnabled();
    expect(StyleSheet.flatten(screen.getByText('Current').props.style).color).toBe(palette.neutralVariant50);
    await fireEvent.press(row('Current'));
    // Both rows share one handler, so the count of one after the second press also confirms that
    // the press on 'Current' did nothing.
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(row('Other'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('mirrors each row with the icons on the right', async () => {
    await renderWithTheme(
      <ActionSheet
        optionsIconAlign="right"
        options={[{ text: 'One', onPress: jest.fn(), selected: true }]}
      />,
    );
    expect(StyleSheet.flatten(row('One').props.style).flexDirection).toBe('row-reverse');
  });

  it('caps the option list at two thirds of the window, leaving Cancel in view', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ text: `Option ${i}`, onPress: jest.fn() }));
    await renderWithTheme(<ActionSheet options={many} />);
    const list = screen.getByTestId('action-sheet-list');
    // The test renderer does no layout, so the limit is read from the style. In a window 900
    // points high it would be 600.
    expect(StyleSheet.flatten(list.props.style).maxHeight).toBe((Dimensions.get('window').height * 2) / 3);
    expect(row('Cancel')).toBeTruthy();
  });

  describe('busy row', () => {
    // Failed actions are logged; keep the test output quiet.
    beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => {}));
    // Puts the real logger back, so the silenced warn does not leak into tests outside this group.
    afterEach(() => jest.restoreAllMocks());

    it('without loadingOnPress calls the action without marking the row', async () => {
      // This promise is never settled, so the action is still running when the spinners are
      // counted. A marked row would show here.
      const work = deferred();
      await renderWithTheme(<ActionSheet options={[{ text: 'One', onPress: () => work.promise }]} />);
      await fireEvent.press(row('One'));
      expect(spinners()).toHaveLength(0);
    });

    // Each case supplies the way its promise is settled; the mark has to go after a rejection just
    // as after a success.
    it.each([
      ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
      ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
    ])('is marked while its action runs and cleared when it %s', async (_name, settle) => {
      const work = deferred();
      const onPress = jest.fn(() => work.promise);
      await renderWithTheme(<ActionSheet loadingOnPress options={[{ text: 'One', onPress }]} />);
      await fireEvent.press(row('One'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(rowHas('One', 'action-sheet-spinner')).toBe(true);
      // Settling inside an async act lets the promise callbacks and the state update they cause
      // finish before the spinners are counted.
      await act(async () => settle(work));
      expect(spinners()).toHaveLength(0);
    });

    // The failure has to be caught whether or not the row is marked while busy, so both settings
    // are run.
    it.each([true, false])(
      'leaves no unhandled rejection when an action fails (loadingOnPress %s)',
      async (loadingOnPress) => {
        const unhandled = jest.fn();
        process.on('unhandledRejection', unhandled);
        const warn = jest.mocked(logger.warn);
        const failure = new Error('offline');
        await renderWithTheme(
          <ActionSheet
            loadingOnPress={loadingOnPress}
            options={[{ text: 'One', onPress: () => Promise.reject(failure) }]}
          />,
        );
        await fireEvent.press(row('One'));
        // Node reports an unhandled rejection only after pending promise callbacks have run, so
        // checking straight after the press would be too early. This waits on a real timer to give
        // the event time to fire.
        await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
        // Removed before the assertions, so one that fails does not leave the listener on the
        // process for later tests.
        process.off('unhandledRejection', unhandled);
        expect(unhandled).not.toHaveBeenCalled();
        expect(warn).toHaveBeenCalledWith('ActionSheet option failed', failure);
        expect(spinners()).toHaveLength(0);
      },
    );

    it('takes no second press while busy, and each row is cleared only by its own action', async () => {
      const first = deferred();
      const second = deferred();
      const one = jest.fn(() => first.promise);
      await renderWithTheme(
        <ActionSheet
          loadingOnPress
          options={[
            { text: 'One', onPress: one },
            { text: 'Two', onPress: () => second.promise },
          ]}
        />,
      );
      await fireEvent.press(row('One'));
      // The first action is still pending, so this press must not start it again.
      await fireEvent.press(row('One'));
      expect(one).toHaveBeenCalledTimes(1);
      expect(row('One').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      // A busy row does not block its neighbours: 'Two' starts while 'One' is still running, and
      // both are marked.
      await fireEvent.press(row('Two'));
      expect(rowHas('One', 'action-sheet-spinner')).toBe(true);
      expect(rowHas('Two', 'action-sheet-spinner')).toBe(true);
      // The action started last ends first. A single busy mark shared by the sheet would be wrong
      // at this point, because 'One' has to keep its spinner until its own promise settles.
      await act(async () => second.resolve());
      expect(rowHas('One', 'action-sheet-spinner')).toBe(true);
      expect(rowHas('Two', 'action-sheet-spinner')).toBe(false);
      await act(async () => first.resolve());
      expect(spinners()).toHaveLength(0);
      await fireEvent.press(row('One'));
      // Two calls in total: the row takes presses again once its action is done.
      expect(one).toHaveBeenCalledTimes(2);
    });

    it('shows an option’s own loading spinner and takes no press there', async () => {
      const onPress = jest.fn();
      await renderWithTheme(
        <ActionSheet options={[{ text: 'One', onPress, loading: true } as ActionSheetOption]} />,
      );
      // No loadingOnPress is given and nothing has been pressed, so this spinner comes from the
      // option's own loading flag.
      expect(rowHas('One', 'action-sheet-spinner')).toBe(true);
      await fireEvent.press(row('One'));
      expect(onPress).not.toHaveBeenCalled();
    });
  });

  it('shows the error banner above the sheet', async () => {
    await renderWithTheme(<ActionSheet error="Could not update AI model. Please try again." options={[]} />);
    expect(screen.getByText('Could not update AI model. Please try again.')).toBeTruthy();
  });
});

describe('ActionSheet for screen readers and low vision', () => {
  it('is a dialog named by its title, else by its label', async () => {
    const view = await renderWithTheme(
      <ActionSheet label="AI model" options={[{ text: 'One', onPress: jest.fn() }]} />,
    );
    expect(screen.getByLabelText('AI model')).toBeTruthy();
    await view.rerender(
      <ActionSheet title="Pick" label="AI model" options={[{ text: 'One', onPress: jest.fn() }]} />,
    );
    expect(screen.getByLabelText('Pick')).toBeTruthy();
    // The title replaces the label as the dialog's name; the two are not combined.
    expect(screen.queryByLabelText('AI model')).toBeNull();
  });

  it('draws option captions dark enough to read on the white sheet', async () => {
    await renderWithTheme(
      <ActionSheet options={[{ text: 'One', description: 'Fast and light', onPress: jest.fn() }]} />,
    );
    // The caption's shade is fixed here at neutralVariant40, a different one from the
    // neutralVariant50 that marks a disabled row.
    expect(StyleSheet.flatten(screen.getByText('Fast and light').props.style).color).toBe(
      palette.neutralVariant40,
    );
  });
});
