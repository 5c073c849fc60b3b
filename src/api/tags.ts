/** Every cache tag type of the backend client, in one place. */
export const tagTypes = [
  'Entries',
  'Entry',
  'Stream',
  'Guides',
  'Chat',
  'Chats',
  'ChatMessages',
  'User',
  'Session',
  'Sessions',
  'SessionStep',
  'SessionTemplates',
  'Feedback',
] as const;

export type TagType = (typeof tagTypes)[number];
