/*
 * Checks the chat and transcription routes over HTTP against a running stack with two signed-in
 * users. Most tests make a chat of their own through `createChat`, talk in it through `say`, and
 * then compare what was streamed with what the plain routes read back. The users live as long as
 * the file's tests, so data from earlier tests stays and counts are compared relative to a value
 * read just before. Bob serves as the other user, whose requests for Ada's chats must fail.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { MAX_RECORDING_BYTES, TRANSCRIPT } from '../backend/media';
import { errorOf, expectJson, readStream, type SignedInUser, withTwoUsers } from './backend';
import type { ChatMessageRecord, UserRecord } from '@/api/records';

let ada: SignedInUser;
let bob: SignedInUser;

// Skips the stack, the first argument. The users are set in a `before` hook, so they may be read
// inside tests but not while `describe` bodies are being run.
withTwoUsers((...started) => {
  [, ada, bob] = started;
});

interface Chat {
  chatId: string;
  title: string;
  numMessages: number;
}

const chatsOf = (user: SignedInUser) => `/users/${user.userId}/chats`;

function createChat(user: SignedInUser, title = 'Evening thoughts') {
  return expectJson<Chat>(user.api(chatsOf(user), { method: 'POST', json: { title } }), 201);
}

/**
 * Resolves only once the whole stream has been read, so consecutive calls give exchanges in a
 * known order. `readStream` insists on status 200, which also holds for a mocked failure because
 * that arrives as an event within the stream.
 */
function say(user: SignedInUser, chatId: string, message: string, mock = '') {
  return readStream(
    user.api(`/stream/users/${user.userId}/chats/${chatId}/message${mock ? `?mock=${mock}` : ''}`, {
      method: 'POST',
      json: { message },
    }),
  );
}

describe('chats', () => {
  it('streams answers and keeps each exchange in the chat history', async () => {
    const chat = await createChat(ada);
    const first = await say(ada, chat.chatId, 'Long day.');
    assert.ok(first.text('message').length > 0);
    assert.equal(first.metadata.chatId, chat.chatId);
    await say(ada, chat.chatId, 'Too many meetings.');
    // This answer breaks off midway. The history read next must hold two exchanges, not three, so
    // a failed one is not kept.
    await say(ada, chat.chatId, 'Lost.', 'stream-error');
    const history = await expectJson<ChatMessageRecord[]>(
      ada.api(`${chatsOf(ada)}/${chat.chatId}/messages?sortBy=createdAt&order=ASC&pageSize=10`),
      200,
    );
    assert.deepEqual(
      history.map((m) => m.humanMessage),
      ['Long day.', 'Too many meetings.'],
    );
    assert.equal(history[0].aiMessage, first.text('message'));
    // The stream's metadata names the stored message, which is how a client can address it later
    // without reading the history.
    assert.equal(history[0].messageId, first.metadata.messageId);
    const read = await expectJson<Chat & { messages: unknown[] }>(
      ada.api(`${chatsOf(ada)}/${chat.chatId}?include=messages`),
      200,
    );
    assert.deepEqual([read.numMessages, read.messages.length], [2, 2]);
    const listed = await expectJson<Chat[]>(ada.api(chatsOf(ada)), 200);
    assert.equal(listed[0].chatId, chat.chatId);
  });

  it('turns the chat into an entry and counts it', async () => {
    const chat = await createChat(ada);
    const url = `/stream/users/${ada.userId}/chats/${chat.chatId}/new-entry`;
    // A chat without messages has nothing to make an entry of and is refused with 400, so the same
    // request succeeds only after the `say` below.
    await errorOf(ada.api(url, { method: 'POST', json: {} }), 400);
    await say(ada, chat.chatId, 'I walked to work.');
    // Read just before the entry is made, because Ada is shared and other tests may have given her
    // entries.
    const before = (await expectJson<UserRecord>(ada.api(`/users/${ada.userId}`), 200)).numEntries;
    const made = await readStream(ada.api(url, { method: 'POST', json: {} }));
    const entry = await expectJson<{ entry: string }>(
      ada.api(`/users/${ada.userId}/entries/${String(made.metadata.entryId)}`),
      200,
    );
    assert.equal(entry.entry, made.text('message'));
    assert.equal((await expectJson<UserRecord>(ada.api(`/users/${ada.userId}`), 200)).numEntries, before + 1);
  });

  it('streams question ideas and reads a message aloud', async () => {
    const chat = await createChat(ada);
    for (const word of ['guide-questions', 'user-questions']) {
      const ideas = await readStream(
        ada.api(`/stream/users/${ada.userId}/chats/${chat.chatId}/action/${word}`),
      );
      // The JSON text comes in chunks that need not parse alone, so they are joined before
      // parsing.
      const { questions } = JSON.parse(ideas.text('message')) as { questions: string[] };
      assert.ok(questions.length > 0, word);
    }
    const said = await say(ada, chat.chatId, 'Hello.');
    const messageId = String(said.metadata.messageId);
    for (const word of ['speech', 'speech-v2']) {
      const speech = await readStream(
        ada.api(`/stream/users/${ada.userId}/chats/${chat.chatId}/message/${messageId}/${word}`),
      );
      assert.equal(speech.text('message'), said.text('message'));
      // Plain `fetch` sends no bearer, so the playlist has to be readable from its URL alone.
      assert.equal((await fetch(String(speech.metadata.hlsUrl))).status, 200);
    }
    await errorOf(ada.api(`/stream/users/${ada.userId}/chats/${chat.chatId}/message/nope/speech`), 404);
  });

  // Bob uses his own user path with Ada's chat id, so the refusal has to come from the chat's
  // ownership and not from the user in the path.
  it("answers 404 for another user's chat", async () => {
    const chat = await createChat(ada);
    for (const suffix of ['', '/messages', '/action/choose'])
      await errorOf(bob.api(`${chatsOf(bob)}/${chat.chatId}${suffix}`), 404);
    await errorOf(bob.api(`${chatsOf(bob)}/${chat.chatId}`, { method: 'DELETE' }), 404);
    await errorOf(
      bob.api(`/stream/users/${bob.userId}/chats/${chat.chatId}/message`, {
        method: 'POST',
        json: { message: 'x' },
      }),
      404,
    );
    // Ada's deletion must still find the chat, which shows that Bob's attempt removed nothing.
    await expectJson(ada.api(`${chatsOf(ada)}/${chat.chatId}`, { method: 'DELETE' }), 200);
    await errorOf(ada.api(`${chatsOf(ada)}/${chat.chatId}`), 404);
  });
});

