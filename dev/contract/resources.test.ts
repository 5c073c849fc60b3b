/*
 * Exercises the backend's resource routes over HTTP: templates and guides, feedback, user
 * accounts, administration, and the limits and errors common to the routes. One stack and one
 * signed-in user, ada, serve the whole run; tests that need a second person, the admin or an
 * account to delete create their own. The template and guide helpers call fetch without signing
 * in, while personal data goes through the api method of a user. Changes to ada persist from test
 * to test, so a new test should not assume that her record is untouched.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { InitiateAuthCommand } from '@aws-sdk/client-cognito-identity-provider';

import { DEV_ADMIN_EMAIL } from '../stack/settings';
import type { RunningStack } from '../stack/stack';
import { identityClient } from '../stack/testUsers';
import { contractStack, errorOf, PASSWORD, expectJson, newUser, type SignedInUser } from './backend';
import { serializeParams } from '@/api/serializeParams';
import type { GuideRecord, SessionTemplate, UserRecord } from '@/api/records';

let stack: RunningStack;
let ada: SignedInUser;

before(async () => {
  stack = await contractStack();
  ada = await newUser(stack, 'ada@example.com');
});

after(async () => {
  await stack?.stop();
});

/**
 * Sends the query exactly as given, including the question mark, and insists on status 200, so
 * callers can go straight to the content.
 */
const templates = (query = '') =>
  expectJson<SessionTemplate[]>(fetch(`${stack.urls.api}/session-templates${query}`), 200);

