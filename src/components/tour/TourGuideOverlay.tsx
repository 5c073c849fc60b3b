/*
 * Draws the running tour's current step: a dimmed layer shaped around the step's layout and a card
 * placed above or below it. All tour state comes from the controller, and the card's buttons and a
 * tap on the dimmed layer call back into it. Each newly published controller therefore redraws the
 * overlay. The only state kept here is the card's measured height, which feeds back into its
 * placement.
 */
import { AnimatePresence, MotiView } from 'moti';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DEFAULT_TOOLTIP_HEIGHT, overlayPath, tooltipPlacement } from '@/components/tour/geometry';
import { useTourGuideController } from '@/components/tour/TourGuideContext';
import { useKeyboardHeight } from '@/components/tour/useKeyboardHeight';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/lib/screenConstants';

const WINDOW = { width: SCREEN_WIDTH, height: SCREEN_HEIGHT };
const FADE = { type: 'timing', duration: 300 } as const;

/** Dims the window around the running tour's current step and shows its card. */
export function TourGuideOverlay() {
  const controller = useTourGuideController();
  const keyboardHeight = useKeyboardHeight();
  // Undefined until the first card reports its layout; the default height stands in until then.
  // The last height carries over to the next step until the new card reports its own.
  const [tooltipHeight, setTooltipHeight] = useState<number>();

  const tourId = controller.getActiveTourId();
  const step = tourId ? controller.getCurrentStep(tourId) : undefined;
  // A tour can be active with nothing to show: its step may have been unregistered or be disabled.
  // The overlay is then hidden, but the tour is not stopped.
  const visible = tourId != null && controller.isTourActive(tourId) && step != null && !step.disabled;

  const Tooltip = controller.tooltipComponent;
  const placement =
    visible && step
      ? tooltipPlacement(step.layout, tooltipHeight ?? DEFAULT_TOOLTIP_HEIGHT, keyboardHeight, WINDOW.height)
      : undefined;
  // The card slides in from the side away from the step: one placed above starts 20 higher and
  // moves down, one placed below starts 20 lower and moves up.
  const shift = placement?.position === 'above' ? -20 : 20;

  // `AnimatePresence` stays mounted while its child comes and goes, so that the exit fade can
  // play. The outer key is fixed, so the dimming does not fade again between steps; the inner key
  // changes with the step, so each card mounts anew and animates in. `box-none` lets taps beside
  // the card reach the dimmed layer, which stops the tour.
  return (
    <AnimatePresence>
      {visible && step && tourId && placement ? (
        <MotiView
          key="tour-overlay"
          testID="tour-overlay"
          style={styles.overlay}
          from={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={FADE}
        >
          <Pressable
            testID="tour-overlay-dim"
            style={StyleSheet.absoluteFill}
            onPress={() => controller.stop(tourId)}
          >
            <Svg width={WINDOW.width} height={WINDOW.height}>
              <Path
                d={overlayPath(step.layout, step.shape, step.borderRadius, WINDOW)}
                fill="rgba(0,0,0,0.4)"
                fillRule="evenodd"
              />
            </Svg>
          </Pressable>
          <View style={[styles.tooltipRow, { top: placement.top }]} pointerEvents="box-none">
            <MotiView
              key={`${tourId}-${step.zoneId}`}
              from={{ opacity: 0, translateY: shift }}
              animate={{ opacity: 1, translateY: 0 }}
              exit={{ opacity: 0, translateY: shift }}
              transition={FADE}
            >
              <Tooltip
                isFirstStep={controller.isFirstStep(tourId)}
                isLastStep={controller.isLastStep(tourId)}
                currentStep={step}
                labels={controller.labels}
                position={placement.position}
                onNext={() => controller.next(tourId)}
                onPrev={() => controller.previous(tourId)}
                onStop={() => controller.stop(tourId)}
                onLayout={setTooltipHeight}
              />
            </MotiView>
          </View>
        </MotiView>
      ) : null}
    </AnimatePresence>
  );
}

/**
 * `elevation` accompanies `zIndex` because Android also orders sibling views by elevation.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  tooltipRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

export default TourGuideOverlay;
