/*
 * Checks the feedback sheet at three depths: the category tables as plain data, the function that
 * turns form values and a preset into a request body, and the rendered sheet working against a
 * store and a fake backend. In the rendered tests a preset dispatched to the store opens the
 * sheet, presses and typing change the form, and the requests recorded by the backend show what
 * was sent. Answers have to be queued before the press or the opening that triggers their request.
 * Time is faked, so timers and pending promises move on when a test calls settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { type FakeFetch, installFakeFetch } from '@/api/testing/fakeFetch';
import { logger } from '@/app/logger';
import FeedbackAlert from '@/components/FeedbackAlert';
import {
  CATEGORY_L1_DATA,
  CATEGORY_L2_AI_DATA,
  CATEGORY_L2_APP_DATA,
  CATEGORY_L2_JOURNAL_DATA,
  sortedFirstLevels,
} from '@/components/feedback/feedbackCategories';
import { buildFeedbackRequest, type FeedbackForm } from '@/components/feedback/feedbackRequest';
import { TEMPLATES_ERROR } from '@/components/feedback/useFeedbackForm';
import { FEEDBACK_ERROR } from '@/components/feedback/useFeedbackSend';
import { clearTracked, renderWithKit, trackedEvents } from '@/components/testing/renderWithKit';
import {
  type FeedbackAlertData,
  initialFeedbackAlertData,
  setUserProfile,
  showFeedbackAlert,
} from '@/store/appSlice';

/**
 * The steps object is empty, so the share-feedback step counts as not yet done. Tests that send
 * successfully with this user therefore queue a second answer, for the profile update that follows
 * the feedback.
 */
const USER = aUser({ profile: { app: { onboard: { steps: {} } } } });
/**
 * The second row matches the step menu preset by both code and id; the first can be reached only
 * by choosing it by hand. Changing either code or id here breaks the preset tests.
 */
const TEMPLATES = [
  { sessionTemplateId: 't1', code: 'calm-mind', name: 'Calm Mind', category: 'Wellbeing' },
  { sessionTemplateId: 't2', code: 'gratitude', name: 'Gratitude', category: 'Journaling' },
];
/**
 * A null rating means that no star is selected when the sheet opens. The second level key is a
 * template code, not a key from one of the fixed category tables.
 */
const STEP_MENU_PRESET: FeedbackAlertData = {
  categoryL1Key: 'experiences',
  categoryL2Key: 'gratitude',
  sessionTemplateId: 't2',
  sessionId: 's1',
  stepId: 'st1',
  rating: null,
  route: 'session-step',
};

describe('the category tables', () => {
  it('keep their rows and order', () => {
    // Comparing whole arrays of labels pins the order as well as the wording, so a row that is
    // added, moved or renamed makes this fail.
    expect(sortedFirstLevels().map((row) => row.text)).toEqual([
      'App',
      'Experiences',
      'Journal',
      'AI Features',
      'Guides',
      'Feature Requests',
      'Bugs',
    ]);
    expect(Object.keys(CATEGORY_L2_APP_DATA)).toEqual([
      'overall',
      'performance',
      'userInterface',
      'privacySecurity',
      'other',
    ]);
    // Keys are compared here and not labels. Note that the spelling is mixed: 'journal-entries'
    // has a hyphen, while the app table above uses camel case such as 'userInterface'.
    expect(Object.keys(CATEGORY_L2_AI_DATA)).toEqual([
      'memory',
      'prompts',
      'journal-entries',
      'actions',
      'speech',
      'images',
    ]);
    expect(Object.values(CATEGORY_L2_JOURNAL_DATA).map((row) => row.text)).toEqual([
      'Journal Entries',
      'Entry Analysis',
      'Images',
    ]);
    expect(CATEGORY_L1_DATA.experiences.categoryL2Placeholder).toBe('Select experience');
  });
});