describe('transcription', () => {
  const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name));

  // A string goes out as JSON. For a form no content type is set here, because `fetch` has to add
  // the multipart boundary itself.
  function upload(user: SignedInUser, form: FormData | string, suffix = 'transcribe') {
    return user.api(`${chatsOf(user)}/${suffix}`, {
      method: 'POST',
      body: form,
      ...(typeof form === 'string' ? { headers: { 'Content-Type': 'application/json' } } : {}),
    });
  }

  function recording(bytes: Uint8Array, type: string, name: string, field = 'file'): FormData {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
    return form;
  }

  // The second type carries a codec parameter, so a comparison with the bare type `audio/webm`
  // would not be enough to accept it.
  for (const [name, type] of [
    ['voice.m4a', 'audio/m4a'],
    ['voice.webm', 'audio/webm;codecs=opus'],
  ] as const) {
    it(`answers the transcript of ${name}`, async () => {
      const answer = await expectJson<{ text: string }>(
        upload(ada, recording(fixture(name), type, name)),
        200,
      );
      assert.equal(answer.text, TRANSCRIPT);
    });
  }

  it("takes a recording for one's own chat only", async () => {
    const chat = await createChat(ada);
    // Builds a new form for each upload, so the two requests differ only in the user.
    const form = () => recording(fixture('voice.m4a'), 'audio/mp4', 'voice.m4a');
    await expectJson(upload(ada, form(), `${chat.chatId}/transcribe`), 200);
    await errorOf(upload(bob, form(), `${chat.chatId}/transcribe`), 404);
  });

  // In turn: no file part, a part under another name, an audio type over bytes that are not audio,
  // real audio under an image type, and a JSON body. The third and fourth show that both the
  // content and the declared type matter.
  it('refuses an upload without the part "file", or of something else', async () => {
    const noFile = new FormData();
    noFile.append('note', 'hello');
    await errorOf(upload(ada, noFile), 400);
    await errorOf(upload(ada, recording(fixture('voice.m4a'), 'audio/mp4', 'voice.m4a', 'audio')), 400);
    await errorOf(upload(ada, recording(Buffer.from('not audio at all'), 'audio/mp4', 'x.m4a')), 400);
    await errorOf(upload(ada, recording(fixture('voice.m4a'), 'image/png', 'x.png')), 400);
    await errorOf(upload(ada, JSON.stringify({ file: 'x' })), 400);
  });

  it('refuses an over-large recording with 413', async () => {
    // The real recording is copied over the start of a zero-filled buffer, so the file still
    // begins as valid WebM and its size, 1024 bytes over the limit, is the reason for the refusal.
    const big = Buffer.alloc(MAX_RECORDING_BYTES + 1024);
    fixture('voice.webm').copy(big);
    assert.equal(
      await errorOf(upload(ada, recording(big, 'audio/webm', 'big.webm')), 413),
      'KELVO_PAYLOAD_TOO_LARGE',
    );
  });
});
