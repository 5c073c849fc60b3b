/*
 * Draws the password meter from two results for the same password: the number of tests passed
 * fills the bars, and the message goes beside the icon. At strength 0 the whole status row is left
 * out.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { passwordStrength, strengthMessage } from '@/auth/forms/passwordStrength';
import HelperText from '@/components/HelperText';
import { useAppTheme } from '@/components/useAppTheme';

/**
 * Bar i is filled when strength > i, so strength 3 fills bars 0, 1 and 2. The length must match
 * STRENGTH_TESTS, or a full score would not fill the row exactly.
 */
const BARS = [0, 1, 2, 3, 4];

/** Five bars filled by how many strength tests the password passes, with a hint under them. */
function PasswordStrength({ password = 'sampleP4' }: { password?: string }) {
  const theme = useAppTheme();
  const { strength } = passwordStrength(password);
  const message = useMemo(() => strengthMessage(password), [password]);
  // Full score only: 'aB1!' passes four tests and reads "Strong. Add at least 8 characters", still
  // with the cross and the error style.
  const strong = strength === 5;

  return (
    <View>
      <View style={styles.bars}>
        {BARS.map((i) => (
          <View
            key={i}
            testID={strength > i ? 'strength-bar-filled' : 'strength-bar-empty'}
            style={[
              styles.bar,
              {
                backgroundColor: strength > i ? theme.palette.primary80 : theme.palette.neutralVariant95,
              },
            ]}
          />
        ))}
      </View>
      {strength !== 0 ? (
        <View style={styles.status} testID="password-strength-status">
          {strong ? (
            <CircleCheck size={16} color={theme.rui['green-600']} strokeWidth={1.75} absoluteStrokeWidth />
          ) : (
            <CircleX size={16} color={theme.colors.error} strokeWidth={1.75} absoluteStrokeWidth />
          )}
          <HelperText type={strong ? 'info' : 'error'}>{message}</HelperText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', gap: 8 },
  bar: { flex: 1, height: 10, borderRadius: 2 },
  status: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
    marginTop: 4,
  },
});

export default memo(PasswordStrength);
