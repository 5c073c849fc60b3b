import { act } from '@testing-library/react-native';

import { fakeEventSource } from '@/platform/eventSource/fake';

/** Record updates reach the views at the next animation frame. */
export const FRAME_MS = 20;

/** Runs the fake timers this far inside act. */
export async function tick(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets a just-opened stream attach its listeners before the next event. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Does something to the open stream, then lets its update reach the views `ms` later. */
export async function emit(action: () => void, ms = FRAME_MS): Promise<void> {
  await act(async () => {
    await settle();
    action();
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Sends one named event whose data is the JSON text of a value on the newest stream. */
export async function send(type: string, value: unknown, ms = FRAME_MS): Promise<void> {
  await emit(() => fakeEventSource.last().send(type, value), ms);
}
