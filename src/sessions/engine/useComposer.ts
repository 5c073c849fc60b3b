import { useCallback, useMemo, useState } from 'react';

/** The step's composer: whether it shows and the text in it. */
export function useComposer() {
  const [messageInputVisible, setMessageInputVisible] = useState(false);
  const [messageInputText, setMessageInputText] = useState('');

  /** Puts a taken-back text into the composer and shows it. */
  const restoreComposer = useCallback((text: string) => {
    setMessageInputText(text);
    setMessageInputVisible(true);
  }, []);

  /** What the step screen reads and sets. */
  const view = useMemo(
    () => ({ messageInputVisible, messageInputText, setMessageInputText }),
    [messageInputVisible, messageInputText],
  );
  return { ...view, setMessageInputVisible, restoreComposer, view };
}
