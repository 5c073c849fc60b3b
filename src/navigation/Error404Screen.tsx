import { StyleSheet, View } from 'react-native';

import { logger } from '@/app/logger';
import { signOut } from '@/auth/authSlice';
import { ButtonText, Spacer, Text } from '@/components';
import { setFlow } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

/** Shown where a route set has nothing sensible to show; its way out signs out. */
export function Error404Screen() {
  const dispatch = useAppDispatch();
  const takeMeHome = async () => {
    logger.info('Taking you home...');
    // The flow is set once sign-out has reset the store, or the reset would clear it again.
    await dispatch(signOut());
    dispatch(setFlow('auth'));
  };
  return (
    <View style={styles.screen}>
      <Text variant="displayMedium">404</Text>
      <Spacer size={16} />
      <Text variant="bodyLarge">There has been an error.</Text>
      <Text variant="bodyLarge">Please try again.</Text>
      <Spacer size={16} />
      <ButtonText onPress={takeMeHome}>Take me home</ButtonText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});

export default Error404Screen;
