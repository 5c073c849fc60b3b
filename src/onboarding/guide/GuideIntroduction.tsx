/*
 * Shows a guide's introduction in timed stages, driven by which guide is current. The guide's id
 * is the key: a short timer marks the message as due for it, the end of typing marks the
 * superpowers as due, and each part is drawn only while its mark equals the current key. The
 * caller's `onFinish` follows shortly after the superpowers.
 */
import { MotiView } from 'moti';
import { memo, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Message } from '@/chat';
import { Spacer, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useGuides } from '@/hooks/useGuides';
import { SCREEN_WIDTH } from '@/lib/screenConstants';

/**
 * Decides the layout of the superpowers: up to 400 wide they scroll sideways in one row, above
 * that they are spread across the width.
 */
const NARROW = SCREEN_WIDTH <= 400;
const RESHOW_MS = 200;
const SUPERPOWERS_AFTER_MS = 200;
const FINISH_AFTER_MS = 500;
const CHIP_STEP_MS = 200;
const FADE_MS = 500;

export interface GuideIntroductionProps {
  guideCode?: string;
  guideId?: string;
  onFinish?: () => void;
}

/** A guide introducing itself: its introduction typed as a chat message, then its superpowers. */
function GuideIntroduction({ guideCode, guideId, onFinish }: GuideIntroductionProps) {
  const { colors } = useAppTheme();
  const { guides, userGuide } = useGuides();
  // The id wins over the code, and the user's own guide is used only when neither is given. An id
  // that is not found gives no guide, with no second try by code.
  const guide = guideId
    ? guides?.entitiesById[guideId]
    : guideCode
      ? guides?.entitiesByCode[guideCode]
      : userGuide;
  const key = guide?.guideId;
  // Both show only for the guide they were shown for: a new guide starts hidden and is typed afresh.
  const [messageFor, setMessageFor] = useState<string | undefined>(undefined);
  const [superpowersFor, setSuperpowersFor] = useState<string | undefined>(undefined);
  // The check on the key matters while no guide is loaded: the mark and the key are then both
  // undefined and would count as equal.
  const messageShown = !!key && messageFor === key;
  const superpowersShown = !!key && superpowersFor === key;

  // When the guide changes, the old mark stops matching at once, so the message unmounts; 200 ms
  // later the new one mounts and types from the start. The cleanup keeps a quick second change
  // from marking the guide in between.
  useEffect(() => {
    const timer = setTimeout(() => setMessageFor(key), RESHOW_MS);
    return () => clearTimeout(timer);
  }, [key]);

  // The timer holds the key of the guide that was typed. If another guide has become current by
  // the time it fires, the mark does not match and nothing shows. Both delays count from the end
  // of typing, so `onFinish` comes 300 ms after the superpowers.
  const onTypingEnd = useCallback(() => {
    setTimeout(() => setSuperpowersFor(key), SUPERPOWERS_AFTER_MS);
    if (onFinish) setTimeout(onFinish, FINISH_AFTER_MS);
  }, [onFinish, key]);

  // The chips appear one after another: the third waits 2 * 200 = 400 ms and is fully visible at
  // 900 ms. The index in the key keeps two superpowers of the same name apart.
  const chips = (guide?.superpowers ?? []).map((power, i) => (
    <MotiView
      key={`${power.name}-${i}`}
      from={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ type: 'timing', duration: FADE_MS, delay: i * CHIP_STEP_MS }}
      style={[styles.chip, { backgroundColor: colors.surfaceVariant }]}
    >
      <Text variant="labelLarge">{power.name}</Text>
    </MotiView>
  ));

  return (
    <MotiView
      from={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ type: 'timing', duration: FADE_MS, delay: FADE_MS }}
      exitTransition={{ type: 'timing', duration: 300 }}
      style={styles.fill}
    >
      <ScrollView showsVerticalScrollIndicator={false} bounces={false}>
        {messageShown && guide ? (
          <Message
            role="ai"
            name={guide.name}
            icon={guide.icon}
            iconType={guide.iconType}
            typing
            typingDuration={20}
            typingChunkSize={5}
            typingDelay={1000}
            cursorShow={false}
            onTypingEnd={onTypingEnd}
          >
            {guide.introduction}
          </Message>
        ) : null}
        {superpowersShown ? (
          <MotiView
            from={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            transition={{ type: 'timing', duration: FADE_MS }}
          >
            <Spacer size={16} />
            <Text variant="titleSmall">Superpowers</Text>
            <Spacer size={8} />
            {NARROW ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
              >
                {chips}
              </ScrollView>
            ) : (
              <View style={[styles.chips, styles.spread]}>{chips}</View>
            )}
          </MotiView>
        ) : null}
      </ScrollView>
    </MotiView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8 },
  spread: { justifyContent: 'space-evenly' },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});

export default memo(GuideIntroduction);
