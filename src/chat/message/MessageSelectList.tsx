/*
 * Unpacks a message's select list view into the props of SelectList and adds the row's index, so
 * that a press can be traced to its message. It holds no state: the selection comes in with the
 * view, and presses go straight to the parent's callback.
 */
import { memo } from 'react';

import type { MessageSelectListView } from '@/chat/message/messageView';
import type { ActionCardPress } from '@/components/actionCardTypes';
import SelectList from '@/components/SelectList';

export interface MessageSelectListProps {
  index: number;
  selectList: MessageSelectListView;
  animateIn: boolean;
  paddingHorizontal: number;
  onSelectListPress?: (press: ActionCardPress) => void;
}

/** The picker a message asks the user to choose from. */
function MessageSelectList({
  index,
  selectList: {
    visible,
    template,
    selectedItems,
    data,
    multiselect,
    titleVariant,
    textVariant,
    showSelectedIcon,
    cardWidth,
    numberOfLines,
    layout,
  },
  animateIn,
  paddingHorizontal,
  onSelectListPress,
}: MessageSelectListProps) {
  // Hiding unmounts SelectList altogether, so any state kept inside it is lost and it mounts
  // afresh when visible turns true again.
  if (!visible) return null;
  return (
    <SelectList
      actionListIndex={index}
      template={template}
      selectedItems={selectedItems}
      data={data}
      multiselect={multiselect}
      titleVariant={titleVariant}
      textVariant={textVariant}
      showSelectedIcon={showSelectedIcon}
      cardWidth={cardWidth}
      numberOfLines={numberOfLines}
      layout={layout}
      paddingHorizontal={paddingHorizontal}
      onPress={onSelectListPress}
      moti={animateIn}
    />
  );
}

export default memo(MessageSelectList);