describe('buildFeedbackRequest', () => {
  // Builds a complete form from a valid base of App and Overall. The change is spread last, so an
  // explicit null, such as categoryL2: null, replaces the base value instead of falling back to
  // it.
  const form = (change: Partial<FeedbackForm>): FeedbackForm => ({
    categoryL1: CATEGORY_L1_DATA.app,
    categoryL2: { key: 'overall', text: 'Overall' },
    rating: null,
    comment: '',
    isAnonymous: false,
    shareChat: false,
    ...change,
  });

  // Each row holds a name, the form change, the preset and the expected body. Consent has three
  // outcomes: null in the rows whose body has no sessionId, true for a session with the chat
  // shared, and false for a session sent anonymously even though shareChat is true. The rating
  // depends on the first level: 3 becomes null under Feature Requests, yet 2 survives under Bugs
  // because the preset names 'experiences'.
  it.each<[string, Partial<FeedbackForm>, FeedbackAlertData, Record<string, unknown>]>([
    [
      'the home defaults with a rating',
      { rating: 4 },
      { route: 'home' },
      {
        userId: 'u1',
        categoryL1: 'App',
        categoryL2: 'Overall',
        rating: 4,
        comment: '',
        isAnonymous: false,
        consentChatHistory: null,
      },
    ],
    [
      'a rating given before the category hid it',
      { categoryL1: CATEGORY_L1_DATA.featureRequests, categoryL2: null, rating: 3, comment: 'More' },
      initialFeedbackAlertData,
      {
        userId: 'u1',
        categoryL1: 'Feature Requests',
        rating: null,
        comment: 'More',
        isAnonymous: false,
        consentChatHistory: null,
      },
    ],
    [
      'a session, its chosen template and the shared chat',
      {
        categoryL1: CATEGORY_L1_DATA.experiences,
        categoryL2: { key: 'gratitude', text: 'Gratitude', sessionTemplateId: 't2' },
        rating: 5,
        shareChat: true,
      },
      { ...STEP_MENU_PRESET, interactionCode: 'i1', messageId: 'm1' },
      {
        userId: 'u1',
        categoryL1: 'Experiences',
        categoryL2: 'Gratitude',
        rating: 5,
        comment: '',
        isAnonymous: false,
        consentChatHistory: true,
        sessionTemplateId: 't2',
        sessionId: 's1',
        stepId: 'st1',
        interactionCode: 'i1',
        messageId: 'm1',
      },
    ],
    [
      'anonymous feedback never shares the chat, and a preset template that was not found is not sent',
      { categoryL1: CATEGORY_L1_DATA.experiences, categoryL2: null, isAnonymous: true, shareChat: true },
      STEP_MENU_PRESET,
      {
        userId: 'u1',
        categoryL1: 'Experiences',
        rating: null,
        comment: '',
        isAnonymous: true,
        consentChatHistory: false,
        sessionId: 's1',
        stepId: 'st1',
      },
    ],
    [
      'the preset first level decides whether the rating counts',
      { categoryL1: CATEGORY_L1_DATA.bugs, rating: 2 },
      { categoryL1Key: 'experiences' },
      {
        userId: 'u1',
        categoryL1: 'Bugs',
        categoryL2: 'Overall',
        rating: 2,
        comment: '',
        isAnonymous: false,
        consentChatHistory: null,
      },
    ],
  ])('%s', (_name, change, preset, expected) => {
    const request = buildFeedbackRequest(form(change), preset, 'u1');
    // The JSON round trip gives the body as it would travel: keys holding undefined disappear,
    // while null stays. An absent categoryL2 and a null rating are thus different results.
    expect(JSON.parse(JSON.stringify(request))).toEqual(expected);
  });
});

