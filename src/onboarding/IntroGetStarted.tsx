import { AnimatePresence } from 'moti';
import { StyleSheet, View } from 'react-native';

import { ButtonCtaSlideUp } from '@/components';

export interface IntroGetStartedProps {
  shown: boolean;
  onPress: () => void;
}

/** The intro's last-page call to action: it slides up on the last page and away when the user pages back. */
export function IntroGetStarted({ shown, onPress }: IntroGetStartedProps) {
  return (
    <AnimatePresence>
      {shown ? (
        <View key="get-started" style={styles.cta}>
          <ButtonCtaSlideUp text="Get Started" collapse onPress={onPress} />
        </View>
      ) : null}
    </AnimatePresence>
  );
}

const styles = StyleSheet.create({
  cta: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

export default IntroGetStarted;
