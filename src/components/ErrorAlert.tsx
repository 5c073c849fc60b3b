/*
 * Mirrors the error state of the app slice in a snackbar and writes back to it on dismissal.
 * Dismissing takes two steps: the visible flag goes off at once, and a timer blanks the message a
 * moment later. The timer handle lives in a ref shared by `dismiss`, which sets it, and an effect
 * that cancels it when an error shows again. Unmounting dismisses as well.
 */
import TriangleAlert from 'lucide-react-native/icons/triangle-exclamation-point';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/app/logger';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { setErrorMessage, setIsErrorVisible } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The message stays readable this long while the snackbar leaves. */
export const CLEAR_MESSAGE_DELAY_MS = 100;
/** How long an error shows before the snackbar dismisses itself. */
export const ERROR_DISPLAY_MS = 7000;

/** Keeps the snackbar just above the tab bar while one is shown. */
export function snackbarBottomMargin(tabBarHeight: number, bottomInset: number): number {
  // A tab bar 83 high over a bottom inset of 34 gives 49; with no tab bar (0) the margin is 0, not
  // minus 34.
  return tabBarHeight > 0 ? tabBarHeight - bottomInset : 0;
}

export interface ErrorAlertProps {
  disablePortal?: boolean;
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** The app-wide error snackbar: shows the app's current error message with "Dismiss". */
export function ErrorAlert({ disablePortal = false, style, wrapperStyle }: ErrorAlertProps) {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const isErrorVisible = useAppSelector((state) => state.app.isErrorVisible);
  const errorMessage = useAppSelector((state) => state.app.errorMessage);
  const tabBarHeight = useAppSelector((state) => state.app.tabBarHeight);
  const pendingClear = useRef<ReturnType<typeof setTimeout> | null>(null);

  const dismiss = useCallback(() => {
    dispatch(setIsErrorVisible(false));
    // Dismissing can happen again before the timer fires; dropping the earlier timer leaves a
    // single pending clear.
    if (pendingClear.current) clearTimeout(pendingClear.current);
    pendingClear.current = setTimeout(() => {
      pendingClear.current = null;
      dispatch(setErrorMessage(''));
    }, CLEAR_MESSAGE_DELAY_MS);
  }, [dispatch]);

  // A new error within the clearing delay keeps its message.
  useEffect(() => {
    // `dismiss` itself turns the flag off and so triggers this effect; the early return is what
    // lets its timer run on and clear the message.
    if (!isErrorVisible || !pendingClear.current) return;
    clearTimeout(pendingClear.current);
    pendingClear.current = null;
  }, [isErrorVisible, errorMessage]);

  useEffect(() => {
    if (isErrorVisible && errorMessage) logger.info(`ErrorAlert: ${errorMessage}`);
  }, [isErrorVisible, errorMessage]);

  // Holds the latest `dismiss`, so the unmount cleanup below can have empty dependencies and still
  // call the current one.
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });
  // Without this the store would keep the error marked visible after unmount, and the next alert
  // to mount would show it again. The timer it starts outlives the component, and needs only the
  // store.
  useEffect(() => () => dismissRef.current(), []);

  const styles = useMemo(
    () =>
      StyleSheet.create({
        wrapper: {
          marginBottom: snackbarBottomMargin(tabBarHeight, insets.bottom),
          marginHorizontal: 8,
          zIndex: 0,
        },
        snackbar: { opacity: 0.92 },
        row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
        message: { flex: 1, color: theme.colors.inverseOnSurface },
      }),
    [tabBarHeight, insets.bottom, theme],
  );

  const snackbar = (
    <Snackbar
      visible={isErrorVisible}
      onDismiss={dismiss}
      duration={ERROR_DISPLAY_MS}
      action={{ label: 'Dismiss', onPress: dismiss }}
      style={[styles.snackbar, style]}
      wrapperStyle={wrapperStyle ?? styles.wrapper}
      testID="error-alert"
    >
      <View style={styles.row}>
        <TriangleAlert size={20} color={theme.colors.inverseOnSurface} strokeWidth={1.75} />
        <Text variant="labelLarge" style={styles.message}>
          {errorMessage}
        </Text>
      </View>
    </Snackbar>
  );

  return disablePortal ? snackbar : <Portal>{snackbar}</Portal>;
}

export default ErrorAlert;
