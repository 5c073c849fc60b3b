/*
 * Checks for an update at mount, at a fixed interval and on each return to the foreground, and
 * downloads what it finds before offering a restart. Refs hold the downloaded and snoozed flags so
 * that the timers and the AppState listener read current values, while the one state value drives
 * rendering. A dismissal clears the offer, starts the snooze and restarts the interval, and the
 * cleanup stops all timers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { logger } from '@/app/logger';
import { updates } from '@/platform/updates';

const CHECK_INTERVAL_MS = 300000;
// Half a second shorter than the interval, so the first check after a snooze runs.
const SNOOZE_MS = 299500;

/**
 * Looks for an over-the-air update, downloads it as soon as one exists and
 * offers a restart; a snoozed offer returns after about five minutes, or at
 * once when the app comes back to the foreground.
 */
export function useAppUpdates() {
  const [isUpdateAvailable, setIsUpdateAvailable] = useState(false);
  const available = useRef(false);
  const hasDismissed = useRef(false);
  const snoozeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const active = useRef(true);

  // `force` passes over a snooze but not over an update already downloaded, so returning to the
  // foreground while an offer stands asks for nothing.
  const checkForUpdates = useCallback(async (force = false) => {
    if (available.current) {
      logger.info('Update already downloaded; skipping the check');
      return;
    }
    if (hasDismissed.current && !force) {
      logger.info('Update offer snoozed; skipping the check');
      return;
    }
    try {
      logger.info('Checking for updates');
      const found = await updates.checkForUpdate();
      // `active` is read after the await, so a check that finishes after unmount starts no
      // download.
      if (found && active.current) {
        logger.info('Update available; downloading');
        await updates.fetchUpdate();
        // Set only once the download has succeeded. If it throws, the flag stays false and the
        // next tick tries again.
        available.current = true;
        setIsUpdateAvailable(true);
      }
    } catch (error) {
      logger.error('Error fetching updates: ', error);
    }
  }, []);

  const startInterval = useCallback(() => {
    // Clearing first keeps a single interval running and makes its period count from now.
    if (interval.current) clearInterval(interval.current);
    interval.current = setInterval(() => {
      logger.info('Periodic update check');
      void checkForUpdates();
    }, CHECK_INTERVAL_MS);
  }, [checkForUpdates]);

  useEffect(() => {
    // The cleanup sets this to false and refs outlive it, so a rerun of the effect has to set it
    // again.
    active.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the flag changes only after the awaited check
    void checkForUpdates();
    startInterval();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      logger.info('App in the foreground; checking for updates');
      void checkForUpdates(true);
    });
    return () => {
      logger.info('Stopping update checks');
      active.current = false;
      if (interval.current) clearInterval(interval.current);
      interval.current = null;
      subscription.remove();
      if (snoozeTimer.current) clearTimeout(snoozeTimer.current);
      snoozeTimer.current = null;
    };
  }, [checkForUpdates, startInterval]);

  const handleUpdate = useCallback(async () => {
    logger.info('Restarting on the downloaded update');
    try {
      await updates.reload();
    } catch (error) {
      logger.error('Error reloading app: ', error);
    }
  }, []);

  const handleDismiss = useCallback(() => {
    logger.info('Update offer snoozed');
    // Without this reset, the first guard in checkForUpdates would skip each later check and the
    // offer could not return.
    available.current = false;
    setIsUpdateAvailable(false);
    hasDismissed.current = true;
    // Ticks must count from the dismissal. If it came 200 s into the old period, the tick 100 s
    // later would be skipped as snoozed and the next would come only 400 s after the dismissal;
    // restarted, it comes at 300 s, just after the flag clears at 299.5 s.
    startInterval();
    if (snoozeTimer.current) clearTimeout(snoozeTimer.current);
    snoozeTimer.current = setTimeout(() => {
      logger.info('Update snooze over');
      snoozeTimer.current = null;
      hasDismissed.current = false;
    }, SNOOZE_MS);
  }, [startInterval]);

  return { isUpdateAvailable, handleUpdate, handleDismiss };
}

export default useAppUpdates;
