import { type ComponentProps, useEffect, useRef, useState } from 'react';

import HeaderTitle from '@/components/HeaderTitle';
import { Text } from '@/components/Text';

const noop = () => {};

export type TypingTextProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  children?: string;
  duration?: number;
  delay?: number;
  chunkSize?: number;
  onTypingEnd?: () => void;
  header?: boolean;
};

/**
 * Reveals its text `chunkSize` units at a time. A text that grows goes on from
 * what is typed; a text that no longer begins with it is typed from the start.
 */
export function TypingText({
  children = '',
  duration = 20,
  delay = 0,
  chunkSize = 1,
  onTypingEnd = noop,
  header = false,
  ...rest
}: TypingTextProps) {
  const [shown, setShown] = useState('');
  const typed = useRef('');
  const lastText = useRef(children);

  useEffect(() => {
    const text = children;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    if (!text.startsWith(typed.current)) {
      typed.current = '';
      setShown('');
    }
    const rest = text.slice(typed.current.length);
    lastText.current = text;
    if (!rest) return undefined;

    let offset = 0;
    const step = () => {
      if (cancelled) return;
      if (offset >= rest.length) {
        onTypingEnd();
        return;
      }
      typed.current += rest.slice(offset, offset + chunkSize);
      offset += chunkSize;
      setShown(typed.current);
      timer = setTimeout(() => {
        if (lastText.current !== text) return;
        step();
      }, duration);
    };
    timer = setTimeout(step, delay);

    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [children, duration, delay, chunkSize, onTypingEnd]);

  // A blank keeps one line while nothing is typed yet.
  const content = shown || ' ';
  if (header) return <HeaderTitle {...(rest as object)}>{content}</HeaderTitle>;
  return <Text {...rest}>{content}</Text>;
}

export default TypingText;
