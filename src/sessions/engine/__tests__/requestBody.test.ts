/*
 * Checks how the request kept on a message under '#request' is read back. Its fields are judged
 * one at a time, so a malformed one is dropped with a warning and the others stay. A message
 * without a usable body gives an empty object and no log line.
 */
import { logger } from '@/app/logger';
import { storedRequestBody } from '@/sessions/engine/requestBody';
import type { SessionMessage } from '@/sessions/model/types';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('reading the request a message was answered for', () => {
  it('keeps a well-formed body, its data as it is', () => {
    const body = {
      message: 'Hi',
      tags: ['mood'],
      data: { a: [1] },
      inline: true,
      aiAction: 'deepen',
      messageId: 'm1',
    };
    expect(storedRequestBody({ '#request': { body } })).toEqual(body);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['message', 3],
    ['tags', ['mood', 1]],
    ['inline', 'yes'],
    ['aiAction', {}],
  ])('drops a malformed %s and logs it', (field, value) => {
    // In the 'message' row the bad value overwrites 'Hi', so nothing is left of the body.
    expect(storedRequestBody({ '#request': { body: { message: 'Hi', [field]: value } } })).toEqual(
      field === 'message' ? {} : { message: 'Hi' },
    );
    expect(warn).toHaveBeenCalledWith(`A stored request's malformed "${field}" was dropped`);
  });

  it.each([[undefined], [{}], [{ '#request': 'body' }], [{ '#request': { body: ['Hi'] } }]])(
    'reads %p as no request',
    (message) => {
      // Stored messages come back from the backend: their fields are whatever it kept.
      expect(storedRequestBody(message as SessionMessage | undefined)).toEqual({});
      // Having no request is an ordinary state, so it stays silent; only a bad field inside a body
      // is worth a warning.
      expect(warn).not.toHaveBeenCalled();
    },
  );
});
