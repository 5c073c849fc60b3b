import type {
  CreateEventSource,
  EventSourceEvent,
  EventSourceLike,
  EventSourceListener,
  EventSourceOptions,
} from '@/platform/eventSource/types';

export type * from '@/platform/eventSource/types';

/** An event source that tests drive by hand. */
export class FakeEventSource implements EventSourceLike {
  readonly listeners = new Map<string, EventSourceListener[]>();
  closed = false;

  constructor(
    readonly url: string,
    readonly options: EventSourceOptions,
  ) {}

  addEventListener(type: string, listener: EventSourceListener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeAllEventListeners(): void {
    this.listeners.clear();
  }

  close(): void {
    this.closed = true;
  }

  get listenerCount(): number {
    let count = 0;
    for (const list of this.listeners.values()) count += list.length;
    return count;
  }

  /** Delivers a named event with its data text. */
  emit(type: string, data?: string, extra: Partial<EventSourceEvent> = {}): void {
    if (this.closed) return;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ type, data, ...extra });
  }

  /** Delivers a named event whose data is the JSON text of a value. */
  send(type: string, value: unknown): void {
    this.emit(type, JSON.stringify(value));
  }

  /** The connection failed with an HTTP status, and the answer's body text when given. */
  fail(status: number, message?: string): void {
    if (this.closed) return;
    for (const listener of [...(this.listeners.get('error') ?? [])])
      listener({ type: 'error', status, ...(message === undefined ? {} : { message }) });
  }

  /** A failure inside the client. */
  throwException(message: string): void {
    if (this.closed) return;
    for (const listener of [...(this.listeners.get('error') ?? [])]) listener({ type: 'exception', message });
  }

  /** The response ended without a "close" event: announced as one, as the real client does. */
  end(): void {
    this.emit('close', undefined, { ended: true });
  }
}

/** Every stream opened, oldest first. */
export const fakeEventSource = {
  opened: [] as FakeEventSource[],
  last(): FakeEventSource {
    const source = this.opened[this.opened.length - 1];
    if (!source) throw new Error('No event source was opened');
    return source;
  },
  reset() {
    this.opened = [];
  },
};

export const createEventSource = ((url: string, options: EventSourceOptions): FakeEventSource => {
  const source = new FakeEventSource(url, options);
  fakeEventSource.opened.push(source);
  return source;
}) satisfies CreateEventSource;
