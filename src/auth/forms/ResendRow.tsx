/*
 * Lays out a prompt and a button in one centred row; it keeps no state, so the caller decides when
 * the button is loading or disabled and what a press does.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonText, Text } from '@/components';

/** "Didn't receive code?" with its "Resend" button. */
function ResendRow({
  loading,
  disabled,
  onPress,
}: {
  loading: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium">{"Didn't receive code?"}</Text>
      <ButtonText onPress={onPress} loading={loading} disabled={disabled}>
        Resend
      </ButtonText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
});

export default memo(ResendRow);
