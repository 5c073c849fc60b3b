/*
 * Runs operations by their server-given type through runServerAction, with a fake backend
 * answering the requests and the navigation functions mocked. Before each test the store is given
 * the same user and a three-step session; the tests then check the requests sent, the routes
 * called, the state written or the error raised. Store, backend and mocks are shared across the
 * file, so a test has to set its backend answer before it runs the operation.
 */
import type { SessionRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { withFakeBackend } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { navigate, popTo, push, replace } from '@/navigation/navigationRef';
import { addNewMessage, setSession } from '@/sessions/sessionsSlice';
import { runServerAction, thunks } from '@/sessions/model/thunks';
import { setUserProfile } from '@/store/appSlice';

// Jest lifts this call above the imports, so the functions imported from the navigation module
// here are these mocks, and the operations under test call the same ones.
jest.mock('@/navigation/navigationRef', () => ({
  navigate: jest.fn(),
  popTo: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
}));

const fixture = withFakeBackend({ accessToken: { jwt: 't1' } });
/**
 * The action carries its own payload 'x' beside the separate argument, so an operation that read
 * the action's payload instead of the argument would fail these tests.
 */
const run = (type: string, argument: unknown) =>
  runServerAction(fixture.store.dispatch, { type, payload: 'x' }, argument);

/**
 * The avatar holds two attributes and the profile a guide, so the avatar test can tell a merge
 * from an overwrite.
 */
const user = aUser({
  profile: { ai: { guideId: 'g1', images: { avatar: { age: '17-29', gender: 'Woman' } } } },
});
/**
 * Step numbers count from 1 while this array counts from 0: step 2 is 'breathe', at index 1. The
 * cast allows a record with just the fields these operations need.
 */
const session = {
  sessionId: 's1',
  template: { code: 'calm', steps: [{ code: 'arrive' }, { code: 'breathe' }, { code: 'reflect' }] },
} as unknown as SessionRecord;

beforeEach(() => {
  // Several tests assert that push or popTo was not called, which holds only when calls from
  // earlier tests are forgotten.
  jest.mocked(push).mockClear();
  jest.mocked(popTo).mockClear();
  fixture.store.dispatch(setUserProfile(user));
  fixture.store.dispatch(setSession(session));
});

it('the registry names every server-named operation by its type', () => {
  // Further registered types are allowed, since other modules add operations to the same registry.
  expect(Object.keys(thunks)).toEqual(
    expect.arrayContaining([
      'sessions/transitionToNextStep',
      'sessions/saveNewEntry',
      'sessions/completeOnboarding',
      'sessions/updateUserAvatar',
      'sessions/navigationNavigate',
      'sessions/navigationReplace',
    ]),
  );
});

describe('transitionToNextStep', () => {
  // From step 1 the next number is 2, whose code is found at index 1 of the template's steps:
  // 'breathe'. From step 2 it is step 3, 'reflect'.
  it.each([
    [1, { stepNum: 2, sessionId: 's1', stepCode: 'breathe', sessionCode: 'calm' }],
    [2, { stepNum: 3, sessionId: 's1', stepCode: 'reflect', sessionCode: 'calm' }],
  ])('from step %i pushes the next step', async (stepNum, params) => {
    await run('sessions/transitionToNextStep', { stepNum, data: null });
    expect(push).toHaveBeenCalledWith('session-step', params);
    expect(popTo).not.toHaveBeenCalled();
  });

  // Step 3 is the last of the template and step 4 is already past it; both have no successor and
  // lead back to the list.
  it.each([3, 4])('from step %i of three asks for no step and returns to the catalogue', async (stepNum) => {
    await run('sessions/transitionToNextStep', { stepNum, data: null });
    expect(push).not.toHaveBeenCalled();
    expect(popTo).toHaveBeenCalledWith('session-list');
  });

  // Zero is refused just like a missing number, because steps start at 1.
  it.each([[{}], [{ stepNum: 0 }]])('fails without a step number (%j)', async (argument) => {
    await expect(run('sessions/transitionToNextStep', argument)).rejects.toMatchObject({
      message: 'transitionToNextStep: stepNum is required',
    });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('saveNewEntry', () => {
  it("posts the last message's entry with the user and session", async () => {
    // The older entry is there to prove that only the last message is consulted.
    fixture.store.dispatch(addNewMessage({ stepNum: 1, message: { entry: 'old' } }));
    fixture.store.dispatch(addNewMessage({ stepNum: 1, message: { entry: 'Today I rested.' } }));
    fixture.backend.respond({ body: { entryId: 'e9', entry: 'Today I rested.' } });
    await expect(run('sessions/saveNewEntry', { stepNum: 1, data: {} })).resolves.toEqual({
      entryId: 'e9',
      entry: 'Today I rested.',
    });
    expect(fixture.backend.requests[0]).toMatchObject({
      method: 'POST',
      path: '/users/u1/entries',
      body: { entry: 'Today I rested.', userId: 'u1', sessionId: 's1' },
    });
  });

  // The payload wins only with a string that holds more than white space. The number 7, the two
  // blanks and the missing field all fall back to the message's entry.
  it.each([
    ['a text', { entry: 'We talked about the move.' }, 'We talked about the move.'],
    ['no text', { entry: 7 }, 'Today I rested.'],
    ['white space', { entry: '  ' }, 'Today I rested.'],
    ['no entry', { other: 'x' }, 'Today I rested.'],
  ])("posts the payload's entry when it is %s, else the message's", async (_name, data, posted) => {
    fixture.store.dispatch(addNewMessage({ stepNum: 1, message: { entry: 'Today I rested.' } }));
    fixture.backend.respond({ body: { entryId: 'e9' } });
    await run('sessions/saveNewEntry', { stepNum: 1, data });
    expect(fixture.backend.requests[0]?.body).toMatchObject({ entry: posted });
  });

  // The payload's entry is enough by itself, so a last message without an entry is no failure
  // here.
  it("posts the payload's entry when the last message proposes none", async () => {
    fixture.store.dispatch(addNewMessage({ stepNum: 1, message: { text: 'Tell me more.' } }));
    fixture.backend.respond({ body: { entryId: 'e9' } });
    await run('sessions/saveNewEntry', { stepNum: 1, data: { entry: 'A chat about my week.' } });
    expect(fixture.backend.requests[0]?.body).toMatchObject({ entry: 'A chat about my week.' });
  });

  // With neither source offering an entry, the operation must fail before anything reaches the
  // backend.
  it('fails without a request when the last message has no entry', async () => {
    fixture.store.dispatch(addNewMessage({ stepNum: 1, message: { text: 'no entry' } }));
    await expect(run('sessions/saveNewEntry', { stepNum: 1 })).rejects.toMatchObject({
      message: 'saveNewEntry: entry is required',
    });
    expect(fixture.backend.requests).toHaveLength(0);
  });

  it('raises the failed request as {status, data}', async () => {
    fixture.store.dispatch(addNewMessage({ stepNum: 1, message: { entry: 'x' } }));
    fixture.backend.respond({ status: 500, body: { message: 'down' } });
    // The exact comparison shows that the backend's status and body reach the caller unchanged,
    // not wrapped in an Error.
    await expect(run('sessions/saveNewEntry', { stepNum: 1 })).rejects.toEqual({
      status: 500,
      data: { message: 'down' },
    });
  });
});

describe('user operations', () => {
  it('completeOnboarding marks the user onboarded and stores the answer', async () => {
    fixture.backend.respond({ body: { ...user, isOnboarded: true } });
    await run('sessions/completeOnboarding', { stepNum: 1, data: null });
    expect(fixture.backend.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/users/u1',
      body: { isOnboarded: true },
    });
    // The flag is read back from the store, so the test also fails if the backend's answer is
    // never written there.
    expect(fixture.store.getState().app.userProfile?.isOnboarded).toBe(true);
  });

  it('updateUserAvatar changes the named attributes and keeps the rest', async () => {
    fixture.backend.respond({ body: user });
    // The argument is the set of attributes itself, without a step number or data around it.
    await run('sessions/updateUserAvatar', { age: '30-39' });
    // The whole nested profile is sent: age goes from '17-29' to '30-39', while gender and guideId
    // are repeated unchanged.
    expect(fixture.backend.requests[0].body).toEqual({
      profile: { ai: { guideId: 'g1', images: { avatar: { age: '30-39', gender: 'Woman' } } } },
    });
  });
});

describe('navigation operations', () => {
  it.each([
    ['sessions/navigationNavigate', navigate],
    ['sessions/navigationReplace', replace],
  ])('%s goes to the route in its data, and fails without data', async (type, route) => {
    // The route's name and params arrive as two separate arguments of the navigation function.
    await run(type, { stepNum: 1, data: { name: 'session-new-entry', params: { entryId: 'e9' } } });
    expect(route).toHaveBeenCalledWith('session-new-entry', { entryId: 'e9' });
    await expect(run(type, { stepNum: 1 })).rejects.toMatchObject({
      name: 'Error',
      message: expect.stringContaining('data is required'),
    });
  });
});

describe('a type outside the registry', () => {
  it('is dispatched as a plain state change with the argument as payload', async () => {
    await runServerAction(fixture.store.dispatch, { type: 'app/setAutoSpeech', payload: true }, true);
    expect(fixture.store.getState().app.autoSpeech).toBe(true);
    // No reducer has to know the type: the call resolves to the dispatched action, with the whole
    // argument as its payload.
    await expect(
      runServerAction(fixture.store.dispatch, { type: 'unknown/change' }, { stepNum: 2, data: null }),
    ).resolves.toEqual({ type: 'unknown/change', payload: { stepNum: 2, data: null } });
  });

  it('skips a malformed action with a warning', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const before = fixture.store.getState();
    await expect(runServerAction(fixture.store.dispatch, { payload: 1 }, null)).resolves.toBeUndefined();
    // Comparing by identity proves that no reducer produced a new state.
    expect(fixture.store.getState()).toBe(before);
    expect(warn).toHaveBeenCalledWith('Skipping a server action without a type', { payload: 1 });
    warn.mockRestore();
  });
});
