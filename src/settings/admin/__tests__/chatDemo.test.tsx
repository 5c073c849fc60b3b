import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Hub } from 'aws-amplify/utils';

import { api } from '@/api/api';
import SelectList, { type SelectListProps } from '@/components/SelectList';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { addNewMessage, selectSessionStep } from '@/sessions/sessionsSlice';
import {
  DEMO_ENTRY,
  DEMO_GREETING,
  DEMO_SELECTION,
  type DemoSelection,
  pressedSelection,
} from '@/sessions/demo/chatDemoMessages';
import { MARKDOWN_SAMPLE } from '@/lib/markdownSample';
import { cleanupSettings, renderSettings, settingsUser } from '@/settings/testing/renderSettings';
import { installSettingsBackend } from '@/settings/testing/settingsBackend';

// Text fields show their placeholder after a short timer: on real timers it can land between
// a test's acts when the machine is busy, as an update nobody waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const signedIn = () => createTestStore({ accessToken: { jwt: 'token' } });

/** A store that already holds the guide list, as it does once the app has fetched it. */
async function storeWithGuides(): Promise<TestStore> {
  const store = signedIn();
  const backend = installSettingsBackend(settingsUser());
  await store.dispatch(api.endpoints.getGuides.initiate());
  backend.restore();
  return store;
}

async function openDemo({ guideId, store }: { guideId?: string; store?: TestStore } = {}) {
  const user = settingsUser({
    isAdmin: true,
    profile: { app: { language: 'en' }, ...(guideId ? { ai: { guideId } } : {}) },
  });
  const view = await renderSettings({
    user,
    store: store ?? (await storeWithGuides()),
    routes: [{ name: 'settings-main' }, { name: 'settings-admin-chat-demo' }],
  });
  await screen.findByTestId('screen-interactive-chat-test');
  const demo = () => selectSessionStep(view.store.getState(), 1, 'demo')?.messages ?? [];
  const sessionStep = () => selectSessionStep(view.store.getState(), 1);
  return { ...view, demo, sessionStep };
}

beforeEach(() => {
  // Screens log their renders; the player bar logs its skip buttons.
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanupSettings();
  jest.restoreAllMocks();
});

describe('seeding', () => {
  it('fills the demo chat with seven messages and leaves a session’s first step alone', async () => {
    const store = await storeWithGuides();
    store.dispatch(addNewMessage({ stepNum: 1, message: { role: 'ai', text: 'A real first step' } }));
    const { demo, sessionStep } = await openDemo({ guideId: 'g2', store });

    const messages = demo();
    expect(messages.map(({ role, text }) => [role, text])).toEqual([
      ['ai', 'Hi there!'],
      ['ai', DEMO_GREETING],
      ['ai', DEMO_GREETING],
      ['ai', "Let's test a SelectList with a custom template."],
      ['human', 'Hello AI! Help me become a better human!'],
      ['ai', DEMO_GREETING],
      ['ai', MARKDOWN_SAMPLE],
    ]);
    expect(messages.map((message) => message.name)).toEqual([
      ...['Sage', 'Sage', 'Sage', 'Sage'],
      'Human',
      ...['Sage', 'Sage'],
    ]);
    // The human message took the place of the scroll list's message and kept its text area.
    expect(messages[4]).toMatchObject({ actionInput: true, actionTitle: 'Test wrap action list' });
    expect(messages[4].actions).toHaveLength(9);
    expect(messages[5]).toMatchObject({ entry: DEMO_GREETING, actionsLoading: false });
    expect(messages[1].entry).toBe(DEMO_ENTRY);
    expect(messages[3].selectListSelectedItems).toEqual(DEMO_SELECTION);
    expect(sessionStep()?.messages.map((message) => message.text)).toEqual(['A real first step']);
  });

  it('draws every kind of part: title, quoted entry, buttons, select list, cards and Markdown', async () => {
    await openDemo({ guideId: 'g2' });
    for (const shown of [
      'Hello AI!',
      'Edit',
      'Snap Your Selfie',
      'Suggested emotions',
      '😁 Happy',
      'Test wrap action list',
      'Heritage: European / Caucasian',
      'Show more',
      'Test message with action input',
      'Select all that apply',
      'h1 Heading',
    ])
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // The nine-card list shows five cards before its "Show more".
    const wrapList = screen.getAllByText(/^Action \d$/).map((card) => card.props.children);
    expect(wrapList.filter((title) => title === 'Action 6')).toHaveLength(0);
    expect(screen.getByText(/laughed about our old family holiday adven$/)).toBeTruthy();
  });

  it('names no one on the AI messages when the profile names no guide', async () => {
    const { demo } = await openDemo();
    expect(
      demo()
        .filter((message) => message.role === 'ai')
        .map((message) => message.name),
    ).toEqual(Array(6).fill(undefined));
  });

  it('shows nothing and seeds nothing for a user who is not an admin', async () => {
    const view = await renderSettings({
      user: settingsUser({ isAdmin: false }),
      store: signedIn(),
      routes: [{ name: 'settings-main' }, { name: 'settings-admin-chat-demo' }],
    });
    expect(screen.queryByTestId('screen-interactive-chat-test')).toBeNull();
    expect(selectSessionStep(view.store.getState(), 1, 'demo')).toBeUndefined();
  });
});

