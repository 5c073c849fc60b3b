import { useCallback } from 'react';

import { useLocalStorage } from '@/hooks/useLocalStorage';
import { haptics } from '@/platform/haptics';
import { setFlow } from '@/store/appSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

/** Leaves the intro: a signed-in user goes on to the main flow with the intro marked as seen, anyone else to sign-in. */
export function useLeaveIntro(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { setProfileItem } = useLocalStorage();
  return useCallback(async () => {
    void haptics.lightTap();
    const { app, auth } = store.getState();
    if (app.userProfile && auth.accessToken) {
      await setProfileItem('hasSeenIntro', true);
      dispatch(setFlow('main'));
    } else {
      // The sign-in itself records that the intro was seen.
      dispatch(setFlow('auth'));
    }
  }, [dispatch, setProfileItem, store]);
}
