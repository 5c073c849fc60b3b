/*
 * Tests the alert dialog and the two permission alerts built for the microphone and the camera.
 * The rule that accepts or refuses an edit is first checked as a plain function, then through the
 * rendered field together with the error line and the save button. Other tests cover default
 * captions, taps on the backdrop and the system back key. The permission tests use a shared fake
 * of the app settings, which counts openings and can be told to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert as SystemAlert } from 'react-native';

import { acceptsEdit, Alert, INPUT_LIMIT_MESSAGE } from '@/components/Alert';
import { CameraPermissionsAlert, MicrophonePermissionsAlert } from '@/components/PermissionsAlert';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { fakeAppSettings } from '@/platform/appSettings/fake';

/**
 * A text of exactly n UTF-16 units, since each 'a' takes one. Length limits are counted in these
 * units, not in visible characters.
 */
const units = (n: number) => 'a'.repeat(n);

describe('entry rule', () => {
  // The cases fit one rule: an edit passes if the new text has at most 31 units or is no longer
  // than the old one. So 40 to 40 passes and 40 to 41 does not, and 30 units plus an emoji make 32
  // and are refused.
  it.each([
    ['typing up to 31 units', units(30), units(31), true],
    ['a 32nd unit', units(31), units(32), false],
    ['pasting past the limit', units(5), units(40), false],
    // A prefilled over-long text can be shortened one unit at a time.
    ['shortening 40 to 39', units(40), units(39), true],
    ['replacing within an over-long text', units(40), `b${units(39)}`, true],
    ['lengthening an over-long text', units(40), units(41), false],
    ['an emoji counts two units', units(30), `${units(30)}😀`, false],
  ])('%s: %p', (_case, previous, next, accepted) => {
    expect(acceptsEdit(previous, next)).toBe(accepted);
  });
});

/**
 * Draws an alert with an entry field and waits until the field can be found by its placeholder.
 * Fake timers must be on before the call, because the wait advances them.
 */
async function renderInput(inputValue = '', onPress = jest.fn()) {
  const view = await renderWithKit(
    <Alert
      title="Rename"
      input
      inputPlaceholder="Name"
      inputValue={inputValue}
      text="Save"
      onPress={onPress}
    />,
  );
  // The field shows its placeholder a moment after it mounts.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  // The field is handed out as a function that queries anew, so each use reads the props of the
  // latest render.
  return { ...view, onPress, field: () => screen.getByPlaceholderText('Name') };
}

/**
 * A button without an accessibility state counts as enabled, because the comparison is with true.
 */
const primaryDisabled = () =>
  screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled === true;

describe('Alert entry field', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // A 31st unit can be typed but not saved: it brings up the error line and disables the button,
  // so 30 is the longest text that can be submitted. An empty text is also blocked, but without an
  // error.
  it.each([
    [0, false, true],
    [30, false, false],
    [31, true, true],
  ])('%i units: error line %p, primary disabled %p', async (length, error, disabled) => {
    const { field } = await renderInput();
    await fireEvent.changeText(field(), units(length));
    expect(screen.queryByText(INPUT_LIMIT_MESSAGE) != null).toBe(error);
    expect(primaryDisabled()).toBe(disabled);
  });

  it('drops a 32nd unit', async () => {
    const { field } = await renderInput(units(31));
    await fireEvent.changeText(field(), units(32));
    // The field is controlled, so a refused edit shows as the old value staying in place.
    expect(field().props.value).toBe(units(31));
  });

  it('shows an over-long prefilled text whole and lets it be shortened to the limit', async () => {
    const { field, onPress } = await renderInput(units(34));
    expect(field().props.value).toBe(units(34));
    expect(screen.getByText(INPUT_LIMIT_MESSAGE)).toBeTruthy();
    // Goes through 33, 32, 31 and 30. The first two are still over the limit and pass because each
    // is shorter than the text before it. The loop ends at 30 because at 31 the error line would
    // still be up.
    for (let length = 33; length >= 30; length -= 1) await fireEvent.changeText(field(), units(length));
    expect(field().props.value).toBe(units(30));
    expect(screen.queryByText(INPUT_LIMIT_MESSAGE)).toBeNull();
    await fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledWith(units(30));
  });
});

