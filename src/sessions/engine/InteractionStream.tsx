import { memo, useEffect } from 'react';

import { type StreamLink, useStream } from '@/sessions/engine/streamLink';

/**
 * Holds the step's interaction stream. Each batch re-renders this empty component, not the
 * screen that hosts the engine: the host reads the result through the link, and the chat gets
 * the mapped message through the store.
 */
function InteractionStream({ link }: { link: StreamLink }) {
  const [trigger, result] = useStream();
  useEffect(() => {
    link.attach(trigger);
  }, [link, trigger]);
  useEffect(() => {
    link.publish(result);
  }, [link, result]);
  return null;
}

export default memo(InteractionStream);
