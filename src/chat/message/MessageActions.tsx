import { memo, useCallback, useEffect, useMemo, useRef } from 'react';

import MessageActionTitle from '@/chat/message/MessageActionTitle';
import type { MessageActionsView } from '@/chat/message/messageView';
import ActionCardList from '@/components/ActionCardList';
import type { ActionCardPress } from '@/components/actionCardTypes';
import Spacer from '@/components/Spacer';
import { SessionEventChannel, useEventHub } from '@/hooks/useEventHub';
import { navigate } from '@/navigation/navigationRef';

const MAX_CARDS = 5;

/** The one listener for a pick on the prompts screen: the item that opened the screen last holds it. */
let stopWaitingPick: (() => void) | undefined;

export interface MessageActionsProps {
  index: number;
  actions: MessageActionsView;
  /** Still open for an answer; a submitted message shows no cards. */
  open: boolean;
  /** Room above the title, when tools stand right over it. */
  spaceAbove: boolean;
  /** Cards that send at once wait while an answer streams. */
  isStreaming?: boolean;
  animateIn: boolean;
  paddingHorizontal: number;
  onActionPress?: (press: ActionCardPress) => void;
}

/**
 * The cards a message offers under their title, at most five with "Show more" for the
 * rest on the prompts screen. Mounted as long as its row, so a pick made there still
 * reaches the row that opened it.
 */
function MessageActions({
  index,
  actions,
  open,
  spaceAbove,
  isStreaming,
  animateIn,
  paddingHorizontal,
  onActionPress,
}: MessageActionsProps) {
  const { cards, title, titleVariant, listTitle, mode } = actions;
  const { listen } = useEventHub();
  const ownPickListener = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      if (ownPickListener.current && stopWaitingPick === ownPickListener.current) {
        stopWaitingPick();
        stopWaitingPick = undefined;
      }
    },
    [],
  );

  const handleShowMore = useCallback(() => {
    // Only the item that opened the prompts screen last forwards its pick, and only once.
    stopWaitingPick?.();
    const stop = () => {
      off?.();
      if (stopWaitingPick === stop) stopWaitingPick = undefined;
    };
    const off = listen(SessionEventChannel, 'on-prompt-screen-item-pressed', (picked) => {
      stop();
      // The screen hands back the card as it was given, every field of it.
      onActionPress?.({ ...picked, actionListIndex: index, listTitle });
    });
    stopWaitingPick = stop;
    ownPickListener.current = stop;
    navigate('session-prompts', { title, titleVariant, actions: cards });
  }, [cards, index, listTitle, listen, onActionPress, title, titleVariant]);

  const keyedCards = useMemo(() => cards.filter((card) => card.actionKey).length, [cards]);
  if (!open) return null;
  const cardsShown = actions.visible && keyedCards > 0;
  return (
    <>
      {title ? (
        <>
          {spaceAbove ? <Spacer size={16} /> : null}
          <MessageActionTitle
            actionTitle={title}
            actionTitleVariant={titleVariant}
            paddingHorizontal={paddingHorizontal}
            animateIn={animateIn}
          />
        </>
      ) : null}
      {cardsShown ? (
        <ActionCardList
          actionListKey={actions.listKey ?? `key-${index}`}
          actionListIndex={index}
          actionListTitle={listTitle}
          actions={cards.slice(0, MAX_CARDS)}
          // Cards that send at once cannot start a second turn while one streams.
          loading={actions.loading || (mode === 'button' && isStreaming === true)}
          titleVariant={actions.cardTitleVariant}
          textVariant={actions.cardTextVariant}
          mode={mode}
          layout={actions.layout}
          cardWidth={actions.cardWidth}
          numberOfLines={actions.numberOfLines}
          showSelectedIcon={false}
          paddingHorizontal={paddingHorizontal}
          onActionPress={onActionPress}
          moti={false}
          showMore={cards.length > MAX_CARDS}
          onShowMorePress={handleShowMore}
        />
      ) : null}
    </>
  );
}

export default memo(MessageActions);
