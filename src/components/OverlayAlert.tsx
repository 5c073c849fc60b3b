/*
 * Shows a short confirmation tile in the centre of the screen, drawn through the portal so that it
 * sits above other content. The owner drives it through `visible`; there is no timer here, so the
 * tile stays until that turns false. The full-screen frame stays mounted around the presence
 * wrapper, which keeps the tile long enough to play its exit: it springs in from scale 0, then
 * fades over 500 ms at full size. The frame takes no touches, so the screen below stays usable.
 */
import { BlurView } from 'expo-blur';
import Check from 'lucide-react-native/icons/check';
import { AnimatePresence, MotiView } from 'moti';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface OverlayAlertProps {
  visible?: boolean;
  message?: string;
}

/** A centred tile with a check mark, above every screen. */
function OverlayAlert({ visible = true, message = 'Message' }: OverlayAlertProps) {
  const theme = useAppTheme();
  const ink = theme.palette.neutralVariant40;
  return (
    <Portal>
      <View style={styles.centre} pointerEvents="none">
        <AnimatePresence>
          {visible ? (
            <MotiView
              key="overlay-alert"
              style={styles.tile}
              from={{ opacity: 0, scale: 0 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, scale: 1 }}
              transition={{ type: 'spring', mass: 1 }}
              exitTransition={{ type: 'timing', duration: 500 }}
            >
              <BlurView tint="light" intensity={60} style={styles.blur}>
                <Check size={64} strokeWidth={2} absoluteStrokeWidth color={ink} />
                <Text variant="titleMedium" style={{ color: ink }}>
                  {message}
                </Text>
              </BlurView>
            </MotiView>
          ) : null}
        </AnimatePresence>
      </View>
    </Portal>
  );
}

/**
 * The tile carries the shadow and does not clip, so the blur repeats the radius of 12 and clips
 * itself to get round corners.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 128,
    height: 128,
    borderRadius: 12,
    boxShadow: '0px 4px 16px 0px rgba(0, 0, 0, 0.15)',
  },
  blur: { flex: 1, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

export default memo(OverlayAlert);
