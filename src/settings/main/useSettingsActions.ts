/*
 * Gathers the side effects behind the settings rows in one memoised object, which is replaced only
 * when one of its members changes. Flags go to local storage, flow changes to the app slice, and
 * failed flag writes are logged.
 */
import { useCallback, useMemo, useState } from 'react';

import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { logger } from '@/app/logger';
import { signOut } from '@/auth';
import { useLocalStorage } from '@/hooks';
import { haptics } from '@/platform/haptics';
import type { SettingsScreenProps } from '@/settings/settingsRoutes';
import { setFlow } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

const SIGN_OUT_DELAY_MS = 500;
const RESTART_ONBOARDING_DELAY_MS = 200;

/** What the settings rows do beyond opening a screen: device flags, the flows, signing out. */
export function useSettingsActions(navigation: SettingsScreenProps<'settings-main'>['navigation']) {
  const dispatch = useAppDispatch();
  const { ampli } = useAmplitudeContext();
  const { profile, getProfileItem, setProfileItem } = useLocalStorage();
  const [signingOut, setSigningOut] = useState(false);

  const flipBiometricUnlock = useCallback(async () => {
    void haptics.lightTap();
    // Read afresh: another screen may have changed it since this one read the profile.
    const current = await getProfileItem('biometricUnlock');
    // A missing flag counts as off, so the first flip stores true.
    await setProfileItem('biometricUnlock', !current).catch((error: unknown) =>
      logger.info('Could not switch biometric unlock', error),
    );
  }, [getProfileItem, setProfileItem]);

  const replayIntro = useCallback(() => {
    void setProfileItem('hasSeenIntro', false).catch((error: unknown) =>
      logger.info('Could not reset the intro', error),
    );
    // Does not wait for the write, so the intro opens even if the flag cannot be stored.
    dispatch(setFlow('intro'));
  }, [setProfileItem, dispatch]);

  const restartOnboarding = useCallback(() => {
    // Leaves the screen first; the timer is not cleared on unmount, so the flow still changes 200
    // ms later.
    navigation.goBack();
    setTimeout(() => dispatch(setFlow('onboard')), RESTART_ONBOARDING_DELAY_MS);
  }, [navigation, dispatch]);

  const startSignOut = useCallback(() => {
    setSigningOut(true);
    // The busy flag is already set, so it lasts at least these 500 ms however fast the sign-out
    // is; `finally` clears it on success and failure alike.
    setTimeout(() => {
      ampli.client.setUserId(undefined);
      void dispatch(signOut()).finally(() => setSigningOut(false));
    }, SIGN_OUT_DELAY_MS);
  }, [ampli, dispatch]);

  const biometricUnlockOn = profile?.biometricUnlock ?? false;
  return useMemo(
    () => ({
      biometricUnlockOn,
      flipBiometricUnlock,
      replayIntro,
      restartOnboarding,
      startSignOut,
      signingOut,
    }),
    [biometricUnlockOn, flipBiometricUnlock, replayIntro, restartOnboarding, startSignOut, signingOut],
  );
}
