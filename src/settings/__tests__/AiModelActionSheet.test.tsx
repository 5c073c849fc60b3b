/*
 * Tests the model sheet through the full settings screen, against a fake backend whose PUT
 * requests can be held, failed and read back. The cases cover the saved body and the closing
 * delay, which option is marked, presses during a save, the life of the error banner, and two
 * saves that overlap. Fake timers are switched on only after the sheet is open, so the first
 * render runs in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProfileSettings } from '@/api/records';
import { saveProfile } from '@/hooks/useUserProfile';
import { MODEL_ERROR, MODEL_ERROR_MS } from '@/settings/AiModelActionSheet';
import { cleanupSettings, renderSettings, settingsUser } from '@/settings/testing/renderSettings';

/**
 * The pattern needs the name at the start and an opening bracket after it, as in 'Standard
 * (GPT-4o-mini)', so other text that merely contains the word does not match.
 */
const option = (name: 'Premium' | 'Standard') =>
  screen.getByRole('radio', { name: new RegExp(`^${name} \\(`) });
/**
 * Hidden elements are included so that a check mark kept from the accessibility tree still counts;
 * otherwise an expected length of 0 could pass with a mark on screen.
 */
const marks = () => screen.queryAllByTestId('action-sheet-check', { includeHiddenElements: true });
const sheetShown = () => screen.queryByTestId('action-sheet-list') !== null;

/**
 * Goes the user's way, by the Model row, and checks that the sheet is there before a test relies
 * on it. The default profile has no AI settings, so no model is stored.
 */
async function openSheet(profile: ProfileSettings = { app: { language: 'en' } }) {
  const view = await renderSettings({ user: settingsUser({ profile }) });
  await fireEvent.press(screen.getByRole('button', { name: /^Model/ }));
  expect(sheetShown()).toBe(true);
  return view;
}

// Resets the timers here as well, because a test that fails half way never reaches its own reset.
afterEach(() => {
  cleanupSettings();
  jest.useRealTimers();
});

describe('AI model sheet', () => {
  it('saves the pressed model over the stored profile, closes 200 ms later and marks the new model', async () => {
    const view = await openSheet({ app: { language: 'en' }, ai: { model: 'premium', guideId: 'g2' } });
    expect(marks()).toHaveLength(1);
    jest.useFakeTimers();
    await fireEvent.press(option('Standard'));
    expect(screen.getByTestId('action-sheet-spinner')).toBeTruthy();
    // Saving: no mark anywhere.
    expect(marks()).toHaveLength(0);
    // 199 ms and then 1 ms pin the delay to exactly 200 ms: a sheet closing earlier fails the
    // first check, a later one the second.
    await act(async () => jest.advanceTimersByTime(199));
    expect(sheetShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sheetShown()).toBe(false);
    await act(async () => jest.advanceTimersByTime(200));
    // The body is the whole profile with the model replaced; the language and guideId 'g2' must
    // survive a save that names neither.
    expect(view.backend.sent('PUT').map((r) => r.body)).toEqual([
      { profile: { app: { language: 'en' }, ai: { model: 'standard', guideId: 'g2' } } },
    ]);
    expect(screen.getByRole('button', { name: /^Model/ })).toHaveTextContent(/Standard \(GPT-4o-mini\)/);
    jest.useRealTimers();
    await fireEvent.press(screen.getByRole('button', { name: /^Model/ }));
    expect(option('Standard')).toBeChecked();
    expect(option('Premium')).not.toBeChecked();
  });

  it.each([
    ['no stored model', undefined],
    ['an unknown model', 'turbo'],
  ])('marks neither option with %s', async (_case, model) => {
    // The cast lets 'turbo' past the type, standing for a stored value this app does not know.
    // Neither option may then be marked as a fallback.
    await openSheet({ app: { language: 'en' }, ai: model ? { model: model as 'premium' } : {} });
    expect(marks()).toHaveLength(0);
  });

  it('takes no further press while a save runs', async () => {
    const view = await openSheet();
    // Holds the PUT unanswered until release is called, which keeps the save running while the
    // second option is pressed.
    const release = view.backend.hold('PUT');
    await fireEvent.press(option('Premium'));
    expect(option('Premium')).toBeDisabled();
    expect(option('Standard')).toBeDisabled();
    await fireEvent.press(option('Standard'));
    release();
    await waitFor(() => expect(sheetShown()).toBe(false));
    // One request proves that the press on the disabled option was dropped and not queued for
    // later.
    expect(view.backend.sent('PUT')).toHaveLength(1);
  });

  it('shows the failure above the sheet for 7 s, restarted by a second failure, and drops it when hidden', async () => {
    const view = await openSheet();
    jest.useFakeTimers();
    view.backend.fail('PUT');
    await fireEvent.press(option('Standard'));
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText(MODEL_ERROR)).toBeTruthy();
    // The sheet stays, and both options can be pressed again.
    expect(option('Premium')).toBeEnabled();
    // The second failure comes 5 s after the first. With the 7 s of the title, the next step of 6
    // s ends 11 s after the first failure but only 6 s after the second, so the banner is still
    // there only if its timer was restarted.
    await act(async () => jest.advanceTimersByTime(5000));
    view.backend.fail('PUT');
    await fireEvent.press(option('Premium'));
    // The first failure's 7 s have passed; the second's have not.
    await act(async () => jest.advanceTimersByTime(MODEL_ERROR_MS - 1000));
    expect(screen.getByText(MODEL_ERROR)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    // Gone once the banner's exit has played.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(MODEL_ERROR)).toBeNull();

    // Fails again and then hides the sheet without advancing the clock, so the banner's absence
    // after reopening comes from the hiding and not from its timer.
    view.backend.fail('PUT');
    await fireEvent.press(option('Standard'));
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText(MODEL_ERROR)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Model/ }));
    expect(screen.queryByText(MODEL_ERROR)).toBeNull();
  });

  it('keeps a language saved meanwhile: the saves are queued and each merges over the last answer', async () => {
    const view = await openSheet();
    // The hold keeps the language save open while the model is pressed, so the second save is
    // asked for before the first has an answer.
    const release = view.backend.hold('PUT');
    const language = saveProfile(view.store, { app: { language: 'fr' } });
    await fireEvent.press(option('Standard'));
    release();
    await act(async () => {
      await language;
    });
    await waitFor(() => expect(view.backend.sent('PUT')).toHaveLength(2));
    await waitFor(() => expect(sheetShown()).toBe(false));
    // Had the model been merged over the profile as it was at the press, the language would be
    // back at 'en' here.
    expect(view.store.getState().app.userProfile?.profile).toEqual({
      app: { language: 'fr' },
      ai: { model: 'standard' },
    });
  });
});
