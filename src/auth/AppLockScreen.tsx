/*
 * Holds the user on a lock screen until device authentication passes, the device turns out to have
 * none enrolled, or the user signs out. Mounting asks for the enrolled level and then either opens
 * the prompt or shows the open padlock by itself. Both ways of unlocking end in a delayed go-back,
 * while a removal listener cancels any earlier attempt to leave. State drives the picture; refs
 * carry what the listener, the promises and the timers must read at the moment they run.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import Lock from 'lucide-react-native/icons/lock';
import LockOpen from 'lucide-react-native/icons/lock-open';
import ScanFace from 'lucide-react-native/icons/scan-face';
import SquareAsterisk from 'lucide-react-native/icons/square-asterisk';
import { AnimatePresence } from 'moti';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signOut } from '@/auth/authSlice';
import { ButtonCtaSlideUp, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { localAuthentication } from '@/platform/localAuthentication';
import { setFlow } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

/** How long the open padlock shows before the screen goes, after a passed prompt and without enrolment. */
export const UNLOCKED_BACK_MS = 500;
export const NOT_ENROLLED_BACK_MS = 1000;

/**
 * With absoluteStrokeWidth the lines stay 1.75 wide at any icon size. Without it they would scale
 * from the 24-unit grid: a padlock of size 96 would get lines of 1.75 × 96 / 24 = 7.
 */
const stroke = { strokeWidth: 1.75, absoluteStrokeWidth: true } as const;

/** Covers the app until the device's own authentication passes or the user signs out. */
export function AppLockScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const [locked, setLocked] = useState(true);
  // A ref next to the locked state, because the removal listener is registered once and must see
  // the new value at once, without waiting for a render.
  const blocking = useRef(true);
  const mounted = useRef(true);
  // Pending go-back timers, kept so that the effect's cleanup can cancel them.
  const backTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const goBackIn = useCallback(
    (ms: number) => {
      backTimers.current.push(setTimeout(() => navigation.goBack(), ms));
    },
    [navigation],
  );

  // Used by the automatic prompt on mount and by the Unlock button. A prompt that fails or is
  // cancelled changes nothing, so the button stays and the user can try again.
  const unlock = useCallback(async () => {
    const result = await localAuthentication.authenticate({ promptMessage: 'Unlock Kelvo' });
    // The prompt can settle after the screen has gone; starting a timer then would escape the
    // cleanup.
    if (!mounted.current || !result.success) return;
    setLocked(false);
    // Has to be false before the timer fires, or the listener would cancel this screen's own
    // go-back.
    blocking.current = false;
    goBackIn(UNLOCKED_BACK_MS);
  }, [goBackIn]);

  // The callbacks it depends on change only with the navigation object, so re-renders neither
  // register the listener again nor open another prompt.
  useEffect(() => {
    mounted.current = true;
    const removeListener = navigation.addListener('beforeRemove', (event) => {
      if (blocking.current) event.preventDefault();
    });
    void localAuthentication.getEnrolledLevel().then((level) => {
      if (!mounted.current) return;
      // Any level other than 0 leads to the prompt. Level 0 leaves nothing to ask for, so the
      // screen opens by itself and goes back after 1000 ms instead of 500.
      if (level !== 0) {
        void unlock();
        return;
      }
      blocking.current = false;
      setLocked(false);
      goBackIn(NOT_ENROLLED_BACK_MS);
    });
    // This is the same array goBackIn pushes to, so timers added after this line are cancelled
    // too.
    const timers = backTimers.current;
    return () => {
      mounted.current = false;
      removeListener();
      // A go-back still waiting would pop whatever screen is on top by then.
      timers.forEach(clearTimeout);
      // Emptied in place, since the ref still points at this array and a later run of the effect
      // goes on using it.
      timers.length = 0;
    };
  }, [navigation, unlock, goBackIn]);

  const onSignOut = useCallback(() => {
    // The sign-out is not awaited: the flow changes to 'auth' right away, however long the
    // sign-out takes.
    void dispatch(signOut());
    dispatch(setFlow('auth'));
  }, [dispatch]);

  const styles = useMemo(
    () =>
      StyleSheet.create({
        screen: {
          flex: 1,
          backgroundColor: theme.colors.background,
          paddingTop: insets.top + 16,
        },
        column: { alignItems: 'center', paddingHorizontal: 24, gap: 16 },
        title: { textAlign: 'center' },
        message: { textAlign: 'center', ...(IS_SMALL_SCREEN ? null : { fontSize: 18 }) },
        panel: {
          alignSelf: 'stretch',
          flexDirection: 'row',
          justifyContent: 'center',
          gap: 16,
          paddingVertical: 24,
          borderRadius: 24,
          backgroundColor: theme.palette.neutralVariant95,
        },
        gap: { flex: 1 },
      }),
    [theme, insets.top],
  );

  const padlockSize = IS_SMALL_SCREEN ? 64 : 96;
  const iconSize = IS_SMALL_SCREEN ? 48 : 56;
  const iconColor = theme.palette.neutralVariant60;

  // AnimatePresence keeps the button mounted while it animates out after locked turns false; the
  // key lets it recognise the leaving child.
  return (
    <View style={styles.screen} testID="screen-app-lock-screen">
      <View style={styles.column}>
        <View testID={locked ? 'padlock-closed' : 'padlock-open'}>
          {locked ? (
            <Lock size={padlockSize} color={theme.palette.neutralVariant60} {...stroke} />
          ) : (
            <LockOpen size={padlockSize} color={theme.colors.primary} {...stroke} />
          )}
        </View>
        <Text variant="headlineSmall" style={styles.title}>
          Your session has been locked
        </Text>
        <Text variant="bodyLarge" style={styles.message}>
          For your security, Kelvo was locked after 1 minute of inactivity.
        </Text>
        <View style={styles.panel}>
          <SquareAsterisk size={iconSize} color={iconColor} {...stroke} />
          <ScanFace size={iconSize} color={iconColor} {...stroke} />
          <FingerprintPattern size={iconSize} color={iconColor} {...stroke} />
        </View>
      </View>
      <View style={styles.gap} />
      <AnimatePresence>
        {locked ? (
          <ButtonCtaSlideUp
            key="unlock"
            stacked
            text="Unlock"
            secondaryText="Sign Out"
            gradientVisible={false}
            onPress={() => void unlock()}
            onSecondaryPress={onSignOut}
          />
        ) : null}
      </AnimatePresence>
    </View>
  );
}

export default AppLockScreen;
