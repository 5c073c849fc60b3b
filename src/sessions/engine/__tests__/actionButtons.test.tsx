/*
 * Checks how a mixed list of entries becomes the buttons under a message, and how a photo becomes
 * the record that is shown and sent. Both builders are called directly, without a screen:
 * handlers() gives a fresh set of mocks, buildActionButtons binds them to the buttons it returns,
 * and a test presses one by calling its onPress. The photo cases run against fakePhotos, whose
 * list of saved pictures outlives a test and so is reset before each of them. The last group feeds
 * the key and icon lookups with names that plain objects inherit.
 */
import { isValidElement, type ReactElement } from 'react';
import Sparkles from 'lucide-react-native/icons/sparkles';

import { logger } from '@/app/logger';
import { buildActionButtons, type ButtonHandlers, SKIP_TEXT } from '@/sessions/engine/actionButtons';
import { makePhotoRecord } from '@/sessions/engine/usePhotoButtons';
import { fakePhotos } from '@/platform/photos/fake';

const colors = { background: 'white', onBackground: 'ink' };
/**
 * The two indexes differ on purpose: with equal numbers, a handler given the wrong one would pass
 * unnoticed.
 */
const press = { index: 0, buttonListIndex: 2 };

function handlers(): { [K in keyof ButtonHandlers]: jest.Mock } {
  return {
    entryEdit: jest.fn(),
    camera: jest.fn(),
    cameraSkip: jest.fn(),
    nextStep: jest.fn(),
    submit: jest.fn(),
    transcribe: jest.fn(),
  };
}

/**
 * A built icon is a React element, so its type and props can be read without rendering it.
 */
const iconOf = (button: { icon?: unknown }) => button.icon as ReactElement<{ size: number; color: string }>;

describe('buildActionButtons', () => {
  // Of the four entries only the two known keys give buttons; the number and the null disappear
  // without an error. The order is turned round, so 'edit' before 'submit' comes out as submit,
  // edit, and built[0] is the submit button.
  it('builds the predefined keys in reverse order; submit starts disabled; unknown entries are left out', () => {
    const built = buildActionButtons(['edit', 42, null, 'submit'], handlers(), colors);
    expect(built.map((button) => button.key)).toEqual(['submit', 'edit']);
    expect(built[0]).toMatchObject({
      mode: 'contained',
      primary: true,
      iconSize: 32,
      disabled: true,
      tooltip: 'Submit answer',
      gap: 12,
    });
    expect(built[1]).toMatchObject({
      text: 'Edit',
      mode: 'outlined',
      disabled: false,
      tooltip: 'Edit entry',
      showTooltip: false,
    });
    // The icon colour goes with the mode: the contained button draws in the background colour, the
    // outlined one in onBackground.
    expect(iconOf(built[0]).props).toMatchObject({ size: 32, color: 'white' });
    expect(iconOf(built[1]).props).toMatchObject({ size: 24, color: 'ink' });
  });

  // The third column is what the handler must receive. Edit and the two camera keys pass the whole
  // press on, while skip and submit share the submit handler and hand over only buttonListIndex,
  // to which skip adds SKIP_TEXT as the message.
  it.each<[string, keyof ButtonHandlers, unknown]>([
    ['edit', 'entryEdit', press],
    ['camera', 'camera', press],
    ['camera-skip', 'cameraSkip', press],
    ['skip', 'submit', { buttonListIndex: 2, message: SKIP_TEXT }],
    ['submit', 'submit', { buttonListIndex: 2 }],
  ])('the "%s" button runs its handler', (key, handler, expected) => {
    const spy = handlers();
    const [button] = buildActionButtons([key], spy, colors);
    button.onPress?.(press);
    expect(spy[handler]).toHaveBeenCalledWith(expected);
  });

  it('a described object keeps its fields, draws its named icon at 24 in the background colour and opens the next step', () => {
    const spy = handlers();
    const [button] = buildActionButtons(
      [{ key: 'go', text: 'Next step', icon: 'aiActions', onPress: 'nextStep', primary: true }],
      spy,
      colors,
    );
    expect(button).toMatchObject({ key: 'go', text: 'Next step', primary: true, gap: 12 });
    expect(iconOf(button).type).toBe(Sparkles);
    expect(iconOf(button).props).toMatchObject({ size: 24, color: 'white' });
    button.onPress?.(press);
    expect(spy.nextStep).toHaveBeenCalledWith(press);
  });

  it.each([
    ['record', ['onPress - Record is deprecated.']],
    ['teleport', ['onPress - Could not find handler for', 'teleport']],
  ])('a descriptor naming "%s" only logs a warning', (name, warning) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const spy = handlers();
    const [button] = buildActionButtons([{ key: 'x', text: 'X', icon: 'nope', onPress: name }], spy, colors);
    expect(button.icon).toBeUndefined();
    button.onPress?.(press);
    // The warning is spread because the logger gets one argument for the deprecated name and two
    // for an unknown one.
    expect(warn).toHaveBeenCalledWith(...warning);
    expect(Object.values(spy).every((handler) => handler.mock.calls.length === 0)).toBe(true);
    warn.mockRestore();
  });

  it('leaves the descriptors it was given unchanged', () => {
    const descriptors = [{ key: 'x', icon: 'edit' }, 'submit'];
    // The snapshot is a deep copy, so it would reveal a change inside the first descriptor as well
    // as a list reversed in place while the buttons are built in reverse order.
    const copy = JSON.parse(JSON.stringify(descriptors));
    buildActionButtons(descriptors, handlers(), colors);
    expect(descriptors).toEqual(copy);
    expect(isValidElement(descriptors[0])).toBe(false);
  });
});

