import { createElement, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

import InteractionStream from '@/sessions/engine/InteractionStream';
import { StreamLink, type StreamResult } from '@/sessions/engine/streamLink';

export type { StreamResult };

/**
 * The step's interaction stream: a trigger, the latest record as it is now (for handlers that
 * run after their render), and the element that holds the stream, which the host renders.
 */
export function useInteractionStream() {
  const [link] = useState(() => new StreamLink());
  const [stream] = useState(() => createElement(InteractionStream, { link }));
  return { trigger: link.trigger, aiDataRef: link.latest, stream, link };
}

type Follower = (result: StreamResult) => void;
interface Applied {
  result?: StreamResult;
  follow?: Follower;
}

/** Follows the latest record, unless this follower has already followed it. */
function followOnce(link: StreamLink, followRef: RefObject<Follower>, applied: RefObject<Applied>) {
  const result = link.latest.current;
  const follow = followRef.current;
  if (!result) return;
  // The stream and its host may both call in one commit: each pair is followed once.
  if (applied.current.result === result && applied.current.follow === follow) return;
  applied.current = { result, follow };
  follow(result);
}

/**
 * Runs `follow` once for each new record of the stream, and again with the latest record when
 * `follow` itself changes (what it reads changed), as one effect on both would.
 */
export function useFollowStream(link: StreamLink, follow: Follower) {
  const followRef = useRef(follow);
  const applied = useRef<Applied>({});

  // Before any passive effect of the commit, so the stream's call already sees the new follower.
  useLayoutEffect(() => {
    followRef.current = follow;
  }, [follow]);
  useEffect(() => link.listen(() => followOnce(link, followRef, applied)), [link]);
  useEffect(() => {
    followOnce(link, followRef, applied);
  }, [follow, link]);
}
