import { memo } from 'react';

import Markdown from '@/components/markdown/Markdown';

/** The entry's own text, as Markdown. */
function EntryText({ text }: { text?: string }) {
  return <Markdown paddingHorizontal={16}>{text ?? ''}</Markdown>;
}

export default memo(EntryText);
