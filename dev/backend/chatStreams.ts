/*
 * Serves the streamed side of a chat: canned guide answers, an entry made from the user's words,
 * suggested questions and speech. Each handler first has ownChat confirm that the chat belongs to
 * the user, then prepares a script and hands its events to the context to send. The request's mock
 * settings can make a stream fail midway, and the handlers that store something then leave the
 * data untouched.
 */
import type { FastifyRequest } from 'fastify';

import type { ResourceRoutes } from './context';
import { type ChatRow, newId } from './data';
import { createEntry } from './entries';
import { bodyOf, invalid, notFound, paramsOf, requiredText } from './http';
import { ownChat } from './chats';
import { speechUrl } from './media';
import { streamEvents, streamOptionsOf, type StreamScript } from './streams';
import type { ChatMessageRecord } from '@/api/records';
import { MESSAGE_MAX_LENGTH } from '@/api/limits';

const CHAT_ANSWERS = [
  'I hear you. What part of that is staying with you the most?',
  'That sounds important. How did you feel right after it happened?',
  'Thank you for putting it into words. What would you like to remember about today?',
];

const GUIDE_QUESTIONS = [
  'What gave you energy today?',
  'What would you like to let go of before tomorrow?',
  'Who made a difference to your day?',
];

const USER_QUESTIONS = [
  'How can I sleep better?',
  'Why do I feel restless in the evening?',
  'What helps when work feels heavy?',
];

/**
 * Every stream gets a new prompt id, and its metadata names the chat. `more` is spread last, so a
 * `chatId` in it would replace the chat's own.
 */
function script(
  chat: ChatRow,
  part: Omit<StreamScript, 'promptHistoryId' | 'metadata'>,
  more = {},
): StreamScript {
  return { ...part, metadata: { chatId: chat.chatId, ...more }, promptHistoryId: newId('prompt') };
}

/** What a chat streams: the guide's answers, the entry written from it, questions and speech. */
export const chatStreamsRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;

  app.post('/stream/users/:userId/chats/:chatId/message', async (request, reply) => {
    const chat = await ownChat(context, request);
    const message = requiredText(bodyOf(request), 'message', MESSAGE_MAX_LENGTH);
    const history = data.messagesOf(chat.chatId);
    // The number of stored messages picks the answer, so answers rotate: 0 messages give the
    // first, 4 give the second (4 % 3 = 1). A failed message is not stored, so a retry gets the
    // same answer.
    const answer = CHAT_ANSWERS[history.length % CHAT_ANSWERS.length];
    const messageId = newId('message');
    const options = streamOptionsOf(context.mock(request));
    // Stored before the stream starts, so a client that reloads the messages when the stream ends
    // finds this one under the id sent in the metadata.
    if (!options.failMidway) {
      const now = data.now();
      const record: ChatMessageRecord = {
        chatId: chat.chatId,
        sessionId: chat.sessionId ?? '',
        stepId: chat.stepId ?? '',
        messageId,
        interactionCode: 'chat',
        createdAt: now,
        humanMessage: message,
        humanTags: [],
        humanRequest: { message },
        aiMessage: answer,
        aiResponse: { response: answer },
      };
      // This push is what saves the message, so messagesOf has to return the stored array and not
      // a copy.
      history.push(record);
      chat.updatedAt = now;
    }
    context.stream(
      reply,
      streamEvents(script(chat, { format: 'text', answer }, { messageId, interactionCode: 'chat' }), options),
    );
  });

  // The chat's own words become a journal entry, streamed as the text it holds.
  app.post('/stream/users/:userId/chats/:chatId/new-entry', async (request, reply) => {
    const chat = await ownChat(context, request);
    // Takes the user's words only, without the guide's answers. Missing and blank messages drop
    // out, so a chat holding nothing else is refused below.
    const said = data
      .messagesOf(chat.chatId)
      .map((m) => m.humanMessage?.trim())
      .filter(Boolean);
    if (!said.length) throw invalid('The chat holds nothing to write an entry from yet.');
    const options = streamOptionsOf(context.mock(request));
    const text = said.join(' ');
    // The entry is created before streaming because the metadata carries its id. A stream set to
    // fail creates none and sends no id.
    const entryId = options.failMidway
      ? undefined
      : createEntry(data, chat.userId, { entry: text, sessionId: chat.sessionId }).entryId;
    context.stream(reply, streamEvents(script(chat, { format: 'text', answer: text }, { entryId }), options));
  });

  // Takes the list and returns a handler, so the two question routes share all but their
  // questions. Nothing is stored for them.
  const questions =
    (list: string[]) => async (request: FastifyRequest, reply: Parameters<typeof context.stream>[0]) => {
      const chat = await ownChat(context, request);
      context.stream(
        reply,
        streamEvents(
          script(chat, { format: 'json_object', answer: { questions: list } }),
          streamOptionsOf(context.mock(request)),
        ),
      );
    };
  app.get('/stream/users/:userId/chats/:chatId/action/guide-questions', questions(GUIDE_QUESTIONS));
  app.get('/stream/users/:userId/chats/:chatId/action/user-questions', questions(USER_QUESTIONS));

  const speech = async (request: FastifyRequest, reply: Parameters<typeof context.stream>[0]) => {
    const chat = await ownChat(context, request);
    const { messageId } = paramsOf(request);
    // The search stays within the caller's own chat, so a message id from another chat gives a
    // 404.
    const message = data.messagesOf(chat.chatId).find((m) => m.messageId === messageId);
    if (!message) throw notFound(`No message ${messageId} in this chat.`);
    // `||` rather than `??` makes an empty answer fall back to the fixed sentence too. The audio
    // address travels in the metadata, beside the text being read.
    context.stream(
      reply,
      streamEvents(
        script(
          chat,
          { format: 'text', answer: message.aiMessage || 'There is nothing to read aloud.' },
          { messageId, hlsUrl: speechUrl(context.options.publicUrl, messageId) },
        ),
        streamOptionsOf(context.mock(request)),
      ),
    );
  };
  app.get('/stream/users/:userId/chats/:chatId/message/:messageId/speech', speech);
  app.get('/stream/users/:userId/chats/:chatId/message/:messageId/speech-v2', speech);
};
