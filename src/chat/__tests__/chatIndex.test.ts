/*
 * Checks that five names can be reached through the chat index, each with a truthy value.
 */
import * as chat from '@/chat';

describe('the chat index', () => {
  it.each(['VoiceAndSubmitControls', 'Waveform', 'MessageInput', 'PlayingSpeech', 'InteractiveChat'])(
    'gives other features %s',
    (name) => {
      expect(Object.hasOwn(chat, name)).toBe(true);
      expect(Object.entries(chat).find(([key]) => key === name)?.[1]).toBeTruthy();
    },
  );
});
