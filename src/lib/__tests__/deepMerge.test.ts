/*
 * Feeds target and source pairs to deepMerge and compares each result with the expected record.
 * The same run also guards the inputs: the target must read the same afterwards, and a change to
 * the result must not reach the source.
 */
import { deepMerge } from '@/lib/deepMerge';

describe('deepMerge', () => {
  it.each([
    [
      'sets one flag among others',
      { app: { onboard: { steps: { a: true, b: true } } } },
      { app: { onboard: { steps: { c: true } } } },
      { app: { onboard: { steps: { a: true, b: true, c: true } } } },
    ],
    [
      'null clears a value',
      { ai: { model: 'premium', guideId: 'g' } },
      { ai: { model: null } },
      { ai: { model: null, guideId: 'g' } },
    ],
    [
      'an absent value keeps the stored one',
      { ai: { model: 'premium' } },
      { ai: { model: undefined } },
      { ai: { model: 'premium' } },
    ],
    ['lists merge by position', { tags: ['a', 'b', 'c'] }, { tags: ['x'] }, { tags: ['x', 'b', 'c'] }],
    ['a list over a non-list builds a new list', { tags: 'a' }, { tags: ['x'] }, { tags: ['x'] }],
    [
      'a record over a non-record is copied',
      { ai: 'none' },
      { ai: { guideId: 'g' } },
      { ai: { guideId: 'g' } },
    ],
    [
      'into nothing',
      {},
      { app: { onboard: { steps: { isCompletedAiActions: true } } } },
      { app: { onboard: { steps: { isCompletedAiActions: true } } } },
    ],
  ])('%s', (_case, target, source, expected) => {
    // A text snapshot shows changes at any depth of the target, where a second reference to the
    // object would change along with it.
    const before = JSON.stringify(target);
    expect(deepMerge(target as Record<string, unknown>, source)).toEqual(expected);
    expect(JSON.stringify(target)).toBe(before);
  });

  // With an empty target, each nested record is rebuilt from a fresh {}. Were images assigned by
  // reference, the write of 'Black' would show up in source.
  it('never shares nested records with the source', () => {
    const source = { ai: { images: { avatar: { hairColor: 'Red' } } } };
    const merged = deepMerge({}, source) as typeof source;
    merged.ai.images.avatar.hairColor = 'Black';
    expect(source.ai.images.avatar.hairColor).toBe('Red');
  });
});
