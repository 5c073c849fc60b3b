/*
 * Joins emoji and title with a space into one string, so '🌊' and 'River walk' read '🌊 River walk';
 * a caller's text props can override the headline variant.
 */
import { type ComponentProps, memo } from 'react';

import { Text } from '@/components/Text';

export type EntryTitleProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  title?: string;
  emoji?: string;
};

/** The entry's emoji and title on one headline. */
function EntryTitle({ title = '', emoji = '', ...rest }: EntryTitleProps) {
  return (
    <Text variant="headlineSmall" {...rest}>
      {`${emoji} ${title}`}
    </Text>
  );
}

export default memo(EntryTitle);
