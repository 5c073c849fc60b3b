/** Every cache tag of the backend client, in one place. */
export const tagTypes = ['User', 'Guide', 'Entry', 'Session', 'SessionTemplate', 'Chat', 'Admin'] as const;

export type TagType = (typeof tagTypes)[number];