describe('makePhotoRecord', () => {
  beforeEach(() => fakePhotos.reset());

  // The longer side is brought to 1024 and the thumbnail to a height of 150, both in proportion.
  // 3000 × 4000 shrinks by 0.256 to 768 × 1024, with a thumbnail width of 150 × 3000 / 4000 =
  // 112.5. 800 × 600 grows by 1.28 to 1024 × 768, with a thumbnail width of 150 × 800 / 600 = 200.
  it.each([
    [
      'a tall photo is scaled down',
      { width: 3000, height: 4000 },
      { width: 768, height: 1024 },
      { thumbWidth: 112.5, resizedWidth: 768 },
    ],
    [
      'a small photo is scaled up',
      { width: 800, height: 600 },
      { width: 1024, height: 768 },
      { thumbWidth: 200, resizedWidth: 1024 },
    ],
  ])('%s', async (_case, size, scaled, record) => {
    const made = await makePhotoRecord({ uri: 'file:///photo.jpg', ...size, packaged: false });
    expect(fakePhotos.saved).toEqual([{ from: 'file:///photo.jpg', ...scaled, compress: 0.35 }]);
    expect(made).toMatchObject({ ...size, ...record, thumbHeight: 150 });
    expect(made.resizedBase64).toMatch(/^data:image\/jpeg;base64,\S+$/);
  });

  // 640 × 480 is not square, so the exact 512 × 512 shows that a packaged picture does not keep
  // its proportions. Its record also reports 512 as width and height, where a camera photo keeps
  // its original size.
  it('a packaged picture is scaled to exactly 512 × 512 and shown at 150 × 150', async () => {
    const made = await makePhotoRecord({ uri: 'asset://skip.jpg', width: 640, height: 480, packaged: true });
    expect(fakePhotos.saved[0]).toMatchObject({ width: 512, height: 512, compress: 0.35 });
    expect(made).toMatchObject({
      width: 512,
      height: 512,
      resizedWidth: 512,
      thumbWidth: 150,
      thumbHeight: 150,
    });
  });
});

describe('names a built-in object member', () => {
  // A plain object answers to these names through its prototype. A lookup that did not ask for own
  // keys would find something under 'toString' and try to build a button or an icon from it.
  const BUILT_IN = ['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'];

  it.each(BUILT_IN)('a descriptor "%s" is left out and its neighbours still build', (name) => {
    const built = buildActionButtons(['edit', name, 'submit'], handlers(), colors);
    expect(built.map((button) => button.key)).toEqual(['submit', 'edit']);
  });

  it.each(BUILT_IN)('an icon "%s" draws no icon', (name) => {
    const [button] = buildActionButtons(
      [{ key: 'x', text: 'X', icon: name, onPress: 'nextStep' }],
      handlers(),
      colors,
    );
    // A name without an icon costs only the icon: the button itself is still built.
    expect(button.icon).toBeUndefined();
    expect(button.key).toBe('x');
  });
});
