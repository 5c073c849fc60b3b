/*
 * Exercises the stack the browser tests run on: a prepared user opens the app, the browser's media
 * devices feed a recording to the transcription endpoint, and the user helpers build an admin and
 * a long history. Each test makes its own user through the stack, then checks either the rendered
 * screen or the API's answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TRANSCRIPT } from '@dev/backend/media';

import { screenShown } from './accessibility';
import { adminUser, mainFlowUser, userWithHistory, withE2E } from './helpers';

const stackOfFile = withE2E();

const TIMEOUT = { timeout: 15_000 };

describe('the development stack from the browser', () => {
  it('opens a main-flow user straight on the home screen', async () => {
    const e2e = stackOfFile();
    const user = await mainFlowUser(e2e.stack, 'main-flow@example.com');
    const page = await e2e.signedInPage(user);
    await page.goto(e2e.appUrl);
    await page.getByTestId('flow-main').waitFor(TIMEOUT);
    await screenShown(page, 'screen-home');
  });

  it('records the fake microphone as WebM, transcribes it and plays speech without a bearer', async () => {
    const e2e = stackOfFile();
    const user = await mainFlowUser(e2e.stack, 'voice@example.com');
    // A plain page is enough here, because the token travels into the page by hand instead of
    // through an app session.
    const page = await e2e.newPage();
    await page.goto(e2e.appUrl);
    // The callback runs inside the browser and cannot see the test's variables, so the API
    // address, user id and token go in as its argument.
    const answer = await page.evaluate(
      async ({ api, userId, token }) => {
        const media = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
        // Only the audio tracks are recorded, to match the audio MIME type; the video track was
        // requested too and is stopped with the rest below.
        const recorder = new MediaRecorder(new MediaStream(media.getAudioTracks()), {
          mimeType: 'audio/webm;codecs=opus',
        });
        const recording = await new Promise<Blob>((resolve) => {
          // The first chunk is enough: the transcription only looks at the file's kind.
          recorder.ondataavailable = (event) => {
            // Stopping fires one more data event. The state check prevents a second stop, and the
            // promise keeps the blob it was first resolved with.
            if (event.data.size > 0 && recorder.state === 'recording') recorder.stop();
            resolve(event.data);
          };
          recorder.start(200);
        });
        media.getTracks().forEach((track) => track.stop());
        const form = new FormData();
        form.append('file', recording, 'voice.webm');
        // No Content-Type is set: the browser adds it with the multipart boundary.
        const transcribed = await fetch(`${api}/users/${userId}/chats/transcribe`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'X-Kelvo-App-Version': '1.0.0' },
          body: form,
        });
        // Sent without an Authorization header. A refusal becomes text such as "status 401", so
        // the playlist assertion shows the cause.
        const playlist = await fetch(`${api}/media/speech/speech.m3u8?for=e2e`);
        return {
          type: recording.type,
          status: transcribed.status,
          body: (await transcribed.json()) as { text?: string },
          playlist: playlist.ok ? await playlist.text() : `status ${playlist.status}`,
        };
      },
      { api: e2e.stack.urls.api, userId: user.userId, token: user.accessToken },
    );
    assert.match(answer.type, /^audio\/webm/);
    assert.deepEqual([answer.status, answer.body.text], [200, TRANSCRIPT]);
    assert.match(answer.playlist, /^#EXTM3U/);
  });

  it('makes an admin user and a user with a long history', async () => {
    const e2e = stackOfFile();
    const admin = await adminUser(e2e.stack);
    assert.equal(admin.record.isAdmin, true);
    // With 30 entries and a page size of 20, the first page must come back full, with 10 left
    // over.
    const busy = await userWithHistory(e2e.stack, 'busy@example.com', { entries: 30, sessions: 25 });
    assert.equal(busy.record.numEntries, 30);
    const firstPage = (await (
      await busy.api(`/users/${busy.userId}/entries?pageSize=20`)
    ).json()) as unknown[];
    assert.equal(firstPage.length, 20);
    assert.equal(busy.sessionIds.length, 25);
    assert.deepEqual(
      [(await admin.api('/admin/users')).status, (await busy.api('/admin/users')).status],
      [200, 403],
    );
  });
});