describe('FeedbackAlert', () => {
  let backend: FakeFetch;
  beforeEach(() => {
    // The clock is faked before anything renders, so that timers started by the sheet are ones
    // that settle can advance.
    jest.useFakeTimers();
    backend = installFakeFetch();
    // Tracked events outlive a single test, so they are emptied here; otherwise an event from an
    // earlier test could satisfy or spoil a later check.
    clearTracked();
  });
  afterEach(() => {
    backend.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Mounts the sheet first and then drives it through the store, the way the app would ask for it.
  // Tests that need templates on opening must queue that answer before calling this.
  async function open(preset: FeedbackAlertData, user: UserRecord = USER) {
    const view = await renderWithKit(<FeedbackAlert />);
    // The profile goes in before the sheet is shown, so the user id and onboarding steps are there
    // when it opens. The act wrapper applies the resulting renders before the first query.
    await act(async () => {
      view.store.dispatch(setUserProfile(user));
      view.store.dispatch(showFeedbackAlert(preset));
    });
    return view;
  }

  const sendButton = () => screen.getByRole('button', { name: 'Send Feedback' });
  // The disabled state may sit in either of two props, so both are read. Comparing with true makes
  // a missing prop count as enabled.
  const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
    element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;

  /** A category picker shows what is chosen, and says it in its name. */
  function expectChosen(picker: string, text: string) {
    expect(screen.getByRole('button', { name: `${picker}, ${text}` })).toHaveTextContent(text);
  }

  // Advances the fake clock and also lets promise callbacks run between timers, which a request
  // followed by a state update needs. With 0 it only lets work that is already due finish; the
  // tests use 300 around picker menus and the default of 1000 after a send.
  async function settle(ms = 1000) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('from the home screen: sends the rated feedback, then completes the onboarding step and reports it', async () => {
    const { store } = await open({ route: 'home' });
    expectChosen('Type of feedback', 'App');
    expectChosen('Select app section', 'Overall');
    // Neither a rating nor a comment has been given yet, and one of them is needed before sending.
    expect(isDisabled(sendButton())).toBe(true);
    // Two spaces are enough to enable the button, so the comment is not trimmed for this check.
    // The same two spaces are expected unchanged in the request body below.
    await fireEvent.changeText(screen.getByPlaceholderText(/Share more details/), '  ');
    expect(isDisabled(sendButton())).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: '4 stars' }));

    // Two answers are queued because a successful send makes two requests: the feedback itself,
    // then the profile update.
    backend.respond({ status: 201, body: { feedbackId: 'f1' } }, { status: 200, body: USER });
    await fireEvent.press(sendButton());
    await settle();

    // The order matters as much as the content: the onboarding step is written after the feedback
    // has been posted.
    expect(backend.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /users/u1/feedback',
      'PUT /users/u1',
    ]);
    expect(backend.requests[0].body).toEqual({
      userId: 'u1',
      categoryL1: 'App',
      categoryL2: 'Overall',
      rating: 4,
      comment: '  ',
      isAnonymous: false,
      consentChatHistory: null,
    });
    // The update carries just the one nested flag and not the whole profile.
    expect(backend.requests[1].body).toEqual({
      profile: { app: { onboard: { steps: { isCompletedShareFeedback: true } } } },
    });
    // Analytics receives the category keys, 'app' and 'overall', whereas the request body carries
    // the labels 'App' and 'Overall'. Other events may be tracked too, so this looks for one
    // matching entry.
    expect(trackedEvents().map(({ event }) => event)).toContainEqual({
      event_type: 'feedback_alert_submitted',
      event_properties: { categoryL1: 'app', categoryL2: 'overall', route: 'home' },
    });
    expect(store.getState().app.isFeedbackAlertVisible).toBe(false);
  });

  it('a failed send keeps the sheet open with what was typed, shows the error and leaves the step unset', async () => {
    // Replacing the logger method keeps the expected error out of the test output and records the
    // call for the check below.
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { store } = await open({ route: 'home' });
    await fireEvent.changeText(screen.getByPlaceholderText(/Share more details/), 'It froze');
    backend.respond({ status: 500, body: { errors: [{ errorCode: 'X', message: 'down' }] } });
    await fireEvent.press(sendButton());
    await settle();

    // No PUT follows the failed POST, so the onboarding step stays open for a later successful
    // attempt.
    expect(backend.requests.map(({ method }) => method)).toEqual(['POST']);
    expect(store.getState().app.isFeedbackAlertVisible).toBe(true);
    expect(store.getState().app.errorMessage).toBe(FEEDBACK_ERROR);
    expect(screen.getByDisplayValue('It froze')).toBeTruthy();
    expect(screen.getByText(FEEDBACK_ERROR)).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error submitting feedback', expect.anything());
    // The button is usable again after the failure, so the user can retry with the text still in
    // place.
    expect(isDisabled(sendButton())).toBe(false);
  });

  it('does not write the onboarding step again once it is set', async () => {
    const done = { ...USER, profile: { app: { onboard: { steps: { isCompletedShareFeedback: true } } } } };
    await open({ route: 'home' }, done);
    await fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
    // One answer is enough here: with the flag already true, the send ends after the POST.
    backend.respond({ status: 201, body: {} });
    await fireEvent.press(sendButton());
    await settle();
    expect(backend.requests.map(({ method }) => method)).toEqual(['POST']);
  });

  it('from the step menu: both levels locked to the session template, no star, and the share-chat row', async () => {
    // Queued before opening, because a preset under Experiences requests the template list
    // straight away.
    backend.respond({ status: 200, body: TEMPLATES });
    await open(STEP_MENU_PRESET);
    await settle(0);
    expect(backend.requests[0].path).toBe('/session-templates');
    // This is the percent-encoded form of category[neq]=System, so the brackets must be escaped in
    // the query.
    expect(backend.requests[0].query).toContain('category%5Bneq%5D=System');
    expect(screen.getByDisplayValue('Experiences')).toBeTruthy();
    expect(screen.getByDisplayValue('Gratitude')).toBeTruthy();
    // Locked fields are not buttons.
    expect(screen.queryByRole('button', { name: /^Type of feedback/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Select experience/ })).toBeNull();
    expect(screen.getByRole('button', { name: '1 star' }).props.accessibilityState.selected).toBe(false);

    // A function and not a stored element, because the row has to be looked up again after it
    // disappears.
    const share = () => screen.queryByRole('checkbox', { name: /Share this chat/ });
    // The chat is shared first and anonymity chosen afterwards. The tick must not survive: consent
    // is expected to be false in the body below.
    await fireEvent.press(share()!);
    await fireEvent.press(screen.getByRole('checkbox', { name: /Submit anonymously/ }));
    expect(share()).toBeNull();

    await fireEvent.changeText(screen.getByPlaceholderText(/Share more details/), 'Lovely');
    backend.respond({ status: 201, body: {} }, { status: 200, body: USER });
    await fireEvent.press(sendButton());
    await settle();
    // Index 1 is the feedback, since index 0 was the template request made on opening.
    expect(backend.requests[1].body).toMatchObject({
      categoryL1: 'Experiences',
      categoryL2: 'Gratitude',
      sessionTemplateId: 't2',
      sessionId: 's1',
      stepId: 'st1',
      isAnonymous: true,
      consentChatHistory: false,
    });
  });

  it('a preset template missing from the list leaves the second level empty, and the failure is logged', async () => {
    const warnings = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    backend.respond({ status: 200, body: TEMPLATES });
    // The preset still carries the id 't2', which is in the list, but its key matches no template
    // code. The second level staying empty shows that an id match alone does not select a
    // template.
    await open({ ...STEP_MENU_PRESET, categoryL2Key: 'system-only' });
    await settle(0);
    expect(warnings).toHaveBeenCalledWith(TEMPLATES_ERROR, expect.any(Error));
    expect(screen.queryByDisplayValue('Gratitude')).toBeNull();
  });

  it('from an AI message: the given stars are set', async () => {
    backend.respond({ status: 200, body: TEMPLATES });
    await open({ ...STEP_MENU_PRESET, messageId: 'm1', rating: 5 });
    await settle(0);
    expect(screen.getByRole('button', { name: '5 stars' }).props.accessibilityState.selected).toBe(true);
  });

  it('choosing Feature Requests hides the second level and the rating; the earlier rating is not sent', async () => {
    await open({ route: 'home' });
    // Rated while App is still chosen, so that a rating is already in the form when the category
    // change hides the stars.
    await fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Type of feedback, App' }));
    await settle(300);
    await fireEvent.press(screen.getByText('Feature Requests'));
    await settle(300);
    expectChosen('Type of feedback', 'Feature Requests');
    expect(screen.queryByText('Provide your rating')).toBeNull();
    expect(screen.queryByRole('button', { name: /^What areas need improvement/ })).toBeNull();
    // The rating no longer counts, so a comment is needed.
    expect(isDisabled(sendButton())).toBe(true);
    await fireEvent.changeText(screen.getByPlaceholderText(/Share more details/), 'Dark mode');
    backend.respond({ status: 201, body: {} }, { status: 200, body: USER });
    await fireEvent.press(sendButton());
    await settle();
    // The hidden 3 is sent as null, and categoryL2 is left out altogether because this first level
    // has no second one.
    expect(backend.requests[0].body).toEqual({
      userId: 'u1',
      categoryL1: 'Feature Requests',
      rating: null,
      comment: 'Dark mode',
      isAnonymous: false,
      consentChatHistory: null,
    });
  });

  it('choosing Experiences waits for the templates, then sends the chosen one by name with its id', async () => {
    await open({ route: 'home' });
    await fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    // The template list is held back until the test lets it through.
    const release = backend.hold({ status: 200, body: TEMPLATES });
    await fireEvent.press(screen.getByRole('button', { name: 'Type of feedback, App' }));
    await settle(300);
    await fireEvent.press(screen.getByText('Experiences'));
    await settle(300);
    // The rating of 4 would normally be enough, so it is the pending template list that blocks
    // sending here.
    expect(isDisabled(sendButton())).toBe(true);
    expect(screen.queryByRole('button', { name: /^Select experience/ })).toBeNull();

    await act(async () => release());
    await settle(0);
    // Sending is possible as soon as the list arrives, before any experience has been chosen.
    expect(isDisabled(sendButton())).toBe(false);
    // With nothing chosen, the picker's name is its placeholder alone; after the choice it becomes
    // 'Select experience, Calm Mind'.
    await fireEvent.press(screen.getByRole('button', { name: 'Select experience' }));
    await settle(300);
    await fireEvent.press(screen.getByText('Calm Mind'));
    await settle(300);
    expectChosen('Select experience', 'Calm Mind');

    backend.respond({ status: 201, body: {} }, { status: 200, body: USER });
    await fireEvent.press(sendButton());
    await settle();
    // The chosen row supplies both the label 'Calm Mind' and the id 't1'. Index 0 was again the
    // template request.
    expect(backend.requests[1].body).toEqual({
      userId: 'u1',
      categoryL1: 'Experiences',
      categoryL2: 'Calm Mind',
      sessionTemplateId: 't1',
      rating: 4,
      comment: '',
      isAnonymous: false,
      consentChatHistory: null,
    });
  });

  it('Cancel hides the sheet and sends nothing', async () => {
    const { store } = await open({ route: 'home' });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.getState().app.isFeedbackAlertVisible).toBe(false);
    // No answer is queued in this test, as closing by Cancel must reach neither the feedback nor
    // the profile endpoint.
    expect(backend.requests).toEqual([]);
    expect(trackedEvents().map(({ event }) => event.event_type)).not.toContain('feedback_alert_submitted');
  });
});
