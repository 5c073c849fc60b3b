/*
 * Draws the card for one tour step. The step's text is rendered as centred Markdown, and the first
 * and last flags pick the buttons: no Previous on the first step, Finish in place of Next on the
 * last. The card keeps no step state of its own; its buttons call back to the caller, and both
 * Finish and the close button end the tour through onStop. After layout it reports its height,
 * which varies with the text.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import ButtonText from '@/components/ButtonText';
import HeaderButton from '@/components/HeaderButton';
import Markdown from '@/components/markdown/Markdown';
import type { TooltipProps } from '@/components/tour/types';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN, SCREEN_WIDTH } from '@/lib/screenConstants';

const CARD_WIDTH = SCREEN_WIDTH * (IS_SMALL_SCREEN ? 0.9 : 0.8);
/**
 * Has to fit inside the text padding. On a screen 400 wide that is not small, the card is 320 and
 * the text 256, which is 320 less 32 on either side. A small screen 320 wide gives 288 and 232, 8
 * less than its padding of 24 a side leaves.
 */
const TEXT_WIDTH = IS_SMALL_SCREEN ? SCREEN_WIDTH * 0.9 - 56 : SCREEN_WIDTH * 0.8 - 64;
const CENTRED = { textAlign: 'center' } as const;

/** The card of a tour step: its text, a close button and the step buttons. */
function TourTooltip({
  isFirstStep,
  isLastStep,
  onNext,
  onPrev,
  onStop,
  onLayout,
  currentStep,
  labels,
  tooltipRef,
}: TooltipProps) {
  const theme = useAppTheme();
  const styles = useMemo(
    () =>
      StyleSheet.create({
        card: {
          width: CARD_WIDTH,
          borderRadius: 12,
          paddingTop: 24,
          paddingBottom: 16,
          alignItems: 'center',
          backgroundColor: theme.colors.background,
          boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.12)',
        },
        close: { position: 'absolute', top: -8, right: -8 },
        text: { paddingHorizontal: IS_SMALL_SCREEN ? 24 : 32, paddingBottom: 16 },
        row: {
          alignSelf: 'stretch',
          flexDirection: 'row',
          justifyContent: 'space-between',
          paddingHorizontal: 8,
        },
        nextContent: { flexDirection: 'row-reverse' },
      }),
    [theme],
  );

  // The row spreads its children with space-between, so the empty View on the first step holds the
  // left place and keeps Next at the right edge.
  return (
    <View
      ref={tooltipRef}
      testID="tour-tooltip"
      style={styles.card}
      onLayout={(event) => onLayout?.(event.nativeEvent.layout.height)}
    >
      <View style={styles.text}>
        <Markdown width={TEXT_WIDTH} bodyStyle={CENTRED} headingStyle={CENTRED}>
          {currentStep.text}
        </Markdown>
      </View>
      <View style={styles.row}>
        {isFirstStep ? (
          <View />
        ) : (
          <ButtonText icon="arrow-left" paddingHorizontal={4} onPress={onPrev}>
            {labels?.prev || 'Previous'}
          </ButtonText>
        )}
        {isLastStep ? (
          <ButtonText icon="check" paddingHorizontal={4} onPress={onStop}>
            {labels?.stop || 'Finish'}
          </ButtonText>
        ) : (
          <ButtonText
            icon="arrow-right"
            paddingHorizontal={4}
            contentStyle={styles.nextContent}
            onPress={onNext}
          >
            {labels?.next || 'Next'}
          </ButtonText>
        )}
      </View>
      <View style={styles.close}>
        <HeaderButton
          icon="close"
          iconSize={20}
          useBlurView={false}
          backgroundColor={theme.palette.neutral95}
          pressedBackgroundColor={theme.palette.neutralVariant90}
          onPress={onStop}
        />
      </View>
    </View>
  );
}

export default memo(TourTooltip);
