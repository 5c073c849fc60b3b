import { useCallback, useState } from 'react';

import { useLatest } from '@/hooks/useLatest';

interface ComposerTextArgs {
  /** Replaces the field's text whenever it changes. */
  value: string;
  maxLength?: number;
  streaming: boolean;
  onMessage: (text: string) => void;
  onStop: () => void;
}

/** The composer's text: what the caller puts in, the length limit, and the send that clears it. */
export function useComposerText({ value, maxLength, streaming, onMessage, onStop }: ComposerTextArgs) {
  const [text, setText] = useState(value);

  // The caller puts text in (a dictation appended, a cleared composer); typing does not flow back.
  const [givenValue, setGivenValue] = useState(value);
  if (value !== givenValue) {
    setGivenValue(value);
    setText(value);
  }

  const hasText = text.trim().length > 0;
  // A dictation can still carry the text past the limit: it stays, but is not sent.
  const tooLong = maxLength !== undefined && text.length > maxLength;

  // Read when pressed: the controls holding it need not redraw as the text changes or clears.
  const latest = useLatest({ streaming, onStop, onMessage, text, hasText, tooLong });
  const submit = useCallback(() => {
    const now = latest.current;
    if (now.streaming) {
      now.onStop();
      return;
    }
    // A press in the pass before Submit shows disabled sends nothing.
    if (now.tooLong || !now.hasText) return;
    now.onMessage(now.text);
    setText('');
  }, [latest]);

  return { text, setText, hasText, tooLong, submit };
}
