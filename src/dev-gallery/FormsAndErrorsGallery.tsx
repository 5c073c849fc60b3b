/*
 * Shows the form fields, the rename dialog and the error displays with sample values. The email
 * field takes its value from the surrounding form, while the note is held in local state, so both
 * ways of driving a field can be tried side by side. Buttons open the dialog or dispatch an error
 * to the store.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { Alert } from '@/components/Alert';
import Button from '@/components/Button';
import { ErrorView } from '@/components/ErrorView';
import { FeedbackIcon } from '@/components/FeedbackIcon';
import { Form, useSchemaForm } from '@/components/Form';
import { ProgressCircle } from '@/components/ProgressCircle';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { TextArea } from '@/components/TextArea';
import { TextInput } from '@/components/TextInput';
import { useAppTheme } from '@/components/useAppTheme';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

/**
 * The two rules carry their own messages: an empty value gives "Email is required", while "abc"
 * gives "Enter a valid email".
 */
const schema = yup.object({ email: yup.string().required('Email is required').email('Enter a valid email') });

/** The kit gallery's part for text fields, the dialog and the error display (development only). */
export function FormsAndErrorsGallery() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  // The key `email` has to match in the schema, in these starting values and in the field's
  // `name`, which is what links the three.
  const form = useSchemaForm(schema, { email: '' });
  // The text area stands outside the form and opts out of binding, so this state is the sole
  // holder of its text.
  const [note, setNote] = useState('');
  // Saving, the secondary action and closing all just set this to false; a title typed in the
  // dialog is not kept.
  const [dialog, setDialog] = useState(false);
  // Some samples are edge cases on purpose of display: a 49-character title in the dialog's input,
  // and a progress circle with a total of 0 beside an ordinary one at 2 of 5.
  return (
    <View testID="kit-forms-and-errors">
      <Text variant="titleMedium">Fields</Text>
      <Form form={form}>
        <TextInput name="email" title="Email" label="We never share it" placeholder="you@example.com" />
      </Form>
      <Spacer size={8} />
      <TextArea
        shouldUseFormik={false}
        name="note"
        title="Note"
        value={note}
        onChangeText={setNote}
        maxLength={5000}
        placeholder="Jot down your thoughts..."
        minHeight={80}
      />
      <Spacer size={16} />
      <View style={styles.row}>
        <Button onPress={() => setDialog(true)}>Rename</Button>
        <Button onPress={() => dispatch(showError('Could not save profile. Please try again.'))}>Fail</Button>
      </View>
      <Alert
        visible={dialog}
        title="Rename"
        description="Give your entry a **short** title."
        input
        inputPlaceholder="Title"
        inputValue="A title that is far longer than thirty characters"
        text="Save"
        closeVisible
        onPress={() => setDialog(false)}
        onSecondaryPress={() => setDialog(false)}
        onClosePress={() => setDialog(false)}
      />
      <Spacer size={16} />
      <View style={styles.row}>
        <ProgressCircle total={5} current={2} />
        <ProgressCircle total={0} current={0} size={20} labelVisible={false} />
        <FeedbackIcon color={theme.colors.primary} backgroundColor={theme.colors.background} />
      </View>
      <View style={styles.error}>
        <ErrorView
          error={{ title: 'Nothing here', message: 'Could not load your journal.' }}
          resetError={() => {}}
        />
      </View>
    </View>
  );
}

/**
 * The rows wrap, so their items move to a new line on a narrow screen; the error view gets a fixed
 * height inside the gallery.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  error: { height: 320 },
});

export default FormsAndErrorsGallery;
