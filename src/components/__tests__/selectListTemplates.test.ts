/*
 * Checks the group data that two templates build for a select list. Each getTemplateData turns a
 * fixed set of choices into groups of items and marks those named in an optional selection, which
 * holds one string per avatar attribute but a list per emotion category. The unselected groups are
 * built once per describe block and shared by its tests, so no test may change them.
 */
import * as avatar from '@/components/selectListTemplates/avatarTemplate';
import * as emotions from '@/components/selectListTemplates/emotionsTemplate';
import { AVATAR_ATTRIBUTES } from '@/lib/avatarAttributes';

describe('avatar template', () => {
  const groups = avatar.getTemplateData();
  // The non-null mark only quiets the type checker: a misspelt key gives undefined and fails at
  // the next property access.
  const group = (key: string) => groups.find((g) => g.key === key)!;
  const item = (key: string, choice: string) => group(key).items.find((i) => i.actionKey === choice)!;

  it('has one group per attribute, keyed by its name, in order', () => {
    expect(groups.map((g) => g.key)).toEqual(Object.keys(AVATAR_ATTRIBUTES));
    expect(group('eyeColor').groupTitle).toBe('Eye Color');
    expect(group('age').groupTitleVariant).toBeUndefined();
    expect(group('age').items.map((i) => i.title)).toEqual(AVATAR_ATTRIBUTES.age);
  });

  it('fades every "Prefer not to say" and gives it no swatch; swatches differ per attribute', () => {
    // In each group the faded choice must come last and be the only faded one.
    for (const g of groups) {
      const last = g.items[g.items.length - 1];
      expect(last).toMatchObject({ actionKey: 'Prefer not to say', faded: true });
      expect(last.color).toBeUndefined();
      expect(g.items.filter((i) => i.faded)).toHaveLength(1);
    }
    // Brown is a choice of both attributes but has a different swatch in each, so a colour is
    // looked up by attribute and choice together.
    expect(item('eyeColor', 'Brown').color).toBe('#8b5a2b');
    expect(item('skinTone', 'Brown').color).toBe('#cd853f');
    expect(item('age', '17-29').color).toBeUndefined();
  });

  it('marks the chosen option of each attribute, and none without a selection', () => {
    const chosen = avatar.getTemplateData({ age: '17-29', hairColor: 'Red' });
    const selected = chosen.flatMap((g) =>
      g.items.filter((i) => i.selected).map((i) => `${g.key}:${i.actionKey}`),
    );
    expect(selected).toEqual(['age:17-29', 'hairColor:Red']);
    // These groups were built before the call with a selection, so this also shows that the later
    // call left them unmarked.
    expect(groups.some((g) => g.items.some((i) => i.selected))).toBe(false);
    expect(item('age', '17-29')).toMatchObject({ actionListKey: 'age', title: '17-29' });
    expect(item('age', '17-29').text).toBeUndefined();
  });
});

describe('emotions template', () => {
  const groups = emotions.getTemplateData();

  it('has eleven groups keyed by the lower-case category, headed in titleSmall', () => {
    expect(groups.map((g) => g.key)).toEqual([
      'happiness',
      'sadness',
      'fear',
      'disgust',
      'anger',
      'surprise',
      'discomfort',
      'shame',
      'rejection',
      'confidence',
      'calm',
    ]);
    expect(groups.every((g) => g.groupTitleVariant === 'titleSmall')).toBe(true);
    // Ten groups of 5 and a last one of 3 make 50 + 3 = 53, the number of distinct labels checked
    // in the next test.
    expect(groups.map((g) => g.items.length)).toEqual([5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 3]);
    // The escapes make the zero-width joiner and the variation selector visible. Both are part of
    // the key, and a label that looks the same without them would not match.
    expect(groups[8].items[0].actionKey).toBe('\u{1F645}\u200D\u2642\uFE0F Rejected');
  });

  it('has 53 distinct labels, each its own key and title, without text', () => {
    // The group key is copied onto each item because flattening loses it, and actionListKey is
    // compared with it below.
    const items = groups.flatMap((g) => g.items.map((i) => ({ ...i, group: g.key })));
    expect(new Set(items.map((i) => i.actionKey)).size).toBe(53);
    expect(
      items.every((i) => i.title === i.actionKey && i.text === undefined && i.actionListKey === i.group),
    ).toBe(true);
  });

  it('marks the labels listed for a category and leaves categories without a list unselected', () => {
    // The labels must match in full, emoji included, since the whole label is the key.
    const chosen = emotions.getTemplateData({ calm: ['🧘 Calm', '😌 Relieved'] });
    const selected = chosen.flatMap((g) => g.items.filter((i) => i.selected).map((i) => i.actionKey));
    expect(selected).toEqual(['🧘 Calm', '😌 Relieved']);
  });

  it('starts a select list collapsed behind "More emotions"', () => {
    expect(emotions.showMoreData).toEqual({ showMore: true, showMoreTitle: 'More emotions' });
  });
});
