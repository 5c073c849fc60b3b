import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { List } from '@/components';
import { adminOnly } from '@/navigation/adminOnly';
import type { SettingsScreenProps } from '@/settings/settingsRoutes';
import { useAppSelector, useAppStore } from '@/store/hooks';
import type { RootState } from '@/store/storeTypes';

// The slice names only: the rows change when the store's shape does, not on every action.
const sliceNames = (state: RootState) => Object.keys(state).join(',');

/** The store's top-level slices, each opening in the value viewer as it stands now. */
function SettingsAdminStateScreen({ navigation }: SettingsScreenProps<'settings-admin-state'>) {
  const insets = useSafeAreaInsets();
  const store = useAppStore();
  const names = useAppSelector(sliceNames);
  const options = (names.split(',') as (keyof RootState)[]).map((slice) => ({
    text: slice,
    chevron: true,
    // The slice as it is at the press.
    onPress: () =>
      navigation.navigate('settings-admin-value', {
        key: slice,
        value: JSON.stringify(store.getState()[slice]),
      }),
  }));
  return (
    <ScrollView
      testID="screen-settings-admin-state"
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
    >
      <List title="SLICES" optionsIconSize={20} options={options} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
});

export default adminOnly(SettingsAdminStateScreen);
