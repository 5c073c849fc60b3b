/*
 * Shows a notice that can be driven by the app store or by its owner's props, the store coming
 * first for both visibility and text. Closing goes to the owner's `onHide` if there is one, else
 * to the store. The feedback button notes the current route, closes the notice, leaves a settings
 * screen if it is on one, and then asks for the feedback sheet with that route.
 */
import { CommonActions, NavigationContext } from '@react-navigation/native';
import PencilRuler from 'lucide-react-native/icons/pencil-ruler';
import { type ContextType, memo, useContext } from 'react';

import { Alert } from '@/components/Alert';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { navigationRef } from '@/navigation/navigationRef';
import { setUnderDevAlertText, setUnderDevAlertVisible, showFeedbackAlert } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface UnderDevelopmentAlertProps {
  visible?: boolean;
  onHide?: () => void;
  description?: string;
}

const FEEDBACK_DELAY_MS = 100;

export const defaultNotice = (firstName = '') =>
  `Hey ${firstName}, this feature is still being perfected at Kelvo's workshop! It's not showtime yet.\n\n` +
  "Super thanks for beta testing with us — you're awesome!";

type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;

/**
 * The focused route of the navigator the notice sits in, and a step back in that navigator:
 * a screen's own notice belongs to the screen's navigator, the app-wide one to the root stack.
 */
function routeAround(navigation: ScreenNavigation | undefined) {
  if (navigation) {
    const state = navigation.getState();
    return { name: state?.routes[state.index]?.name, back: () => navigation.goBack() };
  }
  // Before the navigation container is ready there is no root state to read, so the caller gets
  // undefined and feedback is sent without a route.
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  return {
    name: root?.routes[root.index]?.name,
    // The target key makes the root stack handle the step back. Without it the action would start
    // at the focused navigator, which may be a nested one.
    back: () => navigationRef.dispatch({ ...CommonActions.goBack(), target: root?.key }),
  };
}

/** The beta notice: a feature is not ready yet, with a way into the feedback sheet. */
function UnderDevelopmentAlert({ visible, onHide, description }: UnderDevelopmentAlertProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const storeVisible = useAppSelector((state) => state.app.underDevAlertVisible);
  const storeText = useAppSelector((state) => state.app.underDevAlertText);
  const firstName = useAppSelector((state) => state.app.userProfile?.firstName);
  // Only null or undefined falls through: a stored false hides the notice even when `visible` is
  // true.
  const shown = storeVisible ?? visible ?? false;
  const navigation = useContext(NavigationContext);

  const close = () => {
    if (onHide) onHide();
    else {
      dispatch(setUnderDevAlertVisible());
      dispatch(setUnderDevAlertText());
    }
  };

  const feedback = () => {
    // Read before closing and stepping back, so the feedback names the screen the user was on,
    // even when that screen is then left.
    const around = routeAround(navigation);
    const route = around?.name;
    close();
    // Feedback about the settings is written outside them.
    if (route?.startsWith('settings')) around?.back();
    // The timer isn't tied to this component's life, so the sheet is still asked for if the step
    // back unmounts the notice.
    setTimeout(() => dispatch(showFeedbackAlert({ route })), FEEDBACK_DELAY_MS);
  };

  return (
    <Alert
      visible={shown}
      title="Under Development"
      icon={
        IS_SMALL_SCREEN
          ? undefined
          : () => <PencilRuler size={20} strokeWidth={1.75} color={theme.colors.primary} />
      }
      description={storeText ?? description ?? defaultNotice(firstName)}
      text="Feedback"
      onPress={feedback}
      onSecondaryPress={close}
      onClosePress={close}
    />
  );
}

export default memo(UnderDevelopmentAlert);
