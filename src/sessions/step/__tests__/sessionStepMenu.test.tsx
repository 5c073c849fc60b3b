/*
 * Opens the options menu of a session step inside the rendered stack and tests what it shows and
 * does. One helper builds a session of four named steps, another renders the stack up to a chosen
 * step and presses Options; each test sets flow, progress, admin state or faked replies through
 * it. The results are read from the menu's texts, the navigation routes, the requests made and the
 * store. Fake timers carry the menu, the dialogs and the navigation forward, so the flushes
 * between presses are part of each flow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SessionRecord } from '@/api/records';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { loadSessionStep } from '@/sessions/sessionsSlice';
import {
  cleanupSessionStack,
  flush,
  renderSessionStack,
  stackSession,
  stackUser,
} from '@/sessions/testing/renderSessionStack';
import { type Flow, setUserProfile } from '@/store/appSlice';

beforeEach(() => {
  jest.useFakeTimers();
  fakeClipboard.reset();
});
afterEach(() => {
  cleanupSessionStack();
  jest.useRealTimers();
});

const NAMES = ['Arrive', 'Reflect', 'Write', 'Close'];

/** A session of four named steps, of which `started` have begun, titled apart from its template. */
function namedSession(started: number, extra: Partial<SessionRecord> = {}): SessionRecord {
  // The template keeps all four steps whatever `started` is, while numSteps follows `started`;
  // that gap gives the menu steps that have not begun. `extra` is spread last and so wins over
  // both.
  const base = stackSession({ steps: 4, started });
  return {
    ...base,
    title: 'Morning pages',
    numSteps: started,
    template: {
      ...(base.template as NonNullable<SessionRecord['template']>),
      name: 'Daily reflection',
      steps: (base.template?.steps ?? []).map((step, index) => ({ ...step, name: NAMES[index] })),
    },
    ...extra,
  };
}

const stepRoute = (stepNum: number) => ({
  name: 'session-step' as const,
  params: { stepNum, shouldFocus: true },
});

/**
 * Defaults are evaluated from left to right, so `started` has to stand before `session`, whose
 * default is built from it. A test that passes its own session therefore makes `started`
 * irrelevant.
 */
async function openMenu({
  flow = 'main',
  started = 2,
  stepNum = 1,
  admin = false,
  session = namedSession(started),
  answer,
}: {
  flow?: Flow;
  started?: number;
  stepNum?: number;
  admin?: boolean;
  session?: SessionRecord;
  answer?: Parameters<typeof renderSessionStack>[0]['answer'];
} = {}) {
  // Stacks each step up to the chosen one above the list: stepNum 3 gives the list and steps 1, 2
  // and 3.
  const routes = Array.from({ length: stepNum }, (_, index) => stepRoute(index + 1));
  const view = await renderSessionStack({
    flow,
    session,
    answer,
    routes: [{ name: 'session-list' }, ...routes],
  });
  // The admin flag is put into the store after rendering but before the menu opens, so the menu is
  // first drawn with it.
  if (admin)
    await act(async () => {
      view.store.dispatch(setUserProfile({ ...stackUser, isAdmin: true }));
    });
  await flush(1000);
  await fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  await flush(400);
  return view;
}

/** The menu's row texts, headings included, top to bottom. */
const rowTexts = () =>
  within(screen.getByTestId('menu-box'))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string)
    .filter((text) => typeof text === 'string');

describe('the rows', () => {
  it.each([
    [
      'main',
      false,
      ['Restart', 'Rename', 'Feedback', 'Delete', 'AI SETTINGS', 'Read Aloud', 'STEPS', '1. Arrive'],
    ],
    ['onboard', false, ['AI SETTINGS', 'Read Aloud', 'STEPS', '1. Arrive']],
    ['main', true, ['4. Close', 'ADMIN', 'Copy session ID', 'Copy chat ID']],
  ] as [Flow, boolean, string[]][])(
    'in the flow %s (admin %s) include %j in order',
    async (flow, admin, rows) => {
      await openMenu({ flow, admin });
      const texts = rowTexts();
      // A missing row gives -1, which the next check catches. The order check compares the
      // positions with a sorted copy, so 3, 7, 5 would fail. Other rows may lie in between, so a
      // case need not list the whole menu.
      const positions = rows.map((row) => texts.indexOf(row));
      expect(positions.every((position) => position >= 0)).toBe(true);
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      if (flow === 'onboard') expect(texts).not.toContain('Restart');
      if (!admin) expect(texts).not.toContain('ADMIN');
    },
  );

  it('shows the template name under a different title, and no topics without any', async () => {
    // The session title and the template name differ in this session, so both must be on screen.
    await openMenu();
    expect(screen.getByText('Morning pages')).toBeTruthy();
    expect(screen.getByText('Daily reflection')).toBeTruthy();
    expect(rowTexts()).not.toContain('TOPICS');
  });

  it('lists the topics of the chat and copies the ids for admins', async () => {
    const view = await openMenu({ admin: true });
    const messages = [
      { role: 'ai', text: 'a', msgTopic: 'Sleep' },
      { role: 'ai', text: 'b', msgTopic: '' },
    ] as const;
    await act(async () => {
      // Dispatches the fulfilled action of the step load by hand, which puts messages into the
      // store while the menu is open, with no request made. The second and third arguments are the
      // request id and the thunk's argument.
      view.store.dispatch(
        loadSessionStep.fulfilled({ stepNum: 1, messages: [...messages] } as never, 'load', { stepNum: 1 }),
      );
    });
    const texts = rowTexts();
    // indexOf gives -1 for a missing heading, so this also fails if TOPICS is absent.
    expect(texts.indexOf('TOPICS')).toBeGreaterThan(texts.indexOf('Read Aloud'));
    expect(texts.indexOf('Sleep')).toBe(texts.indexOf('TOPICS') + 1);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy session ID' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy chat ID' }));
    expect(fakeClipboard.copies).toEqual(['s1', 'c1']);
  });

  it('the read-aloud switch toggles the setting', async () => {
    const view = await openMenu();
    expect(view.store.getState().app.autoSpeech).toBe(false);
    // The switch reports its new value through valueChange, so that event is fired instead of a
    // press.
    await fireEvent(screen.getByRole('switch', { name: 'Read Aloud' }), 'valueChange', true);
    expect(view.store.getState().app.autoSpeech).toBe(true);
  });
});

