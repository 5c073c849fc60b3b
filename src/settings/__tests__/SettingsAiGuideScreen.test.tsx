/*
 * Drives the default guide picker on a fake clock and checks what a press on "Choose …" sends,
 * when the screen closes, and how a failed or repeated press ends. The tests open the picker on
 * top of the settings list, give the guide 3000 ms to introduce itself, press the call to action
 * and then read the PUT bodies, the store or the current route. The fake clock has to be in place
 * before the screen renders, because its waits are measured in advanced milliseconds.
 */
import { advanceInSteps } from '@/components/testing/advanceInSteps';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SELECT_GUIDE_SNACKBAR } from '@/settings/SettingsAiGuideScreen';
import { cleanupSettings, renderSettings, settingsUser } from '@/settings/testing/renderSettings';

beforeEach(() => jest.useFakeTimers());
// The cleanup runs while the fake clock is still installed, so timers dropped by it belong to the
// clock that made them.
afterEach(() => {
  cleanupSettings();
  jest.useRealTimers();
});

const advance = advanceInSteps;

// The stored profile holds a guide and a model beside the language; a save keeps them.
const user = settingsUser({ profile: { app: { language: 'en' }, ai: { guideId: 'g1', model: 'premium' } } });

async function openPicker() {
  const view = await renderSettings({
    user,
    routes: [{ name: 'settings-main' }, { name: 'settings-ai-guide' }],
  });
  // Runs the work that is due at once, so the stored guide is on its button before a test looks
  // for it.
  await advance(0);
  return view;
}

/**
 * Gives null when there is no such button, which lets a test check its absence. The name must
 * match in full, so "Choose Quimo" never stands in for "Choose Sage".
 */
const cta = (name: string) => screen.queryByRole('button', { name: `Choose ${name}` });
/**
 * Keeps the whole profile of each PUT in order, so a comparison also notices a field that a save
 * dropped.
 */
const putBodies = (view: Awaited<ReturnType<typeof openPicker>>) =>
  view.backend.sent('PUT').map((r) => (r.body as { profile: unknown }).profile);
const CHOSEN_STEP = { onboard: { steps: { isCompletedChooseAiGuide: true } } };

describe('the default guide picker', () => {
  it('without a pick, keeps the stored guide, marks the checklist step and closes', async () => {
    const view = await openPicker();
    expect(screen.getByRole('button', { name: 'Guide, Quimo' })).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('Hi, I am Quimo.')).toBeTruthy();
    await fireEvent.press(cta('Quimo')!);
    await advance(0);
    expect(putBodies(view)).toEqual([
      { app: { language: 'en', ...CHOSEN_STEP }, ai: { guideId: 'g1', model: 'premium' } },
    ]);
    // The closing delay is bracketed: 350 ms after the save the picker is still open, and at 450
    // ms the settings list is back.
    await advance(350);
    expect(view.current()).toBe('settings-ai-guide');
    await advance(100);
    expect(view.current()).toBe('settings-main');
  });

  it('offers the other guides in the sheet, and saves the one picked; the settings row follows', async () => {
    const view = await openPicker();
    await fireEvent.press(screen.getByRole('button', { name: 'Guide, Quimo' }));
    await advance(300);
    // The current guide is marked and cannot be picked again.
    const current = screen.getByRole('radio', { name: /Quimo/ });
    expect(current).toBeChecked();
    expect(current).toBeDisabled();
    await advance(3000);
    expect(cta('Quimo')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: /Sage/ }));
    // The call to action goes at once and returns once the new guide has introduced itself.
    expect(cta('Quimo')).toBeNull();
    expect(cta('Sage')).toBeNull();
    await advance(3000);
    expect(screen.getByRole('button', { name: 'Guide, Sage' })).toBeTruthy();
    expect(screen.getByText('Hello, Sage here.')).toBeTruthy();
    await fireEvent.press(cta('Sage')!);
    // Long enough for the save and the closing delay together.
    await advance(700);
    expect(putBodies(view)).toEqual([
      { app: { language: 'en', ...CHOSEN_STEP }, ai: { guideId: 'g2', model: 'premium' } },
    ]);
    expect(view.current()).toBe('settings-main');
    // The search stays inside the settings list, so the name shown by the picker itself cannot
    // satisfy it.
    expect(within(screen.getByTestId('screen-settings-main')).getByText('Sage')).toBeTruthy();
  });

  it('reports a failed save in the snackbar and can be pressed again', async () => {
    const view = await openPicker();
    await advance(3000);
    // This fails one PUT: the second press below succeeds with nothing reset.
    view.backend.fail('PUT');
    await fireEvent.press(cta('Quimo')!);
    await advance(0);
    expect(view.store.getState().app).toMatchObject({
      isErrorVisible: true,
      errorMessage: SELECT_GUIDE_SNACKBAR,
    });
    // Well past the 450 ms in which a successful save closes the picker, so still being here shows
    // that the failure cancelled the closing.
    await advance(1000);
    expect(view.current()).toBe('settings-ai-guide');
    await fireEvent.press(cta('Quimo')!);
    await advance(700);
    expect(view.backend.sent('PUT')).toHaveLength(2);
    expect(view.current()).toBe('settings-main');
  });

  it('takes no second press while saving', async () => {
    const view = await openPicker();
    await advance(3000);
    // The PUT stays unanswered until release(), so the second press falls inside the save.
    const release = view.backend.hold('PUT');
    const button = cta('Quimo')!;
    await fireEvent.press(button);
    await advance(100);
    await fireEvent.press(button);
    await advance(100);
    release();
    await advance(700);
    expect(view.backend.sent('PUT')).toHaveLength(1);
    expect(view.current()).toBe('settings-main');
  });
});