describe('Alert buttons and dismissal', () => {
  it('has "Title", "OK" and "Cancel" by default, and leaves the secondary button out when told', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithKit(<Alert onPress={onPress} />);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // An empty argument list is required: without an entry field the handler gets neither a text
    // nor the press event.
    expect(onPress).toHaveBeenCalledWith();
    // Null removes the secondary button, whereas leaving the prop out gives the default 'Cancel'.
    await rerender(<Alert onPress={onPress} secondaryText={null} />);
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('ignores backdrop taps while loading; the close button still closes', async () => {
    const onClosePress = jest.fn();
    const { rerender } = await renderWithKit(
      <Alert onPress={jest.fn()} closeVisible onClosePress={onClosePress} />,
    );
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(onClosePress).toHaveBeenCalledTimes(1);
    await rerender(<Alert onPress={jest.fn()} closeVisible loading onClosePress={onClosePress} />);
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    // Still one call, the one from before loading began, so the second tap was ignored.
    expect(onClosePress).toHaveBeenCalledTimes(1);
  });

  it('hands the system back key to the secondary action unless told otherwise', async () => {
    const onSecondaryPress = jest.fn();
    const onBackPress = jest.fn();
    const pressBack = async () => {
      // Climbs from the backdrop to the nearest ancestor that handles a close request, which is
      // how React Native's modal passes on the Android back key.
      let modal = screen.getByTestId('alert-backdrop').parent;
      while (modal && !modal.props.onRequestClose) modal = modal.parent;
      await fireEvent(modal!, 'requestClose');
    };
    const { rerender } = await renderWithKit(
      <Alert onPress={jest.fn()} onSecondaryPress={onSecondaryPress} />,
    );
    await pressBack();
    expect(onSecondaryPress).toHaveBeenCalledTimes(1);
    await rerender(
      <Alert onPress={jest.fn()} onSecondaryPress={onSecondaryPress} onBackPress={onBackPress} />,
    );
    await pressBack();
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // The secondary action keeps its single call from the first press: onBackPress replaces it and
    // does not run in addition.
    expect(onSecondaryPress).toHaveBeenCalledTimes(1);
  });
});

describe('permission alerts', () => {
  // The fake is shared by these tests, and the last one makes it fail, so its counter and its
  // canOpen flag are reset before each test.
  beforeEach(() => fakeAppSettings.reset());

  it.each([
    ['microphone', MicrophonePermissionsAlert, 'Microphone Permissions'],
    ['camera', CameraPermissionsAlert, 'Camera Permissions'],
  ])('%s: "Settings" opens the app settings and "Not Now" dismisses', async (_kind, Kind, title) => {
    const onDismiss = jest.fn();
    await renderWithKit(<Kind visible onDismiss={onDismiss} />);
    expect(screen.getByText(title)).toBeTruthy();
    await fireEvent.press(screen.getByText('Settings'));
    expect(fakeAppSettings.opened).toBe(1);
    // Opening the settings leaves the alert up; dismissing it takes a press of its own.
    expect(onDismiss).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Not Now'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('says so when the system cannot open the settings', async () => {
    fakeAppSettings.canOpen = false;
    const systemAlert = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    await renderWithKit(<MicrophonePermissionsAlert visible onDismiss={jest.fn()} />);
    // The async act lets the failed attempt to open the settings finish, so that the system alert
    // has been raised by the time it is checked.
    await act(async () => fireEvent.press(screen.getByText('Settings')));
    expect(systemAlert).toHaveBeenCalledWith('Cannot open settings');
  });
});
