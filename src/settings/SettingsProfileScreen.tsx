/*
 * Edits the signed-in user's first and last name. The form starts from the stored profile, checks
 * that both names are present when Save is pressed, and then sends them to three places in
 * parallel. When all three have succeeded the button shows its finished state and the screen goes
 * back; if one fails, a snackbar appears and the form stays open with the typed values. A ref
 * guards the whole run, from validation to navigation, against a second press.
 */
import Check from 'lucide-react-native/icons/check';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as yup from 'yup';

import { api } from '@/api/api';
import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { buildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import { AnimatedKeyboardAvoidingView, Button, Form, Spacer, useSchemaForm } from '@/components';
import { NameFields } from '@/auth';
import { useAppTheme } from '@/components/useAppTheme';
import { useAnimatedKeyboardAvoiding, useUiAction } from '@/hooks';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { identity } from '@/platform/identity';
import type { SettingsScreenProps } from '@/settings/settingsRoutes';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const PROFILE_ERROR = 'Could not save profile. Please try again.';

/**
 * The form's values; the keys have to match those of profileSchema, since validation and submit
 * both work on them.
 */
export interface ProfileValues {
  firstName: string;
  lastName: string;
}

// Not trimmed: the names are sent as typed.
export const profileSchema = yup.object({
  firstName: yup.string().required('First name is required'),
  lastName: yup.string().required('Last name is required'),
});

/** Changes the account's first and last name in the backend, the identity service and analytics at once. */
export default function SettingsProfileScreen({
  navigation,
}: SettingsScreenProps<'settings-account-profile'>) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.app.userProfile);
  const { ampli } = useAmplitudeContext();
  const [putUser] = api.usePutUsersByUserIdMutation();
  const { runAction, actionWillRun, actionDidRun, setActionWillRun, setActionDidRun } = useUiAction();
  const { textInputHandlers, animatedKeyboardAvoidingViewProps } = useAnimatedKeyboardAvoiding();

  // A missing name starts as an empty string, which the required rule rejects on Save. With both
  // modes set to onSubmit, an error appears, and goes away again, at a press of Save and not
  // during typing.
  const form = useSchemaForm<ProfileValues>(
    profileSchema,
    { firstName: user?.firstName ?? '', lastName: user?.lastName ?? '' },
    { mode: 'onSubmit', reValidateMode: 'onSubmit' },
  );

  // Validation runs before the busy state shows, so a second fast press would pass it too.
  const saving = useRef(false);
  // Runs only with values that passed the schema. Promise.all rejects at the first failure without
  // stopping the other calls, so one place may already hold the new name when the snackbar shows;
  // pressing Save again sends the same values to all three.
  const submit = form.handleSubmit(async ({ firstName, lastName }) => {
    const userId = user?.userId ?? '';
    setActionWillRun(true);
    try {
      await Promise.all([
        putUser({ userId, body: { firstName, lastName } }).unwrap(),
        identity.updateUserAttributes({ userAttributes: { given_name: firstName, family_name: lastName } }),
        Promise.resolve(
          ampli.identify(userId, {
            app_id: buildSettings.applicationId,
            first_name: firstName,
            last_name: lastName,
          }),
        ),
      ]);
    } catch (error) {
      logger.info('Error saving profile', error);
      dispatch(showError(PROFILE_ERROR));
      // Both flags are cleared so that Save leaves its busy state and can be pressed again.
      setActionWillRun(false);
      setActionDidRun(false);
      return;
    }
    // Reached only after all three updates. runAction has no callback here; it is awaited for the
    // button's finished state before the screen closes.
    await runAction();
    navigation.goBack();
  });
  const save = async () => {
    // A ref changes at once, whereas a state flag would still read false for a second press
    // handled before the next render.
    if (saving.current) return;
    saving.current = true;
    try {
      // Resolves after failed validation too, so the finally frees the ref whether the input was
      // invalid, the request failed or the save went through.
      await submit();
    } finally {
      saving.current = false;
    }
  };

  // Keeps Save disabled from the start of the requests until the screen has gone, the check mark
  // phase included.
  const busy = actionWillRun || actionDidRun;
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.surface, paddingBottom: insets.bottom }]}
      testID="screen-settings-account-profile"
    >
      <AnimatedKeyboardAvoidingView {...animatedKeyboardAvoidingViewProps} containerStyle={styles.content}>
        <Form form={form}>
          <Spacer size={8} />
          <NameFields handlers={textInputHandlers} />
          <Spacer size={24} />
          <View style={styles.grow} />
          <Button
            loading={actionWillRun}
            disabled={busy}
            icon={actionDidRun ? ({ color }) => <Check size={24} color={color} /> : undefined}
            onPress={() => void save()}
          >
            Save
          </Button>
          {insets.bottom === 0 ? <Spacer size={16} /> : null}
        </Form>
      </AnimatedKeyboardAvoidingView>
    </View>
  );
}

/**
 * The grow style belongs to the empty view between the name fields and Save, which takes up the
 * spare height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: IS_SMALL_SCREEN ? 24 : 32 },
  grow: { flex: 1 },
});
