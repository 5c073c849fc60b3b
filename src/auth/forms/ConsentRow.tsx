import { Square, SquareCheck } from 'lucide-react-native';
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

/** The privacy consent: the whole row toggles it; the link opens the policy in the in-app browser. */
function ConsentRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const theme = useAppTheme();
  const Box = checked ? SquareCheck : Square;
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID="privacy-consent"
    >
      <Box
        size={24}
        color={checked ? theme.colors.primary : theme.palette.neutralVariant60}
        strokeWidth={1.75}
        absoluteStrokeWidth
      />
      <View style={styles.text}>
        <Text variant="bodyMedium">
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  text: { flex: 1 },
});

export default memo(ConsentRow);
