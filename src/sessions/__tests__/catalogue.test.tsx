/*
 * Tests the catalogue at two levels: the functions that turn templates into rows, captions and
 * pictures, and the mounted session-list screen. The screen tests take their answers from
 * catalogueBackend and run on fake timers, so flush has to follow a render or a press before the
 * result is checked. Cards are found by accessible name, which joins title and caption and so
 * covers both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { INTRO_IMAGES } from '@/onboarding/introPages';
import { buildTemplateRows, templateCaption, templateImageSources } from '@/sessions/list/templateRows';
import { cleanupSessionStack, flush, renderSessionStack } from '@/sessions/testing/renderSessionStack';
import { template } from '@/sessions/testing/templates';

beforeEach(() => jest.useFakeTimers());
// The stack is taken down while the fake timers are still in place, before the real ones return.
afterEach(() => {
  cleanupSessionStack();
  jest.useRealTimers();
});

describe('the catalogue rows', () => {
  // Takes the parameter type from buildTemplateRows itself, so the helper follows any change to
  // it.
  const ids = (templates: Parameters<typeof buildTemplateRows>[0]) =>
    buildTemplateRows(templates, false).rows.map((row) => row.id);

  it('shows six placeholders while the first answer is pending', () => {
    const { rows } = buildTemplateRows(undefined, true);
    expect(rows.map((row) => [row.id, row.skeleton])).toEqual(
      ['0', '1', '2', '3', '4', '5'].map((id) => [id, true]),
    );
  });

  it('puts each category under its own header on a line of its own, skipping hidden templates', () => {
    // The numbers in the expected ids are indexes into this array: Wellbeing gets header-5 because
    // its first visible template, f, is at index 5, while the hidden e at 4 does not count.
    const { rows, stickyHeaderIndices } = buildTemplateRows(
      [
        template({ code: 'a', category: 'Journaling' }),
        template({ code: 'b', category: 'Journaling', isHidden: true }),
        template({ code: 'c', category: 'Journaling' }),
        template({ code: 'd', category: 'Journaling' }),
        template({ code: 'e', category: 'Wellbeing', isHidden: true }),
        template({ code: 'f', category: 'Wellbeing' }),
      ],
      false,
    );
    // Read the rows in pairs, two cells to a line: header and filler, a and c, d and filler,
    // header and filler, then f.
    expect(rows.map((row) => row.id)).toEqual([
      'header-0',
      'empty-0-2',
      'template-a',
      'template-c',
      'template-d',
      // three cards: the next header starts a new line
      'empty-5-1',
      'header-5',
      'empty-5-2',
      'template-f',
    ]);
    // These are positions in the flat row list, fillers included: the second header comes after
    // six cells, at index 6.
    expect(stickyHeaderIndices).toEqual([0, 6]);
    expect(rows[6].title).toBe('WELLBEING');
    // The mark goes to the last visible card of a category, not to the filler behind it.
    expect(rows.filter((row) => row.lastInSection).map((row) => row.id)).toEqual([
      'template-d',
      'template-f',
    ]);
  });

  // A category without a visible template leaves no header or filler behind either.
  it('shows nothing when every template is hidden', () => {
    expect(ids([template({ code: 'a', isHidden: true })])).toEqual([]);
  });

  // A single step is not worth a mention, and either half may stand alone. The Start modal's
  // caption is stricter and needs both several steps and a duration.
  it.each([
    [3, '10 min', '3 steps • 10 min'],
    [1, '5 min', '5 min'],
    [1, '', ''],
    [2, undefined, '2 steps'],
  ])('captions %i steps and duration %j as %j', (steps, duration, caption) => {
    expect(templateCaption(steps, duration)).toBe(caption);
  });

  // Position 7 gives the second picture and position 0 the first. A template's own picture wins
  // whatever the position, and comes back wrapped in an array, hence toEqual there.
  it('borrows the intro pictures by row position for a template without its own', () => {
    expect(templateImageSources({}, 7)).toBe(INTRO_IMAGES[1]);
    expect(templateImageSources({}, 0)).toBe(INTRO_IMAGES[0]);
    const own = { uri: 'https://img/2x.webp' };
    expect(templateImageSources({ '2x': own }, 7)).toEqual([own]);
  });
});

/**
 * Fields left out come from the template helper. The screen tests lean on that: the first two
 * entries are expected under JOURNALING, and names such as "assisted journaling" appear although
 * none is set here.
 */
const CATALOGUE = [
  template({ code: 'assisted-journaling', stepCount: 3, duration: '10 min' }),
  template({ code: 'freeform-journaling', duration: 'Open' }),
  template({ code: 'gratitude', category: 'Wellbeing', isComingSoon: true }),
];

