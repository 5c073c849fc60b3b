/**
 * A server-sent-events client: one request per event source, connected at
 * once and never reconnected by itself.
 */
export interface EventSourceOptions {
  method: string;
  headers: Record<string, string>;
  /** The request body as text; none for a request without body. */
  body?: string;
}

/**
 * What listeners receive. Named events carry `data`. Failures reach the
 * "error" listeners with `type` "error" (an HTTP failure, with its `status`,
 * or an "error" event the server sent) or "exception" (a failure inside the
 * client, such as a lost connection). When the response ends without a
 * "close" event, the "close" listeners receive one, so every stream ends
 * closed.
 */
export interface EventSourceEvent {
  type: string;
  data?: string;
  status?: number;
  message?: string;
  error?: unknown;
  /** Set on the "close" announced for a response that ended without one: the connection may have been cut. */
  ended?: boolean;
}

export type EventSourceListener = (event: EventSourceEvent) => void;

export interface EventSourceLike {
  addEventListener(type: string, listener: EventSourceListener): void;
  removeAllEventListeners(): void;
  /** Stops the request; no event is delivered afterwards. */
  close(): void;
}

export type CreateEventSource = (url: string, options: EventSourceOptions) => EventSourceLike;
