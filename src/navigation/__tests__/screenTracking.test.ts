/*
 * Feeds route changes to the screen tracker and records what it sends, saves and notes as the
 * current route. The tracker compares each change with the one before, so the order of the calls
 * in a test decides the result.
 */
import { createScreenTracker } from '@/navigation/screenTracking';

function tracker() {
  const calls = {
    tracked: [] as [string, object][],
    saved: [] as object[],
    routes: [] as string[],
  };
  const onChange = createScreenTracker({
    track: (type, properties) => calls.tracked.push([type, properties]),
    saveNavigationState: (state) => calls.saved.push(state),
    setNavigationRoute: (route) => calls.routes.push(route),
  });
  return { calls, onChange };
}

/**
 * Numbered keys show which of the calls led to a save.
 */
const root = (n: number) => ({ key: `root-${n}` });

describe('screen analytics', () => {
  it('sends one event per route or step change, and saves the state each time', () => {
    const { calls, onChange } = tracker();
    onChange({ name: 'home' }, root(1));
    // Same route, other parameters: nothing.
    onChange({ name: 'home', params: { entryId: 'e1' } }, root(2));
    onChange(
      { name: 'session-step', params: { stepNum: 2, stepCode: 'intro', sessionCode: 'mood' } },
      root(3),
    );
    // Same route but step 2 becomes 3: this is tracked and saved, while the route name is not
    // recorded again.
    onChange({ name: 'session-step', params: { stepNum: 3, stepCode: 'ask', sessionCode: 'mood' } }, root(4));
    onChange({ name: 'session-step', params: { stepNum: 3, stepCode: 'ask', sessionCode: 'mood' } }, root(5));
    expect(calls.tracked).toEqual([
      ['home', { stepNum: undefined, stepCode: undefined, sessionCode: undefined }],
      ['session-step', { stepNum: 2, stepCode: 'intro', sessionCode: 'mood' }],
      ['session-step', { stepNum: 3, stepCode: 'ask', sessionCode: 'mood' }],
    ]);
    // Roots 2 and 5 are missing because neither the route nor the step had changed since the call
    // before.
    expect(calls.saved).toEqual([root(1), root(3), root(4)]);
    // The route name is recorded only when it changes.
    expect(calls.routes).toEqual(['home', 'session-step']);
  });

  it.each([
    [undefined, true],
    [false, true],
    [null, true],
    [true, false],
    ['yes', false],
  ])('disableTracking %p: sent %p, saved and remembered either way', (disableTracking, sent) => {
    const { calls, onChange } = tracker();
    onChange({ name: 'entry', params: { disableTracking } }, root(1));
    // The repeat shows that the first call was remembered even when its event was held back:
    // otherwise `root(2)` would be saved as well.
    onChange({ name: 'entry', params: { disableTracking } }, root(2));
    expect(calls.tracked).toHaveLength(sent ? 1 : 0);
    expect(calls.saved).toEqual([root(1)]);
    expect(calls.routes).toEqual(['entry']);
  });
});
