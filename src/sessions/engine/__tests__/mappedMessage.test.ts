/*
 * Checks the reader that stands between a mapped answer of unknown shape and the message that
 * shows it. Fields of the right type pass through, a malformed one is dropped with a warning, and
 * a value that is not an object gives no fields. The logger's warn is replaced before each test
 * and restored after it, so a test can count the lines. A set passed along with the call limits
 * the log, not the dropping.
 */
import { logger } from '@/app/logger';
import { readMappedMessage } from '@/sessions/engine/mappedMessage';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('reading a mapped answer', () => {
  // The null in selectedAction and the unlisted customField must survive too: the reader refuses
  // known fields of a wrong type, not fields it has no rule for.
  it('keeps every field of a well-formed answer as it came, open fields included', () => {
    const mapped = {
      text: 'Hello',
      tags: ['a', 'b'],
      actionsCardWidth: 200,
      actionInput: true,
      selectedAction: null,
      actions: [{ text: 'One' }],
      selectListSelectedItems: { one: true },
      msgReduxAction: { type: 'app/setAutoSpeech', payload: true },
      sessionTitle: 'My day',
      customField: { anything: [1, 'x'] },
    };
    expect(readMappedMessage(mapped)).toEqual(mapped);
    expect(warn).not.toHaveBeenCalled();
  });

  // The third column is the kind that is logged, which tells an array from an object. NaN is
  // refused although its kind is still 'number'.
  it.each([
    ['text', 42, 'number'],
    ['tags', ['ok', 3], 'array'],
    ['tags', 'one', 'string'],
    ['actionInput', 'yes', 'string'],
    ['actionsCardWidth', '200', 'string'],
    ['actionsCardWidth', Number.NaN, 'number'],
    ['actions', { text: 'One' }, 'object'],
    ['selectListSelectedItems', ['one'], 'array'],
    ['msgReduxAction', { payload: true }, 'object'],
    ['msgReduxAction', 'app/setAutoSpeech', 'string'],
    ['role', 'system', 'string'],
    ['sessionTitle', { title: 'x' }, 'object'],
  ])('drops a malformed %s (%p) and logs it, keeping the rest', (field, value, kind) => {
    // The computed key comes last, so in the 'text' row it overwrites the good 'Kept' and only
    // entry remains.
    expect(readMappedMessage({ text: 'Kept', entry: 'Also kept', [field]: value })).toEqual(
      field === 'text' ? { entry: 'Also kept' } : { text: 'Kept', entry: 'Also kept' },
    );
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`A mapped answer's malformed "${field}" was dropped`, kind);
  });

  it.each([
    [null, 'null'],
    ['text', 'string'],
    [[{ text: 'x' }], 'array'],
  ])('reads %p, which is not an object, as no fields, and logs it', (mapped, kind) => {
    expect(readMappedMessage(mapped)).toEqual({});
    expect(warn).toHaveBeenCalledWith('A mapped answer that is not an object was dropped', kind);
  });

  it('logs each fault once into the reports kept for one message, and still drops the field', () => {
    // The set is the memory between calls. Thirty rounds with two bad fields and one non-object
    // would log 90 lines; with the set there are three, one for each distinct fault.
    const reported = new Set<string>();
    for (let batch = 0; batch < 30; batch++) {
      expect(readMappedMessage({ text: `Batch ${batch}`, tags: 'mood', role: 'system' }, reported)).toEqual({
        text: `Batch ${batch}`,
      });
      expect(readMappedMessage('not yet an object', reported)).toEqual({});
    }
    expect(warn.mock.calls).toEqual([
      ['A mapped answer\'s malformed "tags" was dropped', 'string'],
      ['A mapped answer\'s malformed "role" was dropped', 'string'],
      ['A mapped answer that is not an object was dropped', 'string'],
    ]);
  });

  it('reads own fields only: an inherited field is not the answer', () => {
    // Object.create puts text on the prototype, where ordinary property access would still find
    // it.
    const mapped: Record<string, unknown> = Object.create({ text: 'inherited' });
    mapped.entry = 'own';
    expect(readMappedMessage(mapped)).toEqual({ entry: 'own' });
  });
});
