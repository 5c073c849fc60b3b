import { useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonOutline, ButtonText, SegmentedControl, Spacer, Text, TextInput } from '@/components';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { adminOnly } from '@/navigation/adminOnly';
import { valueDisplay } from '@/settings/admin/valueDisplay';
import type { SettingsScreenProps } from '@/settings/settingsRoutes';

export const INITIAL_DEPTH = 4;

const DEPTHS = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((value) => ({ value, label: value })),
  { value: '999', label: '∞' },
];

/** One stored value or slice as a tree that can be cut to a depth, searched and copied. */
function SettingsAdminValueScreen({ navigation, route }: SettingsScreenProps<'settings-admin-value'>) {
  const { key, value = '' } = route.params;
  const insets = useSafeAreaInsets();
  const [depth, setDepth] = useState(INITIAL_DEPTH);
  const [search, setSearch] = useState('');
  const [reveal, setReveal] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: key });
  }, [navigation, key]);

  const display = useMemo(
    () => valueDisplay(key, value, depth, search, reveal),
    [key, value, depth, search, reveal],
  );

  const copy = () => {
    void haptics.lightTap();
    void clipboard.setText(display.text);
  };

  return (
    <View style={styles.screen} testID="screen-settings-admin-value">
      <Spacer size={16} />
      <ButtonOutline onPress={copy}>Copy value</ButtonOutline>
      {display.tokens > 0 ? (
        <ButtonText onPress={() => setReveal((shown) => !shown)}>
          {reveal ? 'Hide tokens' : 'Reveal tokens'}
        </ButtonText>
      ) : null}
      <Spacer size={16} />
      <Text variant="labelLarge">Object depth</Text>
      <Spacer size={4} />
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        <SegmentedControl
          accessibilityLabel="Object depth"
          segments={DEPTHS}
          value={String(depth)}
          onValueChange={(chosen) => setDepth(Number.parseInt(chosen, 10))}
        />
      </ScrollView>
      <TextInput
        shouldUseFormik={false}
        name="search"
        value={search}
        onChangeText={setSearch}
        placeholder="Search by JSON path or value"
        accessibilityLabel="Search by JSON path or value"
        keyboardType="default"
        autoComplete="off"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        clearButtonMode="while-editing"
      />
      <Spacer size={16} />
      <ScrollView
        style={styles.grow}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        // Keyboard users scroll a long value with the arrow keys.
        focusable
      >
        <Text variant="bodySmall" selectable testID="admin-value-text">
          {display.text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  strip: { height: 60, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  grow: { flex: 1 },
});

export default adminOnly(SettingsAdminValueScreen);
