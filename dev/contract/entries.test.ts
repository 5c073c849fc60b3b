/*
 * Checks the entry routes over HTTP: paging, counting, changing, ownership, pictures, enrichment
 * streams and reading aloud. Ada and Bob are shared by the tests, with Bob in the role of the
 * other user. Tests that depend on exact lists or counts sign up a user of their own instead, so
 * entries made elsewhere cannot disturb them. Changes are confirmed by reading the record again
 * through the API, and media URLs are fetched without credentials, as a player or image view
 * would.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RunningStack } from '../stack/stack';
import { errorOf, expectJson, newUser, readStream, type SignedInUser, withTwoUsers } from './backend';
import type { EntryRecord, ImageSet, SessionRecord, UserRecord } from '@/api/records';

let stack: RunningStack;
let ada: SignedInUser;
let bob: SignedInUser;

withTwoUsers((...started) => {
  [stack, ada, bob] = started;
});

const entriesOf = (user: SignedInUser) => `/users/${user.userId}/entries`;

/**
 * Fields in `more` are spread after `entry` into the same body. The 201 is asserted here, so a
 * refused creation has to be requested directly.
 */
function createEntry(user: SignedInUser, entry: string, more: Record<string, unknown> = {}) {
  return expectJson<EntryRecord>(
    user.api(entriesOf(user), { method: 'POST', json: { entry, ...more } }),
    201,
  );
}

const numEntries = async (user: SignedInUser) =>
  (await expectJson<UserRecord>(user.api(`/users/${user.userId}`), 200)).numEntries;

