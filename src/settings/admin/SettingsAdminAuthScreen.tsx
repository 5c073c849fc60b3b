import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonOutline, Spacer, Text } from '@/components';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { adminOnly } from '@/navigation/adminOnly';
import { maskTokens } from '@/settings/admin/tokenMask';
import { useAppSelector } from '@/store/hooks';

function copy(text: string | null | undefined) {
  if (!text) return;
  void haptics.lightTap();
  void clipboard.setText(text);
}

/**
 * The auth slice as it stands, with every token masked: the access token leaves
 * only through its own copy button.
 */
function SettingsAdminAuthScreen() {
  const insets = useSafeAreaInsets();
  const auth = useAppSelector((state) => state.auth);
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  const dump = useMemo(() => JSON.stringify(maskTokens(auth).value, null, 2), [auth]);
  return (
    <ScrollView
      testID="screen-settings-admin-auth"
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <Spacer size={16} />
      <ButtonOutline onPress={() => copy(auth.accessToken?.jwt)}>Copy JWT access token</ButtonOutline>
      <Spacer size={16} />
      <ButtonOutline onPress={() => copy(userId)}>Copy User ID</ButtonOutline>
      <Spacer size={16} />
      <Text variant="bodySmall" selectable testID="admin-auth-state">
        {dump}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
});

export default adminOnly(SettingsAdminAuthScreen);
