/*
 * Starts push once, mirrors its subscription and permission into state, and reports both to
 * analytics whenever they change. Values arrive by two routes, a first read after initialisation
 * and the listeners, and both write the same state. A separate effect logs the push service in or
 * out as the profile's user id comes and goes. Components below reach the state and the permission
 * calls through the context.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { buildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import { OneSignalContext, type OneSignalContextValue } from '@/onboarding/useOneSignalContext';
import { push, type PushSubscription } from '@/platform/push';
import { useAppSelector } from '@/store/hooks';

export {
  OneSignalContext,
  type OneSignalContextValue,
  useOneSignalContext,
} from '@/onboarding/useOneSignalContext';

const noPermissions = async () => null;
const noPoll = () => undefined;

/** Ties the device's push registration to the signed-in user and shares the permission operations. */
export function OneSignalContextProvider({ children }: { children: ReactNode }) {
  const { ampli } = useAmplitudeContext();
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  const email = useAppSelector((state) => state.app.userProfile?.email);
  const firstName = useAppSelector((state) => state.app.userProfile?.firstName);
  // Null means not known yet, which is different from false, a real refusal.
  const [hasPermission, setHasPermission] = useState<boolean | null>(null);
  const [subscription, setSubscription] = useState<PushSubscription | null>(null);
  // A ref survives a repeated run of the effect on the same mount, as in Strict Mode during
  // development, so initialisation is not repeated.
  const initialised = useRef(false);
  const isPollingRef = useRef(false);
  // The id last passed to login. Without it, a start with no user would call logout although
  // nobody had been logged in.
  const loggedInAs = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!initialised.current) {
      initialised.current = true;
      push.initialize(buildSettings.oneSignalAppId);
      void (async () => {
        try {
          const permission = await push.getPermission();
          const current = await push.getSubscription();
          setSubscription(current);
          setHasPermission(permission);
        } catch (error) {
          // The listeners and a permission request fill the values later.
          logger.warn('Could not read the push state', error instanceof Error ? error.message : error);
        }
      })();
    }
    // Kept outside the guard above: the cleanup removes the listeners, so each run of the effect
    // has to add them again.
    const removeSubscription = push.onSubscriptionChange(setSubscription);
    const removePermission = push.onPermissionChange(setHasPermission);
    return () => {
      removeSubscription();
      removePermission();
    };
  }, []);

  useEffect(() => {
    if (!subscription) return;
    void ampli.identify(undefined, {
      pushToken: subscription.token,
      pushSubId: subscription.id,
      pushOptedIn: subscription.optedIn,
    });
  }, [ampli, subscription]);

  useEffect(() => {
    // Compared with null rather than tested for truth, so that a refusal is reported too.
    if (hasPermission === null) return;
    void ampli.identify(undefined, { pushHasPermissions: hasPermission });
  }, [ampli, hasPermission]);

  // The e-mail address only re-runs the binding; it is never sent.
  useEffect(() => {
    if (userId) {
      push.login(userId);
      loggedInAs.current = userId;
    } else if (loggedInAs.current) {
      // A signed-out device must stop receiving the previous user's notifications.
      push.logout();
      // Cleared so that a later change of name or e-mail without a user does not log out a second
      // time.
      loggedInAs.current = undefined;
    }
    if (firstName) push.addTag('firstName', firstName);
  }, [userId, email, firstName]);

  const value = useMemo<OneSignalContextValue>(
    () => ({
      hasPermission,
      subscription,
      getPermission: () => push.getPermission(),
      getCanRequestPermission: () => push.canRequestPermission(),
      // The answer goes into state before the caller gets it, without waiting for the listener. If
      // the request rejects, the state stays as it was and the caller receives the error.
      requestPermission: async (fallbackToSettings = true) => {
        const granted = await push.requestPermission(fallbackToSettings);
        setHasPermission(granted);
        return granted;
      },
      OneSignal: push,
      isPollingRef,
      iOSPermission: null,
      getiOSPermissions: noPermissions,
      startiOSPermissionPoll: noPoll,
      stopiOSPermissionPoll: noPoll,
    }),
    [hasPermission, subscription],
  );

  return <OneSignalContext.Provider value={value}>{children}</OneSignalContext.Provider>;
}

export default OneSignalContextProvider;
