/*
 * Checks what a screen reader is told about the kit's controls: role, name, and the busy, disabled
 * and checked states. Controls are mostly looked up by role and name together, so a lookup that
 * succeeds already proves both. State changes are made by drawing again through the returned view
 * or by pressing, followed by a fresh query. Default queries skip elements hidden from
 * accessibility, and several tests use that to tell decoration from content.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Heart from 'lucide-react-native/icons/heart';

import PasswordInput from '@/auth/forms/PasswordInput';
import ActionButton from '@/components/ActionButton';
import ActionCard from '@/components/ActionCard';
import ActivityIndicator from '@/components/ActivityIndicator';
import Button from '@/components/Button';
import ButtonOutline from '@/components/ButtonOutline';
import ButtonText from '@/components/ButtonText';
import HeaderBackButton from '@/components/HeaderBackButton';
import HeaderButton from '@/components/HeaderButton';
import { Text } from '@/components/Text';
import { TextArea } from '@/components/TextArea';
import { TextInput } from '@/components/TextInput';
import { renderWithKit } from '@/components/testing/renderWithKit';

// Text fields show their placeholder after a short timer: on real timers it can land between
// a test's acts when the machine is busy, as an update nobody waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('icon buttons say what they do', () => {
  it.each([
    ['back', 'Back'],
    ['close', 'Close'],
    ['options', 'More options'],
    ['help', 'Help'],
    ['share', 'Share'],
    ['add-to-journal', 'Add to journal'],
    // A name the kit has no label for reads as its words.
    ['add-photo', 'Add photo'],
  ])('icon %j is the button %j', async (icon, name) => {
    await renderWithKit(<HeaderButton icon={icon} />);
    // The name is a plain string and has to match in full. 'add-photo' shows the fallback: the
    // hyphen becomes a space and the first letter a capital, giving 'Add photo'.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('takes the caller’s name over the icon’s, and an icon element carries the one it is given', async () => {
    await renderWithKit(
      <>
        <HeaderBackButton accessibilityLabel="Back to the journal" />
        <HeaderButton icon={<Heart />} accessibilityLabel="Love it" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Back to the journal' })).toBeTruthy();
    // An icon passed as an element has no icon name to derive a label from, so the name has to
    // come from accessibilityLabel.
    expect(screen.getByRole('button', { name: 'Love it' })).toBeTruthy();
  });

  it('announces busy and disabled, and hides its drawing', async () => {
    await renderWithKit(
      <>
        <HeaderButton icon="share" loading />
        <HeaderButton icon="close" disabled />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Share' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    // These two lines belong together. The default query finds nothing, while the one that
    // includes hidden elements finds the drawing, so the icon is drawn but kept from screen
    // readers. The first line alone would also pass if the icon were missing.
    expect(screen.queryByTestId('header-icon-close')).toBeNull();
    expect(screen.getByTestId('header-icon-close', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a text header button is named by its text', async () => {
    await renderWithKit(<HeaderButton text="Skip" />);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });
});

describe('kit buttons', () => {
  it.each([
    ['contained', Button],
    ['outlined', ButtonOutline],
    ['text', ButtonText],
  ])('the %s button is named by its text, with "busy" while it loads', async (_, Kind) => {
    const view = await renderWithKit(<Kind>Save</Kind>);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    await view.rerender(<Kind loading>Save</Kind>);
    // While loading, the name itself changes from 'Save' to 'Save, busy'; a lookup for 'Save' in
    // full would no longer match.
    expect(screen.getByRole('button', { name: 'Save, busy' })).toBeTruthy();
    await view.rerender(<Kind disabled>Save</Kind>);
    // Finding plain 'Save' again also shows that the busy suffix goes away once loading is
    // dropped.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('text fields carry their visible label', () => {
  it.each([
    [{ label: 'Email' }, 'Email'],
    [{ title: 'About you', label: 'Optional' }, 'About you, Optional'],
    [{ label: 'Email', accessibilityLabel: 'Work e-mail' }, 'Work e-mail'],
  ])('a text input with %j is named %j, and the label is read once', async (props, name) => {
    await renderWithKit(<TextInput shouldUseFormik={false} name="field" placeholder="Type" {...props} />);
    // Both queries must return the very same element, so the name sits on the field itself and not
    // on a wrapper. Title and label are joined by a comma, as in 'About you, Optional', while an
    // accessibilityLabel replaces them.
    expect(screen.getByLabelText(name)).toBe(screen.getByPlaceholderText('Type'));
    // The visible label must not be reachable as a text of its own, or a screen reader would read
    // it once there and again as the field's name.
    if (props.label) expect(screen.queryByText(props.label)).toBeNull();
  });

  it('a text area is named by its title and says when it is busy', async () => {
    await renderWithKit(<TextArea shouldUseFormik={false} name="entry" title="Your entry" loading />);
    const field = screen.getByLabelText('Your entry');
    expect(field.props['aria-busy']).toBe(true);
    // The field carries the busy state itself, so no separate progress bar may be exposed beside
    // it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the password eye is a button that says what it will do', async () => {
    await renderWithKit(<PasswordInput shouldUseFormik={false} />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    // The button is named after what the next press does: the text is hidden at first, so it
    // offers 'Show password', and once the text is visible it offers 'Hide password'.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // Queried again rather than read from the earlier variable, so the props are those of the
    // current render.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});

describe('indicators and headings', () => {
  it('an activity indicator is a busy progress bar named "Loading", or decoration beside a busy control', async () => {
    await renderWithKit(
      <>
        <ActivityIndicator />
        <ActivityIndicator label="Saving" />
        <ActivityIndicator decorative testID="quiet" />
      </>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeBusy();
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeTruthy();
    // The decorative indicator must be out of reach for a default query, so it adds no second
    // announcement beside a control that already says it is busy.
    expect(screen.queryByTestId('quiet')).toBeNull();
  });

  it.each([
    ['headlineMedium', true],
    ['displaySmall', true],
    ['titleMedium', false],
    ['bodyLarge', false],
  ] as const)('text of variant %s is a heading: %s', async (variant, heading) => {
    await renderWithKit(<Text variant={variant}>Welcome</Text>);
    // Uses a query that returns null instead of throwing, because half of the cases expect no
    // heading. The comparison turns the result into the boolean in the table.
    expect(screen.queryByRole('header', { name: 'Welcome' }) != null).toBe(heading);
  });
});

describe('choices and action buttons', () => {
  it('a card given its pick is a checkbox saying whether it is ticked; one without is a plain button', async () => {
    const view = await renderWithKit(
      <>
        <ActionCard actionKey="calm" title="Calm" selected />
        <ActionCard actionKey="tense" title="Tense" selected={false} />
        <ActionCard actionKey="reflect" title="Reflect" />
      </>,
    );
    // The names are matched by their beginning, so the check holds whatever the card adds after
    // its title.
    expect(screen.getByRole('checkbox', { name: /^Calm/ })).toBeChecked();
    // Passing selected as false is not the same as leaving it out: 'Tense' is still a checkbox,
    // only unticked, while 'Reflect' without the prop is a plain button.
    expect(screen.getByRole('checkbox', { name: /^Tense/ })).not.toBeChecked();
    expect(screen.getByRole('button', { name: /^Reflect/ })).toBeTruthy();
    await view.rerender(<ActionCard actionKey="calm" title="Calm" selected loading />);
    // Loading keeps the checkbox role and adds the busy state to it.
    expect(screen.getByRole('checkbox', { name: /^Calm/ })).toBeBusy();
  });

  // Runs with and without animation, since both ways of drawing have to expose the same name and
  // states.
  it.each([true, false])('an action button (animated: %s) says its name, busy and disabled', async (moti) => {
    const view = await renderWithKit(<ActionButton moti={moti} icon={<Heart />} accessibilityLabel="Copy" />);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeEnabled();
    // With no accessibilityLabel this time, the name comes from the text.
    await view.rerender(<ActionButton moti={moti} text="Retry" loading />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeBusy();
    // No disabled prop is passed; loading alone disables the button.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
  });
});