describe('entries', () => {
  it('pages newest first, each page strictly after the last entry held', async () => {
    // A user of its own, so that the five entries below are the whole list.
    const user = await newUser(stack, 'pages@example.com');
    const made: EntryRecord[] = [];
    for (let i = 1; i <= 5; i++) made.push(await createEntry(user, `Entry ${i}`));
    // The cursor is the last entry held: its id plus its value of the sort field. Without a key
    // the first page is asked for.
    const page = (key?: EntryRecord) =>
      expectJson<EntryRecord[]>(
        user.api(
          `${entriesOf(user)}?pageSize=2&order=DESC&sortBy=createdAt&pageDirection=next` +
            (key ? `&afterId=${key.entryId}&afterValue=${encodeURIComponent(key.createdAt)}` : ''),
        ),
        200,
      );
    const seen: string[] = [];
    let last: EntryRecord | undefined;
    // Five entries in pages of two give 2, 2, 1 and then none. The fourth request, made after
    // Entry 1, must answer an empty list and not start over.
    for (const expected of [['Entry 5', 'Entry 4'], ['Entry 3', 'Entry 2'], ['Entry 1'], []]) {
      const got = await page(last);
      assert.deepEqual(
        got.map((e) => e.entry),
        expected,
      );
      seen.push(...got.map((e) => e.entryId));
      // An empty page has no last entry, so the cursor stays where it was.
      last = got.at(-1) ?? last;
    }
    assert.equal(new Set(seen).size, 5, 'no entry twice');
    // `made[2]` is Entry 3, so ascending order continues with 4 and 5. Here the id alone is the
    // cursor, without `afterValue`.
    const ascending = await expectJson<EntryRecord[]>(
      user.api(`${entriesOf(user)}?order=ASC&afterId=${made[2].entryId}`),
      200,
    );
    assert.deepEqual(
      ascending.map((e) => e.entry),
      ['Entry 4', 'Entry 5'],
    );
    // `made[3]` is Entry 4. The comparison is strict, so it leaves itself out, and only Entry 5
    // remains as long as the two creation times differ.
    const filtered = await expectJson<EntryRecord[]>(
      user.api(`${entriesOf(user)}?createdAt[gt]=${encodeURIComponent(made[3].createdAt)}`),
      200,
    );
    assert.deepEqual(
      filtered.map((e) => e.entry),
      ['Entry 5'],
    );
    // An unknown cursor is an error, not an empty page, which a client would take for the end of
    // the list.
    await errorOf(user.api(`${entriesOf(user)}?afterId=entry-unknown`), 400);
    await errorOf(user.api(`${entriesOf(user)}?order=sideways`), 400);
  });

  it('keeps the user record count current through creation and deletion', async () => {
    // Starts from a fresh user, so the count can be checked as exact numbers: 0, then 2 after two
    // creations, then 1 after one deletion.
    const user = await newUser(stack, 'count@example.com');
    assert.equal(await numEntries(user), 0);
    const first = await createEntry(user, 'One');
    await createEntry(user, 'Two');
    assert.equal(await numEntries(user), 2);
    await expectJson(user.api(`${entriesOf(user)}/${first.entryId}`, { method: 'DELETE' }), 200);
    assert.equal(await numEntries(user), 1);
    await errorOf(user.api(`${entriesOf(user)}/${first.entryId}`), 404);
  });

  it('changes the fields it is given and refuses bad ones', async () => {
    const entry = await createEntry(ada, 'Before');
    const path = `${entriesOf(ada)}/${entry.entryId}`;
    const changed = await expectJson<EntryRecord>(
      ada.api(path, {
        method: 'PUT',
        json: { entry: 'After', hashtags: ['#after'], sentiments: [{ name: 'joy', knowledge: 'Glad.' }] },
      }),
      200,
    );
    // The title was not in the body, so it keeps the empty value it had from creation.
    assert.deepEqual([changed.entry, changed.hashtags, changed.title], ['After', ['#after'], '']);
    assert.equal(changed.createdAt, entry.createdAt);
    // A number for the text, a string for the list, a sentiment without `knowledge`, and another
    // user's id: each is refused by itself, the last so that an entry cannot change owner.
    for (const body of [
      { entry: 5 },
      { hashtags: 'x' },
      { sentiments: [{ name: 'x' }] },
      { userId: bob.userId },
    ])
      await errorOf(ada.api(path, { method: 'PUT', json: body }), 400);
    // Text of spaces alone counts as missing.
    await errorOf(ada.api(entriesOf(ada), { method: 'POST', json: { entry: '  ' } }), 400);
  });

  it('makes an entry of a session of the same user only', async () => {
    const session = await expectJson<SessionRecord>(
      ada.api(`/users/${ada.userId}/sessions`, {
        method: 'POST',
        json: { sessionTemplateId: 'template-assisted-journaling' },
      }),
      201,
    );
    const entry = await createEntry(ada, 'From the session', { sessionId: session.sessionId });
    assert.equal(entry.sessionId, session.sessionId);
    // Bob posts to his own path, so only the owner of the named session can be the ground for the
    // 404.
    await errorOf(
      bob.api(entriesOf(bob), { method: 'POST', json: { entry: 'x', sessionId: session.sessionId } }),
      404,
    );
  });

  it("answers 404 for another user's entry, and leaves it alone", async () => {
    const entry = await createEntry(ada, 'Mine');
    // Bob's path with Ada's entry id: the path's user is right, and the entry has to be looked up
    // by owner as well.
    const path = `${entriesOf(bob)}/${entry.entryId}`;
    await errorOf(bob.api(path), 404);
    await errorOf(bob.api(path, { method: 'PUT', json: { entry: 'Yours' } }), 404);
    await errorOf(bob.api(path, { method: 'DELETE' }), 404);
    // The stream route refuses with a status and a JSON error body too, before any event is sent.
    await errorOf(bob.api(`/stream/users/${bob.userId}/entries/${entry.entryId}/title`), 404);
    // Ada reads the text unchanged, which shows that neither Bob's change nor his deletion took
    // effect.
    assert.equal(
      (await expectJson<EntryRecord>(ada.api(`${entriesOf(ada)}/${entry.entryId}`), 200)).entry,
      'Mine',
    );
    assert.ok(
      !(await expectJson<EntryRecord[]>(bob.api(entriesOf(bob)), 200)).some(
        (e) => e.entryId === entry.entryId,
      ),
    );
  });

  it('answers the picture after a while, served as an image without a bearer', async () => {
    const entry = await createEntry(ada, 'A picture');
    const { image } = await expectJson<{ image: ImageSet }>(
      ada.api(`${entriesOf(ada)}/${entry.entryId}/image`),
      200,
    );
    const source = image['2x'] as { uri: string };
    assert.ok(source.uri.startsWith(stack.urls.api));
    // Fetched without the signed-in client, since an image view loads the URL with no
    // authorization header.
    const picture = await fetch(source.uri);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    // Asking for the picture also stores it on the entry, so a later read gives the same set.
    const stored = await expectJson<EntryRecord>(ada.api(`${entriesOf(ada)}/${entry.entryId}`), 200);
    assert.deepEqual(stored.image, image);

    // Asked again, as "Recreate AI Image" does, it makes another picture; saving the fields keeps it.
    const again = await expectJson<{ image: ImageSet }>(
      ada.api(`${entriesOf(ada)}/${entry.entryId}/image`),
      200,
    );
    assert.notEqual((again.image['2x'] as { uri: string }).uri, source.uri);
    const saved = await expectJson<EntryRecord>(
      ada.api(`${entriesOf(ada)}/${entry.entryId}`, {
        method: 'PUT',
        json: { title: 'Walk', entry: 'A picture' },
      }),
      200,
    );
    assert.deepEqual(saved.image, again.image);
  });

  it('streams the enrichment: text parts as text, the others as JSON', async () => {
    const entry = await createEntry(ada, 'A walk before work.');
    const stream = (word: string) =>
      readStream(ada.api(`/stream/users/${ada.userId}/entries/${entry.entryId}/${word}`));
    const title = await stream('title');
    assert.equal(title.events.find((e) => e.event === 'responseFormat')?.data, 'text');
    assert.ok(title.text('message').length > 0);
    const metadata = await stream('metadata');
    const parsed = JSON.parse(metadata.text('message')) as Record<string, unknown>;
    // The keys arrive in the order the entry's sections fill.
    assert.deepEqual(Object.keys(parsed), [
      'emoji',
      'title',
      'summary',
      'hashtags',
      'sentiments',
      'symptoms',
      'entities',
    ]);
    // `readStream` also returns what it got from a stream that broke off, so the closing event is
    // what proves this one ran to its end.
    assert.ok(metadata.events.some((e) => e.event === 'close'));
    // Asked for singly, each of these parts is a bare array, not an object with one key.
    for (const word of ['hashtags', 'sentiments', 'symptoms', 'entities']) {
      assert.ok(Array.isArray(JSON.parse((await stream(word)).text('message'))), word);
    }
  });

  it('reads an entry aloud with a playlist and segments served without a bearer', async () => {
    const entry = await createEntry(ada, 'Read me aloud.');
    const speech = await readStream(ada.api(`/stream/users/${ada.userId}/entries/${entry.entryId}/speech`));
    assert.equal(speech.text('message'), 'Read me aloud.');
    const playlistUrl = String(speech.metadata.hlsUrl);
    assert.ok(playlistUrl.startsWith(`${stack.urls.api}/`));
    const playlist = await fetch(playlistUrl);
    assert.equal(playlist.status, 200);
    const lines = (await playlist.text()).split('\n');
    assert.equal(lines[0], '#EXTM3U');
    // Lines starting with `#` are playlist tags or comments, and what is left names the segments.
    const segments = lines.filter((line) => line && !line.startsWith('#'));
    // Without this check an empty playlist would skip the loop below and pass.
    assert.ok(segments.length > 0);
    for (const segment of segments) {
      // Resolving against the playlist's URL handles relative and absolute segment names alike.
      const answer = await fetch(new URL(segment, playlistUrl));
      assert.equal(answer.status, 200, segment);
      assert.ok((await answer.arrayBuffer()).byteLength > 0);
    }
  });
});
