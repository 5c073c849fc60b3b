/*
 * Checks the language picker: how rows are named and marked, how the search filters them, and what
 * a press saves. Each test opens the picker for a stored language, acts on the rows and reads back
 * the rows, the PUT body or the store. The fake clock runs throughout, and waitFor moves it along
 * by itself while it polls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LANGUAGE_ERROR } from '@/settings/SettingsLanguageScreen';
import { cleanupSettings, renderSettings, settingsUser } from '@/settings/testing/renderSettings';

/**
 * Matches the start of the name, since a row's name may go on after the language's own name with
 * its caption.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/** The language rows' own names as shown, in order (the header buttons have no text). */
const shownNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => within(button).queryAllByText(/./)[0]?.props.children as string | undefined)
    .filter((name): name is string => !!name);

/**
 * The stored model has nothing to do with the language; it is there so that a save can be seen to
 * keep it.
 */
async function openPicker(language = 'en') {
  const view = await renderSettings({
    user: settingsUser({ profile: { app: { language }, ai: { model: 'standard' } } }),
    routes: [{ name: 'settings-main' }, { name: 'settings-app-language' }],
  });
  // The search field shows its placeholder a moment after it mounts.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  return view;
}

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  cleanupSettings();
  jest.useRealTimers();
});

describe('language picker', () => {
  it('names each language in itself with the user language below, and marks the current one', async () => {
    await openPicker('en');
    // The two texts of a row are joined without a space: "Deutsch" and its caption "German" read
    // "DeutschGerman".
    expect(row('Deutsch')).toHaveTextContent('DeutschGerman');
    expect(row('Français')).toHaveTextContent('FrançaisFrench');
    expect(row('English')).toBeSelected();
    expect(row('English')).toBeDisabled();
    expect(row('Deutsch')).not.toBeSelected();
    expect(row('Deutsch')).toBeEnabled();
  });

  // Each case reaches a row by another route and ignores case: "DE" finds Deutsch by its code,
  // "swed" finds Svenska by its English name.
  it.each([
    ['a code', 'DE', ['Deutsch']],
    ['an own name', 'suomi', ['Suomi']],
    ['an English name', 'swed', ['Svenska']],
    ['nothing', 'xyz', []],
  ])('searches by %s', async (_case, text, names) => {
    await openPicker('en');
    await search(text);
    // The heading stays even when no row matches.
    expect(screen.getByText('LANGUAGES')).toBeTruthy();
    for (const name of names) expect(row(name)).toBeTruthy();
    // Every search here must drop the English row. With "xyz" the loop above has no names to
    // check, so this line alone proves that the filter ran.
    expect(screen.queryByRole('button', { name: /^English/ })).toBeNull();
  });

  it('keeps the list order when several rows match', async () => {
    await openPicker('en');
    await search('EN');
    // By own name (English, Íslenska, Svenska) and English name (French), in list order.
    expect(shownNames()).toEqual(['English', 'Français', 'Íslenska', 'Svenska']);
  });

  it('saves the pressed language over the stored profile; the mark and the captions follow it', async () => {
    const view = await openPicker('en');
    // Holding the answer keeps the screen in its saving state long enough to look at it.
    const release = view.backend.hold('PUT');
    await fireEvent.press(row('Français'));
    // While it saves no row takes a press.
    expect(row('Deutsch')).toBeDisabled();
    expect(screen.getByTestId('list-item-spinner')).toBeTruthy();
    release();
    await waitFor(() => expect(row('Français')).toBeSelected());
    // The body carries the whole profile with "en" replaced by "fr" and the model untouched.
    expect(view.backend.sent('PUT').map((r) => r.body)).toEqual([
      { profile: { app: { language: 'fr' }, ai: { model: 'standard' } } },
    ]);
    // The captions are now in the new user language, so German reads "Allemand".
    expect(row('Deutsch')).toHaveTextContent('DeutschAllemand');
    expect(row('Français')).toBeDisabled();
    expect(row('English')).toBeEnabled();
    // The picker stays open after a save.
    expect(view.current()).toBe('settings-app-language');
  });

  it('reports a failed save and leaves the mark where it was', async () => {
    const view = await openPicker('en');
    view.backend.fail('PUT');
    await fireEvent.press(row('Français'));
    await waitFor(() => expect(view.store.getState().app.errorMessage).toBe(LANGUAGE_ERROR));
    expect(row('English')).toBeSelected();
    // The row can be pressed again, so the user may retry.
    expect(row('Français')).toBeEnabled();
  });

  it('with a stored language it does not offer, marks nothing, enables every row and shows no captions', async () => {
    await openPicker('xx');
    expect(row('English')).not.toBeSelected();
    expect(row('English')).toBeEnabled();
    // Anchored at both ends, so any caption after the name would fail the match.
    expect(row('Deutsch')).toHaveTextContent(/^Deutsch$/);
  });
});
