/*
 * Shows an error banner while there is a message and fades it out when the message goes. The
 * presence wrapper keeps the banner mounted until its exit has played, which is why the condition
 * sits inside it and the banner has a fixed key.
 */
import TriangleAlert from 'lucide-react-native/icons/triangle-exclamation-point';
import { AnimatePresence, MotiView } from 'moti';

import type { ActionSheetStyles } from '@/components/actionSheet/actionSheetStyles';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

export interface ActionSheetErrorProps {
  /**
   * An empty string counts as no error, just like undefined.
   */
  error: string | undefined;
  /** Entrance length and delay, in ms, the sheet's own. */
  duration: number;
  /**
   * Holds back the entrance only; the exit has its own transition without a delay, so a cleared
   * error starts fading at once.
   */
  delay: number;
  styles: ActionSheetStyles;
}

/** The banner above an action sheet that says what went wrong; it fades in and out. */
export default function ActionSheetError({ error, duration, delay, styles }: ActionSheetErrorProps) {
  const { colors } = useAppTheme();
  return (
    <AnimatePresence>
      {error ? (
        <MotiView
          key="error"
          from={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ type: 'timing', duration, delay }}
          exitTransition={{ type: 'timing', duration }}
          style={styles.error}
        >
          <TriangleAlert
            size={20}
            color={colors.inverseOnSurface}
            strokeWidth={1.75}
            absoluteStrokeWidth
            style={styles.errorIcon}
          />
          <Text variant="labelLarge" style={styles.errorText}>
            {error}
          </Text>
        </MotiView>
      ) : null}
    </AnimatePresence>
  );
}
