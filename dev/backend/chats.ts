/*
 * Serves a user's chats: listing, creating, renaming and deleting them, reading their messages and
 * naming the actions they offer. Routes for a single chat go through ownChat, which finds the chat
 * and checks its owner; the chat streams use it too. Chats are answered through chatView, which
 * adds the message count to the stored row.
 */
import type { FastifyRequest } from 'fastify';

import type { BackendContext, ResourceRoutes } from './context';
import { type ChatRow, type DevData, newId } from './data';
import { bodyOf, invalid, notFound, optionalText, paramsOf, queryOf, textList } from './http';
import { pageOf } from './listQuery';

/**
 * The count is worked out on every call and never stored, so it cannot fall behind the messages.
 * The messages themselves are added only when `include` asks for them.
 */
function chatView(data: DevData, chat: ChatRow, include: string[] = []) {
  const messages = data.messagesOf(chat.chatId);
  return { ...chat, numMessages: messages.length, ...(include.includes('messages') ? { messages } : {}) };
}

/**
 * Call this before touching a chat. Someone else's chat gives the same 404 as an unknown id, so
 * the answer does not reveal that it exists.
 */
export async function ownChat(context: BackendContext, request: FastifyRequest): Promise<ChatRow> {
  const caller = await context.owner(request);
  const { chatId } = paramsOf(request);
  const chat = context.data.chats.get(chatId);
  if (!chat || chat.userId !== caller.userId) throw notFound(`No chat ${chatId}.`);
  return chat;
}

/** A user's chats: listed, started, renamed, deleted, their messages and the actions they offer. */
export const chatsRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;

  app.get('/users/:userId/chats', async (request) => {
    const { userId } = await context.owner(request);
    const own = [...data.chats.values()].filter((chat) => chat.userId === userId);
    // The rows are turned into views before paging, so each listed chat carries its message count.
    return pageOf(
      own.map((chat) => chatView(data, chat)),
      queryOf(request),
      {
        idKey: 'chatId',
        sortable: ['updatedAt', 'createdAt', 'title'],
        defaultOrder: 'DESC',
        filters: ['title', 'type', 'sessionId'],
      },
    );
  });

  app.post('/users/:userId/chats', async (request, reply) => {
    const { userId } = await context.owner(request);
    const now = data.now();
    const chat: ChatRow = {
      chatId: newId('chat'),
      userId,
      title: optionalText(bodyOf(request), 'title', 200) ?? 'New chat',
      type: 'chat',
      createdAt: now,
      updatedAt: now,
    };
    data.chats.set(chat.chatId, chat);
    return reply.status(201).send(chatView(data, chat));
  });

  app.get('/users/:userId/chats/:chatId', async (request) =>
    chatView(data, await ownChat(context, request), textList(queryOf(request).include, 'include')),
  );

  app.put('/users/:userId/chats/:chatId', async (request) => {
    const chat = await ownChat(context, request);
    const title = optionalText(bodyOf(request), 'title', 200);
    // A request without a title keeps the old one, yet `updatedAt` still moves, which brings the
    // chat forward in a list sorted by it.
    if (title !== undefined) chat.title = title;
    chat.updatedAt = data.now();
    return chatView(data, chat);
  });

  app.delete('/users/:userId/chats/:chatId', async (request) => {
    const chat = await ownChat(context, request);
    // A chat that belongs to a session step is refused here, before anything is changed.
    if (chat.stepId) throw invalid('A session step keeps its chat: delete or restart the step instead.');
    // Taken before the deletion, while the messages can still be counted for the answer.
    const answer = chatView(data, chat);
    data.deleteChat(chat.chatId);
    return answer;
  });

  app.get('/users/:userId/chats/:chatId/messages', async (request) => {
    const chat = await ownChat(context, request);
    // Oldest first, so that a page reads in the order of the conversation, unlike the chat list
    // with its descending default.
    return pageOf(data.messagesOf(chat.chatId), queryOf(request), {
      idKey: 'messageId',
      sortable: ['createdAt'],
      defaultOrder: 'ASC',
      filters: ['interactionCode'],
      defaultPageSize: 100,
    });
  });

  app.get('/users/:userId/chats/:chatId/action/choose', async (request) => {
    const chat = await ownChat(context, request);
    // The codes match the last part of the streaming paths: both question codes follow `action/`,
    // while `new-entry` comes directly after the chat id. Renaming one means renaming its route as
    // well.
    return {
      chatId: chat.chatId,
      actions: [
        { code: 'guide-questions', label: 'Ask me something' },
        { code: 'user-questions', label: 'Questions I could ask' },
        { code: 'new-entry', label: 'Turn this chat into an entry' },
      ],
    };
  });
};