describe('select list presses', () => {
  it.each<[string, string, string, DemoSelection[string]]>([
    ['a suggested emotion is recorded under its list key', 'key', 'suggested-emotions', 'suggested-emotions'],
    ['a single choice is replaced', 'gender', 'Woman', 'Woman'],
    ['a chosen key of a list is taken out', 'eyeColor', 'Brown', ['Blue']],
    ['a new key of a list is added at the end', 'eyeColor', 'Green', ['Brown', 'Blue', 'Green']],
    ['a list emptied stays a list', 'skinTone', 'Tan', ['Prefer not to say']],
  ])('%s', (_case, listKey, actionKey, expected) => {
    const next = pressedSelection(DEMO_SELECTION, listKey, actionKey);
    expect(next[listKey]).toEqual(expected);
    expect(DEMO_SELECTION.eyeColor).toEqual(['Brown', 'Blue']);
  });
});

describe('interactions', () => {
  it('slides the player bar in on a card press and out through its close button', async () => {
    await openDemo();
    expect(screen.queryByTestId('speech-bar')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('action-card-action-1')[0]);
    const bar = await screen.findByTestId('speech-bar');
    await fireEvent.press(within(bar).getByRole('button', { name: 'Play' }));
    expect(await within(bar).findByRole('button', { name: 'Pause' })).toBeTruthy();
    await fireEvent.press(within(bar).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('speech-bar')).toBeNull());
  });

  it('edits the entry in the editor and seeds again with it and with the new selection', async () => {
    const { demo, sessionStep, settingsRoutes, navigation } = await openDemo({ guideId: 'g1' });
    // A choice made before the edit shows only in the messages seeded after it.
    await fireEvent.press(screen.getByTestId('action-card-Woman'));

    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    const field = await screen.findByLabelText('Text');
    expect(field.props.value).toBe(DEMO_ENTRY);
    const { tag } = navigation.getCurrentRoute()?.params as { tag: string };

    // An edit answered for someone else's request changes nothing here.
    await act(async () => {
      Hub.dispatch('session', { event: 'on-edit-text', data: { tag: `${tag}-other`, text: 'Not mine' } });
    });
    expect(demo()).toHaveLength(7);

    await fireEvent.changeText(field, 'A new day');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByTestId('screen-interactive-chat-test');
    await waitFor(() => expect(demo()).toHaveLength(14));

    const messages = demo();
    // The message that was last is rewritten by the first change of the new round.
    expect(messages[6]).toMatchObject({ text: DEMO_GREETING, actionTitle: 'Test message with action input' });
    expect(messages[8].entry).toBe('A new day');
    expect(messages[1].entry).toBe(DEMO_ENTRY);
    expect(messages[3].selectListSelectedItems).toMatchObject({ gender: 'Man' });
    expect(messages[10].selectListSelectedItems).toMatchObject({ gender: 'Woman' });
    expect(messages[11].text).toBe('Hello AI! Help me become a better human!');
    expect(messages[11].name).toBe('Human');
    expect(messages[12].name).toBe('Quimo');
    expect(sessionStep()).toBeUndefined();
    expect(settingsRoutes()).toEqual(['settings-main', 'settings-admin-chat-demo']);

    // The listener took its answer once: the same tag again seeds nothing more.
    await act(async () => {
      Hub.dispatch('session', { event: 'on-edit-text', data: { tag, text: 'Again' } });
    });
    expect(demo()).toHaveLength(14);
  });
});

describe('the suggested emotions after a press', () => {
  it('are never marked in the next seeding', async () => {
    const { demo } = await openDemo({ guideId: 'g1' });
    await fireEvent.press(screen.getAllByTestId('action-card-suggested-emotions')[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEvent.changeText(await screen.findByLabelText('Text'), 'A new day');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByTestId('screen-interactive-chat-test');
    await waitFor(() => expect(demo()).toHaveLength(14));

    // The select list of the new round, drawn as the chat draws it.
    const list = demo()[10];
    const data = list.selectListData as SelectListProps['data'];
    expect(data?.[0].groupTitle).toBe('Suggested emotions');
    await renderWithTheme(
      <SelectList
        data={data}
        template={list.selectListTemplate as SelectListProps['template']}
        selectedItems={list.selectListSelectedItems as SelectListProps['selectedItems']}
      />,
    );
    const cards = screen.getAllByTestId('action-card-suggested-emotions');
    expect(cards).toHaveLength(6);
    for (const card of cards) expect(card).not.toBeChecked();
    // The avatar groups still show what the map holds.
    expect(screen.getByTestId('action-card-Man')).toBeChecked();
  });
});