describe('session templates and guides', () => {
  it('answers hidden and coming-soon templates too, with the catalogue the app needs', async () => {
    const all = await templates();
    const codes = all.map((t) => t.code);
    for (const code of ['onboard', 'just-chat', 'assisted-journaling', 'freeform-journaling'])
      assert.ok(codes.includes(code), code);
    assert.ok(all.some((t) => t.isHidden));
    assert.ok(all.some((t) => t.isComingSoon));
    // Looks for a single template that is a singleton and visible at once; having one of each kind
    // would not do.
    assert.ok(all.some((t) => t.isSingleton && !t.isHidden));
    const categories = new Set(all.map((t) => t.category));
    assert.ok(categories.size >= 4, [...categories].join());
    assert.ok(
      all.some((t) => !t.image['2x']),
      'a template without a picture',
    );
    assert.ok(all.some((t) => String((t.image['2x'] as { uri?: string })?.uri).endsWith('.webp')));
  });

  // The plain and the [in] filter also check the length, because every() is true for an empty
  // list. The [in] value holds two names separated by a comma, and an answer may contain either.
  for (const [name, query, check] of [
    [
      'category[neq]',
      '?category[neq]=System',
      (t: SessionTemplate[]) => t.every((x) => x.category !== 'System'),
    ],
    [
      'a plain filter',
      '?isComingSoon=true',
      (t: SessionTemplate[]) => t.length > 0 && t.every((x) => x.isComingSoon),
    ],
    [
      'category[in]',
      '?category[in]=Wellbeing,Gratitude',
      (t: SessionTemplate[]) =>
        t.length >= 2 && t.every((x) => ['Wellbeing', 'Gratitude'].includes(x.category)),
    ],
  ] as const) {
    it(`filters by ${name}`, async () => {
      const answer = await templates(query);
      assert.ok(check(answer), JSON.stringify(answer.map((t) => [t.code, t.category])));
    });
  }

  it('reads the filters as the app writes them', async () => {
    // The null name must not act as a filter for templates without a name, hence the check below
    // that something is returned.
    const query = serializeParams({ category: { neq: 'System' }, name: null, pageSize: 50 });
    const answer = await templates(`?${query}`);
    assert.ok(answer.length > 0);
    assert.ok(answer.every((t) => t.category !== 'System'));
  });

  it('orders by sortBy and order', async () => {
    const names = (await templates('?sortBy=name&order=DESC')).map((t) => t.name);
    // sort() without a comparer orders by UTF-16 code units, so the backend has to order names the
    // same way: capitals come before small letters, whatever the language.
    assert.deepEqual(names, [...names].sort().reverse());
    // An unknown sort field and an unknown operator must be refused. Ignoring them would hand the
    // client a list that does not match its request.
    await errorOf(fetch(`${stack.urls.api}/session-templates?sortBy=password`), 400);
    await errorOf(fetch(`${stack.urls.api}/session-templates?category[like]=x`), 400);
  });

  it('reads one template by id, code and name, 404 for none', async () => {
    const base = `${stack.urls.api}/session-templates`;
    // The name contains a space, so it has to be encoded to form a valid path segment:
    // Welcome%20Tour. The three paths must lead to the same template.
    for (const path of ['/template-onboard', '/code/onboard', `/name/${encodeURIComponent('Welcome Tour')}`])
      assert.equal((await expectJson<SessionTemplate>(fetch(base + path), 200)).code, 'onboard');
    await errorOf(fetch(`${base}/code/nope`), 404);
  });

  it('serves template pictures, the .webp one too', async () => {
    for (const t of await templates()) {
      const uri = (t.image['2x'] as { uri?: string } | undefined)?.uri;
      // Templates without a picture are part of the catalogue, so a missing uri is skipped and not
      // counted as an error.
      if (!uri) continue;
      const answer = await fetch(uri);
      assert.equal(answer.status, 200, uri);
      assert.match(answer.headers.get('content-type') ?? '', /^image\//);
    }
  });

  it('gives the guides icons of every icon family', async () => {
    const guides = await expectJson<GuideRecord[]>(fetch(`${stack.urls.api}/guides`), 200);
    // Comparing sets ignores how often a family occurs and in which order, but fails on a missing
    // family as well as on an additional one.
    assert.deepEqual(
      new Set(guides.map((g) => g.iconType)),
      new Set(['FontAwesome5', 'MaterialCommunityIcons', 'Ionicons', 'Lucide']),
    );
  });
});

describe('feedback', () => {
  it('takes a report and lists the reports of the user alone', async () => {
    const bob = await newUser(stack, 'feedback@example.com');
    const created = await expectJson<{ feedbackId: string; userId: string }>(
      ada.api(`/users/${ada.userId}/feedback`, {
        method: 'POST',
        json: { categoryL1: 'session', rating: 4, comment: 'Nice.', isAnonymous: false, sessionId: null },
      }),
      201,
    );
    assert.equal(created.userId, ada.userId);
    const mine = await expectJson<{ feedbackId: string }[]>(ada.api(`/users/${ada.userId}/feedback`), 200);
    assert.deepEqual(
      mine.map((f) => f.feedbackId),
      [created.feedbackId],
    );
    // Bob reads his own list after ada's report was stored. An empty answer shows that the list is
    // filtered by user, and the 403 below that her list is closed to him.
    assert.deepEqual(await expectJson(bob.api(`/users/${bob.userId}/feedback`), 200), []);
    await errorOf(bob.api(`/users/${ada.userId}/feedback`), 403);
    // Each body has one bad field, so each 400 tests a rule of its own. The last one tries to file
    // the report under bob's id through ada's path.
    for (const body of [{ rating: 9 }, { isAnonymous: 'yes' }, { comment: 3 }, { userId: bob.userId }])
      await errorOf(ada.api(`/users/${ada.userId}/feedback`, { method: 'POST', json: body }), 400);
  });
});

describe('users', () => {
  it('keeps isAdmin and the other flags out of the user’s own changes', async () => {
    const changed = await expectJson<UserRecord>(
      ada.api(`/users/${ada.userId}`, {
        method: 'PUT',
        json: { isAdmin: true, isOnboarded: true, profile: { ai: { guideId: 'guide-sol' } } },
      }),
      200,
    );
    // A user's attempt to set isAdmin is dropped without an error: the request answers 200, and
    // the other two fields of the same body take effect.
    assert.deepEqual(
      [changed.isAdmin, changed.isOnboarded, changed.profile.ai?.guideId],
      [false, true, 'guide-sol'],
    );
    await errorOf(ada.api(`/users/${ada.userId}`, { method: 'PUT', json: { profile: 'x' } }), 400);
  });

  it('deletes the account: its records go, the record says so, and the identity user is gone', async () => {
    // Deletion ends the account, so it gets a user of its own. The entry and the session made next
    // give the deletion something to remove.
    const user = await newUser(stack, 'leaving@example.com');
    await expectJson(
      user.api(`/users/${user.userId}/entries`, { method: 'POST', json: { entry: 'Bye' } }),
      201,
    );
    await expectJson(
      user.api(`/users/${user.userId}/sessions`, {
        method: 'POST',
        json: { sessionTemplateId: 'template-gratitude' },
      }),
      201,
    );
    const deleted = await expectJson<UserRecord>(
      user.api(`/users/${user.userId}`, { method: 'DELETE' }),
      200,
    );
    assert.deepEqual([deleted.isDeleted, deleted.numEntries], [true, 0]);
    // The user's existing sign-in still works after the deletion, so the backend can be asked what
    // is left: empty lists, and a user record marked as deleted.
    assert.deepEqual(await expectJson(user.api(`/users/${user.userId}/entries`), 200), []);
    assert.deepEqual(await expectJson(user.api(`/users/${user.userId}/sessions`), 200), []);
    assert.equal((await expectJson<UserRecord>(user.api(`/users/${user.userId}`), 200)).isDeleted, true);
    const again = await expectJson<UserRecord>(user.api(`/users/${user.userId}`, { method: 'DELETE' }), 200);
    assert.equal(again.isDeleted, true, 'a repeated deletion answers the deleted record');
    // The backend keeps answering the old sign-in, so it cannot show that the identity user is
    // gone. A fresh password sign-in can.
    await assert.rejects(
      identityClient(stack).send(
        new InitiateAuthCommand({
          ClientId: stack.settings.userPoolClientId,
          AuthFlow: 'USER_PASSWORD_AUTH',
          AuthParameters: { USERNAME: user.email, PASSWORD },
        }),
      ),
      'the identity user is gone',
    );
  });
});

describe('administration', () => {
  it('is for the admin address of the stack alone', async () => {
    await errorOf(ada.api('/admin/users'), 403);
    const admin = await newUser(stack, DEV_ADMIN_EMAIL);
    assert.equal((await expectJson<UserRecord>(admin.api(`/users/${admin.userId}`), 200)).isAdmin, true);
    const users = await expectJson<UserRecord[]>(admin.api('/admin/users?pageSize=100'), 200);
    assert.ok(users.some((u) => u.userId === ada.userId));
    // Without a sign-in the answer is 401, in contrast to the 403 that ada gets for being signed
    // in without the admin role.
    await errorOf(fetch(`${stack.urls.api}/admin/users`), 401);
  });
});

describe('every route', () => {
  it('refuses a body nested too deep or too large, and keeps serving the user', async () => {
    // Gives {"a":{"a":...1}} with 5,000 levels in about 30,000 characters. That is small next to
    // the body refused with 413 below, so this one has to be refused for its depth.
    const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
    // Takes text and not an object, because two of the bodies are not complete JSON or not an
    // object, and the content type must still announce JSON.
    const put = (body: string) =>
      ada.api(`/users/${ada.userId}`, {
        method: 'PUT',
        body,
        headers: { 'Content-Type': 'application/json' },
      });
    await errorOf(put(`{"profile":${deep}}`), 400);
    // The note alone has 3,145,728 characters. The JSON is valid and shallow, so its size is the
    // reason for the refusal.
    await errorOf(put(JSON.stringify({ profile: { note: 'x'.repeat(3 * 1024 * 1024) } })), 413);
    await errorOf(put('{"profile": '), 400);
    await errorOf(put('[1, 2]'), 400);
    // The same user is still served after the refusals.
    await expectJson(ada.api(`/users/${ada.userId}`), 200);
  });

  it('answers an unknown route with the error body', async () => {
    assert.equal(await errorOf(ada.api('/nothing/here'), 404), 'KELVO_NOT_FOUND');
  });

  it('answers the slow mock late and the scripted failures at once', async () => {
    const started = Date.now();
    await expectJson(ada.api(`/users/${ada.userId}?mock=slow`), 200);
    // Sets a lower bound alone. An upper one would make the test depend on the speed of the
    // machine.
    assert.ok(Date.now() - started >= 1000);
    assert.equal(await errorOf(ada.api(`/users/${ada.userId}/entries?mock=404`), 404), 'KELVO_NOT_FOUND');
  });

  it('describes its operations', async () => {
    const doc = await expectJson<{ paths: Record<string, Record<string, unknown>> }>(
      fetch(`${stack.urls.api}/docs/openapi`),
      200,
    );
    assert.ok(doc.paths['/users/{userId}/sessions/{sessionId}'].delete);
    assert.ok(doc.paths['/stream/users/{userId}/sessions/{sessionId}/interaction'].post);
  });
});
