/*
 * Checks which onboarding flags a finished run newly sets, from the kind of entry, its template
 * and the flags already held.
 */
import { stepsCompletedByRun } from '@/journal/entry/enrichment';

describe('the onboarding steps a finished run completes', () => {
  // In the mood diary case two flags apply, but the first-entry one is already held, so just the
  // therapy flag is returned. The last case has nothing left to add and expects an empty object.
  it.each<[string, Parameters<typeof stepsCompletedByRun>[0], Record<string, boolean>]>([
    [
      'a first new entry',
      { held: {}, isNewEntry: true, isOnboard: false, templateCode: undefined },
      { isCompletedFirstAiJournalEntry: true },
    ],
    [
      'the onboarding entry',
      { held: {}, isNewEntry: true, isOnboard: true, templateCode: undefined },
      { isCompletedWelcomeTour: true },
    ],
    [
      'a mood diary entry, its first-entry step already held',
      {
        held: { isCompletedFirstAiJournalEntry: true },
        isNewEntry: true,
        isOnboard: false,
        templateCode: 'mood-diary',
      },
      { isCompletedAiTherapy: true },
    ],
    [
      'a run again over an old entry with every step held',
      {
        held: { isCompletedAiTherapy: true },
        isNewEntry: false,
        isOnboard: false,
        templateCode: 'mood-diary',
      },
      {},
    ],
  ])('%s', (_name, run, steps) => {
    expect(stepsCompletedByRun(run)).toEqual(steps);
  });
});
