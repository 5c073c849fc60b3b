/**
 * Splits a complete event-stream body at blank lines and turns each non-blank block into a name
 * and parsed data, in arrival order.
 */
export interface ReceivedEvent {
  event: string;
  data: unknown;
}

/** Reads a whole server-sent-event answer into its events. */
export async function readEvents(response: Response): Promise<ReceivedEvent[]> {
  const text = await response.text();
  return text
    .split('\n\n')
    .filter((block) => block.trim() !== '')
    .map((block) => {
      const lines = block.split('\n');
      const event = lines.find((l) => l.startsWith('event: '))?.slice('event: '.length) ?? 'message';
      const data = lines
        .filter((l) => l.startsWith('data: '))
        .map((l) => l.slice('data: '.length))
        .join('\n');
      // A block without a data line fails the whole read, since JSON.parse rejects empty text.
      return { event, data: JSON.parse(data) as unknown };
    });
}
