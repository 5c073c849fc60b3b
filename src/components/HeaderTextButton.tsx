/*
 * Mounts or removes a text button as `visible` changes, inside a tour stop and a fade wrapper.
 * AnimatePresence itself stays mounted in both states, so it can hold on to a removed child while
 * that child's exit runs.
 */
import { AnimatePresence } from 'moti';
import type { GestureResponderEvent } from 'react-native';

import ButtonText, { type ButtonTextProps } from '@/components/ButtonText';
import FadeInView from '@/components/FadeInView';
import { TourStop, type TourStopProps } from '@/components/TourStop';

export type HeaderTextButtonProps = TourStopProps &
  Omit<ButtonTextProps, 'onPress'> & {
    visible: boolean;
    duration: number;
    /**
     * Replaces ButtonText's own `onPress` type, which Omit removes first because an intersection
     * would combine both signatures.
     */
    onPress: (event?: GestureResponderEvent) => void;
  };

/** A header button that is words: it fades in when it shows and out when it goes. */
export function HeaderTextButton({
  visible,
  duration,
  tourId,
  tourGuideZoneProps,
  children,
  ...buttonProps
}: HeaderTextButtonProps) {
  return (
    <AnimatePresence>
      {visible ? (
        <TourStop key="zone" tourId={tourId} tourGuideZoneProps={tourGuideZoneProps}>
          <FadeInView key="text" duration={duration}>
            <ButtonText {...buttonProps}>{children}</ButtonText>
          </FadeInView>
        </TourStop>
      ) : null}
    </AnimatePresence>
  );
}

export default HeaderTextButton;