describe('step jumps', () => {
  // From step 1 to step 4 the jump pushes 2, 3 and 4, so the steps in between lie beneath the
  // target. Steps 2 and 3 get shouldFocus false and disableTracking true; step 4 gets the reverse.
  it('forward pushes every step up to the target, only the target focused and tracked', async () => {
    const view = await openMenu({ started: 4 });
    await fireEvent.press(screen.getByRole('button', { name: '4. Close' }));
    // Only the moves are under test here; the new steps' own loading is not.
    await flush(0);
    const routes = view.navigation.getRootState()?.routes ?? [];
    expect(routes.map((route) => [route.name, route.params])).toEqual([
      ['session-list', undefined],
      ['session-step', { stepNum: 1, shouldFocus: true }],
      ...[2, 3, 4].map((k) => [
        'session-step',
        {
          stepNum: k,
          stepCode: `step-${k}`,
          sessionCode: 'daily',
          sessionId: 's1',
          shouldFocus: k === 4,
          disableTracking: k !== 4,
        },
      ]),
    ]);
  });

  it('the step on screen only closes the menu; steps not begun do nothing', async () => {
    // Two of four steps have begun, so step 4 is listed but can't be opened: the menu stays up
    // after that press. Step 1 is the one on screen, so its row closes the menu and leaves the
    // stack alone.
    const view = await openMenu({ started: 2 });
    await fireEvent.press(screen.getByText('4. Close'));
    await flush(600);
    expect(screen.getByTestId('menu-box')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '1. Arrive' }));
    await flush(600);
    expect(screen.queryByTestId('menu-box')).toBeNull();
    expect(view.stack()).toEqual(['session-list', 'session-step:1']);
  });
});

describe('rename and delete from the menu', () => {
  // The route params hold only the step number and the focus flag, so the session id has to come
  // from the loaded session. The faked reply merges the request body into the session, as a server
  // that accepted the title would.
  it('renames the session on screen, though the route names none, and shows the new title at once', async () => {
    const view = await openMenu({
      answer: (request) =>
        request.method === 'PUT' && request.path === '/users/u1/sessions/s1'
          ? { body: { ...namedSession(2), ...(request.body as object) } }
          : undefined,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await flush(200);
    const field = screen.getByPlaceholderText('Enter new session title');
    expect(field.props.value).toBe('Morning pages');
    await fireEvent.changeText(field, 'Evening pages');
    // getByRole throws when two elements match, so this press of the dialog's button also needs
    // the menu's own Rename row to be gone.
    await fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await flush(100);
    // The comparison is exact: the request carries the new title with the user, guide and template
    // ids, and no other fields of the session.
    expect(view.requestsTo('PUT', '/sessions/s1').map((request) => request.body)).toEqual([
      { userId: 'u1', title: 'Evening pages', guideId: 'g1', sessionTemplateId: 't1' },
    ]);
    // The title is held twice in the store, in the open session and in the list of sessions, and
    // both must change or the two screens would disagree.
    expect(view.store.getState().sessions.session?.title).toBe('Evening pages');
    expect(view.store.getState().sessions.sessions.entities.s1?.title).toBe('Evening pages');
    await fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    await flush(400);
    expect(screen.getByText('Evening pages')).toBeTruthy();
  });

  it('a failed rename says so and keeps the title', async () => {
    const view = await openMenu({
      // Every PUT fails here, whichever path it goes to.
      answer: (request) => (request.method === 'PUT' ? { status: 500, body: {} } : undefined),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await flush(200);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter new session title'), 'Other');
    await fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await flush(100);
    expect(view.store.getState().app.errorMessage).toBe('Could not rename experience. Please try again.');
    expect(view.store.getState().sessions.session?.title).toBe('Morning pages');
    // The dialog closes on failure too, so the error message is what tells the user.
    expect(screen.queryByPlaceholderText('Enter new session title')).toBeNull();
  });

  it.each([
    ['succeeds', 200, ''],
    ['fails', 500, 'Could not delete experience. Please try again.'],
  ])('deleting the session on screen %s', async (_name, status, error) => {
    const view = await openMenu({
      answer: (request) =>
        request.method === 'DELETE' && request.path === '/users/u1/sessions/s1'
          ? { status, body: status === 200 ? namedSession(2) : {} }
          : undefined,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await flush(200);
    expect(screen.getByText("Delete 'Morning pages'")).toBeTruthy();
    // As with renaming, the same name serves the menu row and then the dialog's button, so the
    // wait in between matters.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await flush(50);
    expect(view.requestsTo('DELETE', '/sessions/s1')).toHaveLength(1);
    expect(view.store.getState().app.errorMessage).toBe(error);
    // Both cases share this line: the open session must be cleared when the delete succeeds and
    // kept when it fails.
    expect(view.store.getState().sessions.session === null).toBe(status === 200);
    await flush(100);
    // Checked after a further wait so that the navigation can finish. Success leaves only the
    // list, while a failure keeps the user on step 1.
    expect(view.stack()).toEqual(status === 200 ? ['session-list'] : ['session-list', 'session-step:1']);
  });
});
