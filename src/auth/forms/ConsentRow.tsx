import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import { Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { links } from '@/platform/links';

export function openPrivacyPolicy(): void {
  links
    .openInAppBrowser(buildSettings.privacyPolicyUrl)
    .catch((error: unknown) => logger.warn('Could not open the privacy policy', error));
}

const CONSENT =
  "I agree to Kelvo's Privacy Policy and understand how my data will be used to enhance my user experience.";

/**
 * The privacy consent: the box and its sentence toggle it; the link in the sentence opens the
 * policy in the in-app browser. The link stands beside the checkbox, not inside it, so that a
 * screen reader reaches both.
 */
function ConsentRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const theme = useAppTheme();
  const Box = checked ? SquareCheck : Square;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={CONSENT}
        aria-checked={checked}
        hitSlop={8}
        testID="privacy-consent"
      >
        <Box
          size={24}
          color={checked ? theme.colors.primary : theme.palette.neutralVariant60}
          strokeWidth={1.75}
          absoluteStrokeWidth
        />
      </Pressable>
      <View style={styles.text}>
        {/* Pressing the words ticks the box too. */}
        <Text variant="bodyMedium" onPress={onToggle}>
          {"I agree to Kelvo's "}
          <Text
            variant="bodyMedium"
            accessibilityRole="link"
            style={{ color: theme.colors.primary }}
            onPress={openPrivacyPolicy}
          >
            Privacy Policy
          </Text>
          {' and understand how my data will be used to enhance my user experience.'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  text: { flex: 1 },
});

export default memo(ConsentRow);
