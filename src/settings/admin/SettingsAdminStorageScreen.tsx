import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { signOut } from '@/auth';
import { Button, List, Spacer } from '@/components';
import { clear as clearDeviceStorage } from '@/lib/storage';
import { adminOnly } from '@/navigation/adminOnly';
import { loadStorageGroups, type StorageGroups } from '@/settings/admin/storageGroups';
import type { SettingsScreenProps } from '@/settings/settingsRoutes';
import { useAppDispatch } from '@/store/hooks';
import { persistor } from '@/store/store';

/** Every entry of the device key-value storage, grouped by key prefix, and a full reset. */
function SettingsAdminStorageScreen({ navigation }: SettingsScreenProps<'settings-admin-storage'>) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const { ampli } = useAmplitudeContext();
  const [groups, setGroups] = useState<StorageGroups>(() => new Map());

  // Read once per visit: a value that changes meanwhile shows on the next visit.
  useEffect(() => {
    let live = true;
    void loadStorageGroups().then((loaded) => {
      if (live) setGroups(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  // No step waits for another: persistence keeps writing the signed-out slices as they reset.
  const reset = () => {
    void persistor.purge();
    void clearDeviceStorage();
    ampli.client.setUserId(undefined);
    void dispatch(signOut());
  };

  return (
    <ScrollView
      testID="screen-settings-admin-storage"
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
    >
      {[...groups].map(([group, rows]) => (
        <View key={group}>
          <List
            title={group}
            optionsIconSize={20}
            options={rows.map((row) => ({
              text: row.label,
              chevron: true,
              onPress: () =>
                navigation.navigate('settings-admin-value', { key: row.label, value: row.value }),
            }))}
          />
          <Spacer size={16} />
        </View>
      ))}
      <Spacer size={16} />
      <Button onPress={reset}>Reset</Button>
      <Spacer size={16} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
});

export default adminOnly(SettingsAdminStorageScreen);
