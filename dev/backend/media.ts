import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { FastifyRequest } from 'fastify';

import type { ResourceRoutes } from './context';
import { ApiError, invalid, notFound, paramsOf } from './http';
import type { ImageSet } from '@/api/records';

const MEDIA_DIR = path.join(__dirname, 'fixtures', 'media');
export const MEDIA_PREFIX = '/media/';

/** The largest recording the transcription takes: a few minutes of speech. */
export const MAX_RECORDING_BYTES = 10 * 1024 * 1024;

/** The fixed transcript of every recording. */
export const TRANSCRIPT = 'Today I took a slow walk before work and it left me calm and clear.';

/** Every speech answer plays the same short playlist; the query keeps each answer's address its own. */
export function speechUrl(publicUrl: string, id: string): string {
  return `${publicUrl}${MEDIA_PREFIX}speech/speech.m3u8?for=${encodeURIComponent(id)}`;
}

/** The entry pictures, each in a 1x and a 2x size. */
const ENTRY_IMAGES = ['entry-1', 'entry-2', 'entry-3'];

export function imageUrl(publicUrl: string, file: string): string {
  return `${publicUrl}${MEDIA_PREFIX}images/${file}`;
}

/**
 * The picture of an entry: the first request picks one by the entry's id, and every later
 * request the next one after the picture the entry holds, as a new picture is made each time.
 */
export function entryImage(publicUrl: string, entryId: string, current?: ImageSet): ImageSet {
  let hash = 0;
  for (const c of entryId) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const held = ENTRY_IMAGES.findIndex((name) => current?.original?.key === `entries/${entryId}/${name}.jpg`);
  const name = ENTRY_IMAGES[held < 0 ? hash % ENTRY_IMAGES.length : (held + 1) % ENTRY_IMAGES.length];
  return {
    '1x': { uri: imageUrl(publicUrl, `${name}.jpg`), width: 480, height: 360 },
    '2x': { uri: imageUrl(publicUrl, `${name}@2x.jpg`), width: 960, height: 720 },
    placeholder: { blurhash: 'LKO2?U%2Tw=w]~RBVZRi};RPxuwH' },
    original: { key: `entries/${entryId}/${name}.jpg` },
  };
}

/** What a recording's first bytes must be: an MPEG-4 audio file or a WebM file. */
function isRecording(head: Buffer): boolean {
  const mp4 = head.length >= 8 && head.toString('latin1', 4, 8) === 'ftyp';
  const webm = head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3;
  return mp4 || webm;
}

const RECORDING_TYPES =
  /^(audio\/(mp4|m4a|x-m4a|aac|webm|ogg)|video\/(mp4|webm)|application\/octet-stream)(;|$)/;

/**
 * Media the app loads without a bearer (pictures, the speech playlist and its segments) and the
 * transcription of recordings: a multipart upload whose part "file" is an .m4a or a WebM file.
 */
export const mediaRoutes: ResourceRoutes = async (app, context) => {
  await app.register(fastifyStatic, { root: MEDIA_DIR, prefix: MEDIA_PREFIX, index: false, list: false });
  await app.register(multipart, {
    limits: { fileSize: MAX_RECORDING_BYTES, files: 1, fields: 10, parts: 11, fieldSize: 1024 },
  });

  async function transcribe(request: FastifyRequest) {
    if (!request.isMultipart()) throw invalid('The upload must be multipart/form-data with a part "file".');
    let recording: Buffer | undefined;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file') {
        part.file.resume();
        throw invalid(`Unexpected file part "${part.fieldname}": the recording goes in "file".`);
      }
      if (!RECORDING_TYPES.test(part.mimetype)) {
        part.file.resume();
        throw invalid(`A recording of type ${part.mimetype} is not taken: send .m4a or WebM audio.`);
      }
      recording = await part.toBuffer();
    }
    if (!recording) throw invalid('The part "file" is missing.');
    if (recording.length === 0 || !isRecording(recording.subarray(0, 8)))
      throw invalid('The part "file" is not an .m4a or WebM recording.');
    return { text: TRANSCRIPT };
  }

  const tooLarge = (error: unknown) => {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(
        413,
        'KELVO_PAYLOAD_TOO_LARGE',
        `A recording may hold at most ${MAX_RECORDING_BYTES} bytes.`,
      );
    }
    throw error;
  };

  app.post('/users/:userId/chats/transcribe', async (request) => {
    await context.owner(request);
    return transcribe(request).catch(tooLarge);
  });

  app.post('/users/:userId/chats/:chatId/transcribe', async (request) => {
    const caller = await context.owner(request);
    const { chatId } = paramsOf(request);
    const chat = context.data.chats.get(chatId);
    if (!chat || chat.userId !== caller.userId) throw notFound(`No chat ${chatId}.`);
    return transcribe(request).catch(tooLarge);
  });
};
