import { api } from '@/api/api';
import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';

export const useStream = () =>
  useStreamingQuery(api.endpoints.postStreamUsersByUserIdSessionsAndSessionIdInteraction.useLazyQuery);

/** The interaction stream's result as the engine reads it. */
export type StreamResult = ReturnType<typeof useStream>[1];
type StreamTrigger = ReturnType<typeof useStream>[0];

/** What the interaction stream hands its host: the trigger, the latest result, a call on every change. */
export class StreamLink {
  private attached: StreamTrigger | null = null;
  private readonly listeners = new Set<() => void>();
  /** The latest result, for handlers that run after their render. */
  readonly latest: { current: StreamResult | undefined } = { current: undefined };

  attach(trigger: StreamTrigger): void {
    this.attached = trigger;
  }

  publish(result: StreamResult): void {
    this.latest.current = result;
    for (const listener of this.listeners) listener();
  }

  /** Listeners run in the order they came; the returned call removes this one. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly trigger: StreamTrigger = (arg, preferCacheValue) =>
    this.attached
      ? this.attached(arg, preferCacheValue)
      : Promise.reject(new Error('The interaction stream is not mounted.'));
}