/**
 * Builds the answer function for the fake backend. The fail callback is asked again on every
 * request for the templates, so a test can switch from failure to success between two requests.
 */
function catalogueBackend(answers: { templates?: unknown; fail?: () => boolean } = {}) {
  return (request: { method: string; path: string }) => {
    if (request.method === 'GET' && request.path === '/session-templates')
      return answers.fail?.()
        ? { status: 500, body: { message: 'down' } }
        : { body: answers.templates ?? CATALOGUE };
    // Undefined means that this function has no answer of its own for the request.
    return undefined;
  };
}

describe('the catalogue screen', () => {
  it('asks for the templates without the system ones and shows them by category', async () => {
    // The sticky copy of a header is drawn beside the header itself.
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }], answer: catalogueBackend() });
    await flush();
    const [request] = view.requestsTo('GET', '/session-templates');
    // Decoded, the last part is category[neq]=System: the server leaves the system templates out,
    // not the screen.
    expect(request.query).toBe('sortBy=category&order=ASC&category%5Bneq%5D=System');
    expect(screen.getByRole('heading', { name: 'Experiences' })).toBeTruthy();
    // Counted as more than zero rather than exactly one, because the sticky copy may match as
    // well.
    expect(screen.getAllByRole('header', { name: 'JOURNALING' }).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('header', { name: 'WELLBEING' }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'assisted journaling, 3 steps • 10 min' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'freeform journaling, Open' })).toBeTruthy();
  });

  it('opens the details of a pressed card at once, from the answer already held', async () => {
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }], answer: catalogueBackend() });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: /^assisted journaling/ }));
    await flush();
    expect(view.stack()).toEqual(['session-list', 'session-details']);
    expect(screen.getByText('Start Experience')).toBeTruthy();
    // No request by code shows that the details were drawn from the list answer.
    expect(view.requestsTo('GET', '/session-templates/code/assisted-journaling')).toHaveLength(0);
  });

  it('does not open a coming-soon experience', async () => {
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }], answer: catalogueBackend() });
    await flush();
    const card = screen.getByRole('button', { name: 'Coming soon!, gratitude' });
    // Checks the disabled state and the press separately: the card must say it is disabled, and
    // pressing it must leave the stack unchanged.
    expect(card).toBeDisabled();
    await fireEvent.press(card);
    await flush();
    expect(view.stack()).toEqual(['session-list']);
  });

  it('shows the error view when the templates fail, and asks again on "Retry"', async () => {
    // Read through the closure below at request time; setting it to false later makes the next
    // request succeed.
    let failing = true;
    // The screen's error boundary catches the failure, and the renderer reports what it caught.
    const caught = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await renderSessionStack({
      routes: [{ name: 'session-list' }],
      answer: catalogueBackend({ fail: () => failing }),
    });
    await flush();
    expect(screen.getByText('Could not load experiences')).toBeTruthy();
    expect(screen.getByText("Uh-oh! Kelvo's experiences are playing hide and seek. 👀🔍")).toBeTruthy();
    expect(caught).toHaveBeenCalledWith(
      'Caught error:',
      expect.objectContaining({ message: "Uh-oh! Kelvo's experiences are playing hide and seek. 👀🔍" }),
      expect.anything(),
    );
    caught.mockRestore();
    // Must change before Retry is pressed, as the press sends the new request.
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getAllByRole('header', { name: 'JOURNALING' }).length).toBeGreaterThan(0);
    // One request that failed and one from Retry; a third would mean the screen repeats requests
    // by itself.
    expect(view.requestsTo('GET', '/session-templates')).toHaveLength(2);
  });

  it('shows "Loading..." instead of the list while a session loads', async () => {
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }], answer: catalogueBackend() });
    await flush();
    // The store change renders the screen again, so it is wrapped in act to let that finish before
    // the checks.
    await act(async () => {
      view.store.dispatch({ type: 'sessions/setLoadingSessionId', payload: 's1' });
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'JOURNALING' })).toBeNull();
  });

  it('under another screen, keeps its list while a session loads, and shows "Loading..." once back on top', async () => {
    const view = await renderSessionStack({ routes: [{ name: 'session-list' }], answer: catalogueBackend() });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: /^assisted journaling/ }));
    await flush();
    await act(async () => {
      view.store.dispatch({ type: 'sessions/setLoadingSessionId', payload: 's1' });
    });
    // The list now lies under the details and may count as hidden. Without this option the search
    // for "Loading..." could come back empty just because the whole screen is skipped.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByText('Loading...', hidden)).toBeNull();
    expect(screen.getAllByRole('header', { name: 'JOURNALING', ...hidden }).length).toBeGreaterThan(0);
    // Going back uncovers the list while s1 is still marked as loading, so the text must appear
    // now without another dispatch.
    await act(async () => view.navigation.goBack());
    await flush(300);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
