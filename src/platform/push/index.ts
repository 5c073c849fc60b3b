/*
 * Implements the push client by passing each call on to OneSignal. Settings and reads go straight
 * through, while subscription data is reshaped into the app's own id, token and opt-in record.
 * Both listener methods give back a function that removes what they added.
 */
import { LogLevel, OneSignal, type PushSubscriptionChangedState } from 'react-native-onesignal';

import type { Push, PushPermissionListener } from '@/platform/push/types';

export * from '@/platform/push/types';

export const push = {
  initialize: (appId) => {
    // Set before the start, so the level already holds for what initialize logs.
    OneSignal.Debug.setLogLevel(LogLevel.Warn);
    OneSignal.initialize(appId);
  },
  login: (externalId) => OneSignal.login(externalId),
  logout: () => OneSignal.logout(),
  addTag: (key, value) => OneSignal.User.addTag(key, value),
  getPermission: () => OneSignal.Notifications.getPermissionAsync(),
  canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  getSubscription: async () => {
    const subscription = OneSignal.User.pushSubscription;
    const token = await subscription.getTokenAsync();
    const optedIn = await subscription.getOptedInAsync();
    const id = await subscription.getIdAsync();
    return { token, optedIn, id };
  },
  onSubscriptionChange: (listener) => {
    // The event also carries the previous state; only the current one is passed on, with a missing
    // id or token as null. Removal needs this same function object.
    const onChange = ({ current }: PushSubscriptionChangedState) =>
      listener({ id: current.id ?? null, token: current.token ?? null, optedIn: current.optedIn });
    OneSignal.User.pushSubscription.addEventListener('change', onChange);
    return () => OneSignal.User.pushSubscription.removeEventListener('change', onChange);
  },
  onPermissionChange: (listener: PushPermissionListener) => {
    OneSignal.Notifications.addEventListener('permissionChange', listener);
    return () => OneSignal.Notifications.removeEventListener('permissionChange', listener);
  },
} satisfies Push;
