/*
 * Shows a message's text area when its view asks for one, and reports edits together with the
 * message's position. The text is controlled: the value comes from the input view, and a change
 * shows only once the parent passes it back. The field's name is a hash of the action title plus
 * the index, so it stays the same across renders as long as both do.
 */
import type { MotiTransition } from 'moti';
import { memo, useCallback, useMemo } from 'react';

import type { ActionInputProps } from '@/chat/ChatContext';
import { MESSAGE_FADE } from '@/chat/message/messageMotion';
import type { MessageActionInputView } from '@/chat/message/messageView';
import Spacer from '@/components/Spacer';
import { TextArea } from '@/components/TextArea';

/**
 * Delay per card above: three cards hold the field's fade back by 150 ms.
 */
const CARD_DELAY_MS = 50;
const MAX_LENGTH = 5000;

/** A short, stable field name from the action title and the message's position. */
export function actionInputName(actionTitle: string | undefined, index: number): string {
  // An empty title falls back like a missing one; at index 0 both give the name z-0.
  const source = actionTitle || '#';
  let hash = 0;
  // The bitwise step keeps the hash a 32-bit integer however long the title is. For "ab" it goes
  // from 97 to 97 * 31 + 98 = 3105.
  for (let position = 0; position < source.length; position += 1)
    hash = (hash * 31 + source.charCodeAt(position)) | 0;
  // The unsigned shift removes a possible minus sign before the base 36 conversion: 3105 at index
  // 3 becomes 2e9-3.
  return `${(hash >>> 0).toString(36)}-${index}`;
}

export interface MessageActionInputProps {
  index: number;
  input: MessageActionInputView;
  /** Names the field, with the message's position. */
  actionTitle?: string;
  /** The cards above come in first: the field waits for them. */
  cardCount: number;
  /** Locked while its list moves. */
  lockedByScroll: boolean;
  animateIn: boolean;
  paddingHorizontal: number;
  handlers?: Partial<ActionInputProps>;
  onActionInputUpdate?: (update: { value: string; index: number }) => void;
}

/** The text area a message asks the user to write in. */
function MessageActionInput({
  index,
  input,
  actionTitle,
  cardCount,
  lockedByScroll,
  animateIn,
  paddingHorizontal,
  handlers,
  onActionInputUpdate,
}: MessageActionInputProps) {
  const { loading } = input;
  const fieldName = useMemo(() => actionInputName(actionTitle, index), [actionTitle, index]);
  const transition = useMemo<MotiTransition>(
    () => ({ type: 'timing', delay: CARD_DELAY_MS * cardCount }),
    [cardCount],
  );
  const handleChangeText = useCallback(
    (value: string) => {
      // Changes reported while loading are dropped, so the parent's value is not overwritten
      // during that time.
      if (!loading) onActionInputUpdate?.({ value, index });
    },
    [loading, index, onActionInputUpdate],
  );

  // Stands after the hooks, which must run in the same order on every render, even when nothing is
  // drawn.
  if (!input.shown || input.type !== 'TextArea') return null;
  return (
    <>
      <Spacer size={16} />
      <TextArea
        shouldUseFormik={false}
        name={fieldName}
        title={input.title}
        label={input.label}
        placeholder={input.placeholder}
        value={input.value}
        index={index}
        minHeight={80}
        maxHeight={150}
        readOnly={input.readOnly || lockedByScroll}
        loading={loading}
        maxLength={MAX_LENGTH}
        containerStyle={{ paddingHorizontal }}
        moti={animateIn}
        from={MESSAGE_FADE.from}
        animate={MESSAGE_FADE.animate}
        transition={transition}
        onChangeText={handleChangeText}
        onLayout={handlers?.onActionInputLayout}
        onFocus={handlers?.onActionInputFocus}
        onBlur={handlers?.onActionInputBlur}
        onSelectionChange={handlers?.onActionInputSelectionChange}
        onChange={handlers?.onActionInputChange}
      />
    </>
  );
}

export default memo(MessageActionInput);
