/*
 * Draws one floating button from the state handed in as `cta` and keeps no state of its own. The
 * flags of that state decide the icon, the spinner and whether the button is mounted at all;
 * label, press handler and read-only flag pass straight through.
 */
import Check from 'lucide-react-native/icons/check';
import { AnimatePresence } from 'moti';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonCtaSlideUp, CircularProgress } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import type { StepCallToActionState } from '@/sessions/step/useStepCallToAction';

export interface SessionStepCtaProps {
  cta: StepCallToActionState;
  paddingHorizontal: number;
  hasTabBar: boolean;
}

/** The step's call to action, slid up over the bottom of the screen while it is wanted. */
function SessionStepCta({ cta, paddingHorizontal, hasTabBar }: SessionStepCtaProps) {
  const theme = useAppTheme();
  const { visible, countdownRunning, autoSubmitSeconds, actionDidRun, actionWillRun } = cta;
  // The running countdown wins over the tick, and with neither there is no icon. The ring takes
  // milliseconds, so an autoSubmitSeconds of 5 gives a duration of 5000.
  const icon = countdownRunning
    ? () => (
        <CircularProgress
          size={20}
          strokeWidth={2}
          progress={1}
          duration={autoSubmitSeconds * 1000}
          color={theme.colors.onPrimary}
          backgroundColor={theme.palette.neutralVariant70}
        />
      )
    : actionDidRun
      ? ({ color }: { color: string }) => <Check size={24} color={color} />
      : undefined;
  // AnimatePresence stays mounted while its keyed child comes and goes, because it has to outlive
  // the button to play the exit. The spinner is held back during a countdown, when the ring
  // already shows progress.
  return (
    <AnimatePresence>
      {visible ? (
        <ButtonCtaSlideUp
          key="step-cta"
          containerStyle={styles.bar}
          paddingHorizontal={paddingHorizontal}
          paddingTop={4}
          paddingBottom={0}
          useInsets={!hasTabBar}
          gradientVisible={false}
          collapse
          icon={icon}
          loading={actionWillRun && !countdownRunning}
          readOnly={cta.readOnly}
          color={theme.colors.primary}
          onPress={cta.onPress}
        >
          {cta.label}
        </ButtonCtaSlideUp>
      ) : null}
    </AnimatePresence>
  );
}

const styles = StyleSheet.create({ bar: { position: 'absolute', left: 0, right: 0, bottom: 0 } });

export default memo(SessionStepCta);
