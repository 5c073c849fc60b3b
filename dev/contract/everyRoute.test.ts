/*
 * Sends malformed queries and bodies to the operations that the running backend lists in its own
 * OpenAPI document, and fails if an answer is an unexpected server error or an error without an
 * errorCode. The single test first creates a session, a stream interaction and an entry, because
 * their ids fill the placeholders in the routes. It then turns the document into a sorted list of
 * operations and walks it one request at a time, since the order decides which records still
 * exist. Failures are gathered and compared at the end, so one run reports them together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEV_ADMIN_EMAIL } from '../stack/settings';
import type { RunningStack } from '../stack/stack';
import { expectJson, newUser, readStream, type SignedInUser, withTwoUsers } from './backend';
import type { EntryRecord, SessionRecord } from '@/api/records';

let stack: RunningStack;
let ada: SignedInUser;

withTwoUsers((...started) => {
  [stack, ada] = started;
});

/** Query strings a careless or hostile client might send: wrong types, operators, repeats. */
const BAD_QUERIES = [
  '?pageSize=-1&order=sideways',
  '?pageSize=abc&sortBy=__proto__&afterValue=x&afterId=y',
  '?include=zzz&stepNum=abc',
  '?title[zz]=1&createdAt[gt]=notadate',
  '?stepNum=1e9&aiAction=__proto__&messageId=x',
  '?afterValue[]=1&afterId[]=2&title=a&title=b',
];

/** Bodies of the wrong shape: not objects, or objects whose every known field has the wrong type. */
const BAD_BODIES: unknown[] = [
  [],
  'text',
  null,
  {
    title: 5,
    entry: [],
    message: {},
    tags: 'x',
    sessionTemplateId: 7,
    stepNum: 'a',
    currentStepNum: 'z',
    profile: 'x',
    userId: 9,
    data: 'x',
    email: 3,
    type: [],
  },
];

/** Operations the development backend answers 501 by design, with the error body all the same. */
const NOT_SERVED = new Set([
  'post /admin/users',
  'post /admin/session-templates/{sessionTemplateId}/add-image',
]);

describe('every route', () => {
  it('answers bad parameters and bodies with an error body the app reads, never a failure of its own', async () => {
    const admin = await newUser(stack, DEV_ADMIN_EMAIL);
    const session = await expectJson<SessionRecord>(
      ada.api(`/users/${ada.userId}/sessions`, {
        method: 'POST',
        json: { sessionTemplateId: 'template-assisted-journaling' },
      }),
      201,
    );
    const { metadata } = await readStream(
      ada.api(`/stream/users/${ada.userId}/sessions/${session.sessionId}/interaction?stepNum=1`, {
        method: 'POST',
        json: { message: 'Hello' },
      }),
    );
    const entry = await expectJson<EntryRecord>(
      ada.api(`/users/${ada.userId}/entries`, { method: 'POST', json: { entry: 'A day.' } }),
      201,
    );
    // Real ids, so that the checks behind the 404s run too.
    const ids: Record<string, string> = {
      userId: ada.userId,
      sessionId: session.sessionId,
      entryId: entry.entryId,
      chatId: String(metadata.chatId),
      stepId: String(metadata.stepId),
      messageId: String(metadata.messageId),
      sessionTemplateId: 'template-onboard',
      code: 'assisted-journaling',
      name: 'Assisted Journaling',
    };
    const doc = await expectJson<{ paths: Record<string, Record<string, unknown>> }>(
      fetch(`${stack.urls.api}/docs/openapi`),
      200,
    );
    // Deletions last, so that the other routes still find the records; deleting the account
    // would end the walk, and its own test covers it.
    const operations = Object.entries(doc.paths)
      .flatMap(([route, methods]) => Object.keys(methods).map((method) => ({ route, method })))
      .filter(({ route, method }) => !(method === 'delete' && route === '/users/{userId}'))
      .sort((a, b) => Number(a.method === 'delete') - Number(b.method === 'delete'));
    const failures: string[] = [];
    for (const { route, method } of operations) {
      // A placeholder with no entry in ids becomes 'none', so the route is still called, and a 404
      // with an error body passes. A route such as /users/{userId}/entries/{entryId} gets two real
      // ids.
      const url = route.replace(/\{(\w+)\}/g, (_, name: string) => ids[name] ?? 'none');
      // The admin routes refuse ada with 403, so they are walked as the admin to reach the
      // parameter handling behind that check.
      const user = route.startsWith('/admin') ? admin : ada;
      const tries: { path: string; init: RequestInit & { json?: unknown } }[] = BAD_QUERIES.map((query) => ({
        path: url + query,
        init: { method: method.toUpperCase() },
      }));
      // fetch throws on a GET that has a body, so reads get the bad queries alone, and deletions
      // are treated alike.
      if (method !== 'get' && method !== 'delete') {
        for (const json of BAD_BODIES)
          tries.push({ path: url, init: { method: method.toUpperCase(), json } });
        // Cut-off JSON has to go out as raw text, because serializing a value cannot produce it.
        // The content type is set by hand so that the backend tries to parse it.
        tries.push({
          path: url,
          init: {
            method: method.toUpperCase(),
            body: '{"a":',
            headers: { 'Content-Type': 'application/json' },
          },
        });
      }
      for (const { path, init } of tries) {
        const answer = await user.api(path, init);
        const text = await answer.text();
        // False just for a listed operation that answers 501. A 500 from the same operation still
        // counts as a failure.
        const served = !NOT_SERVED.has(`${method} ${route}`) || answer.status !== 501;
        // Searches the raw text instead of parsing it, so an answer that is not JSON becomes an
        // entry in the list and does not stop the walk.
        const readable = answer.status < 400 || /"errorCode"/.test(text);
        if ((answer.status >= 500 && served) || !readable) {
          failures.push(
            `${init.method} ${path} ${JSON.stringify(init.json)}: ${answer.status} ${text.slice(0, 120)}`,
          );
        }
      }
    }
    assert.deepEqual(failures, []);
  });
});
