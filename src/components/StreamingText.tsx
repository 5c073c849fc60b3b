/*
 * Wraps text or arbitrary nodes and adds a cursor while loading. The `type` decides the cursor's
 * place: a title has it inside the container after the content, a message below it.
 */
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

import Cursor from '@/components/Cursor';
import { Text } from '@/components/Text';

export type StreamingTextProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  children?: ReactNode;
  loading?: boolean;
  type?: 'message' | 'title';
  cursorTop?: number;
};

/** Content with the pulsing cursor while the answer that fills it loads. */
export function StreamingText({
  children,
  loading = false,
  type = 'message',
  cursorTop = 0,
  variant = 'bodyLarge',
  ...rest
}: StreamingTextProps) {
  const cursor = loading ? <Cursor top={cursorTop} /> : null;
  const inline = type === 'title' ? cursor : null;
  const below = type === 'message' ? cursor : null;
  // A plain string needs a text element around it; other children go in a view, where `variant`
  // has no effect and the remaining props are passed on.
  const container =
    typeof children === 'string' ? (
      <Text variant={variant} {...rest}>
        {children}
        {inline}
      </Text>
    ) : (
      <View {...(rest as ComponentProps<typeof View>)}>
        {children}
        {inline}
      </View>
    );
  return (
    <>
      {container}
      {below}
    </>
  );
}

export default StreamingText;
