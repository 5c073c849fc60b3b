/*
 * Tests the development social tokens and the store of pre-authentication answers directly,
 * without a running stack. The first group makes a token and reads it back, then feeds malformed
 * ones to the reader. The second records one valid token and checks when it may be consumed; each
 * test has its own store, because a successful consume changes what the next one answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { makeDevSocialToken, PreauthAnswers, readDevSocialToken } from '../backend/preauth';

/**
 * Wraps any value in the token format, so that claims makeDevSocialToken's types would reject can
 * still reach the reader.
 */
const encode = (value: unknown) => `dev-social.${Buffer.from(JSON.stringify(value)).toString('base64url')}`;

describe('development social tokens', () => {
  it('reads the claims of a token the app makes', () => {
    const claims = {
      provider: 'Apple',
      email: 'ann@example.com',
      given_name: 'Ann',
      family_name: 'Lee',
    } as const;
    assert.deepEqual(readDevSocialToken(makeDevSocialToken(claims)), claims);
  });

  for (const [name, token] of [
    ['a token without the prefix', Buffer.from('{}').toString('base64url')],
    ['padded base64', `${encode({ provider: 'Google', email: 'a@example.com' })}==`],
    ['text that is not JSON', `dev-social.${Buffer.from('hello').toString('base64url')}`],
    ['an unknown provider', encode({ provider: 'Myspace', email: 'a@example.com' })],
    ['a missing e-mail address', encode({ provider: 'Google' })],
    ['a malformed e-mail address', encode({ provider: 'Google', email: 'not an address' })],
    ['no text at all', 42],
  ] as const) {
    // Refusal means undefined, not an exception, even for a value such as 42 that is no string.
    it(`refuses ${name}`, () => {
      assert.equal(readDevSocialToken(token), undefined);
    });
  }
});

describe('pre-authentication answers', () => {
  const token = makeDevSocialToken({ provider: 'Google', email: 'ann@example.com' });

  it('accepts the recorded token once, whatever the case of the address', () => {
    const answers = new PreauthAnswers();
    answers.record('Ann@Example.com', 'Google', token);
    assert.equal(answers.consume({ email: 'ann@example.com', answer: token, provider: 'Google' }), true);
    // The first success uses the answer up, so the identical call now fails.
    assert.equal(answers.consume({ email: 'ann@example.com', answer: token, provider: 'Google' }), false);
  });

  it('keeps the answer after a wrong one and refuses another provider', () => {
    const answers = new PreauthAnswers();
    answers.record('ann@example.com', 'Google', token);
    assert.equal(answers.consume({ email: 'ann@example.com', answer: 'guess' }), false);
    assert.equal(answers.consume({ email: 'ann@example.com', answer: token, provider: 'Apple' }), false);
    // The two failures above must not use the answer up. The provider is compared when given and
    // may be left out.
    assert.equal(answers.consume({ email: 'ann@example.com', answer: token }), true);
  });

  it('refuses an answer after five minutes', () => {
    const answers = new PreauthAnswers();
    // Recorded at time 0 and consumed at 300,001, one millisecond past the five minutes, so the
    // test needs no waiting.
    answers.record('ann@example.com', 'Google', token, 0);
    assert.equal(answers.consume({ email: 'ann@example.com', answer: token }, 5 * 60_000 + 1), false);
  });
});
