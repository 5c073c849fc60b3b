/*
 * Lets the user write or dictate a longer text on a screen of its own. The route params seed the
 * local text state, and typing and finished transcripts both change that one state, from which the
 * word count and the submit button follow. Submitting sends the text over the event hub, not
 * through navigation params, and then goes back. Leaving any other way sends nothing from here, so
 * the opener keeps what it had.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VoiceAndSubmitControls } from '@/chat';
import { KeyboardAvoidingView, Text, TextArea } from '@/components';
import { wrapperPadded } from '@/components/sharedStyles';
import type { TextInputHandle } from '@/components/TextInput';
import { useAppTheme } from '@/components/useAppTheme';
import { SessionEventChannel, type SessionEvents, useEventHub } from '@/hooks/useEventHub';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';

export const DEFAULT_EDIT_PLACEHOLDER = 'Jot down your thoughts, experiences and feelings...';
const FOCUS_DELAY_MS = 200;

/** Words are the non-empty pieces between runs of white space. */
export const countWords = (text: string): number => text.split(/\s+/).filter(Boolean).length;

/** A transcript goes after what is there, a blank line between. */
export const appendTranscript = (text: string, transcript: string): string =>
  text ? `${text}\n\n${transcript}` : transcript;

type Selection = { start: number; end: number };

/** A full-height editor with a word count and dictation; the check button hands the text back to its opener. */
function EditTextScreen({ navigation, route }: SessionScreenProps<'session-edit-text'>) {
  // Params may be missing altogether: the text then starts empty, the default placeholder shows
  // and the answer carries an undefined tag.
  const { tag, entry, placeholder = DEFAULT_EDIT_PLACEHOLDER } = route.params ?? {};
  const { palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { dispatch } = useEventHub();
  // `entry` is read on the first render only; params that change later do not overwrite what the
  // user has typed.
  const [text, setText] = useState(entry ?? '');
  // Undefined leaves the cursor to the field. A value left in place would keep forcing the cursor
  // back to it, so the first selection change clears it.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const field = useRef<TextInputHandle>(null);
  // Runs of white space count as one gap and empty pieces are dropped: 'a  b ' splits into 'a',
  // 'b' and '', which gives 2.
  const words = useMemo(() => countWords(text), [text]);

  useEffect(() => {
    const timer = setTimeout(() => {
      field.current?.focus();
      // The cursor starts at the very beginning; the user's next move takes it over.
      setSelection({ start: 0, end: 0 });
    }, FOCUS_DELAY_MS);
    // Leaving within the 200 ms cancels the pending focus and the state change after it.
    return () => clearTimeout(timer);
  }, []);

  const handleSubmit = useCallback(() => {
    // The tag travels with the answer: only the listener that opened this editor takes it.
    const edited = { tag, text } satisfies SessionEvents['on-edit-text'] & { tag: string };
    dispatch(SessionEventChannel, 'on-edit-text', edited);
    navigation.goBack();
  }, [dispatch, navigation, tag, text]);

  const handleTranscription = useCallback(({ text: transcript }: { text: string }) => {
    // The updater form appends to the text as it is when the transcript arrives, so words typed
    // meanwhile are kept and the callback needs no dependencies.
    setText((current) => appendTranscript(current, transcript));
  }, []);

  return (
    <KeyboardAvoidingView>
      <View style={[wrapperPadded, { paddingBottom: insets.bottom }]}>
        <TextArea
          ref={field}
          shouldUseFormik={false}
          moti={false}
          accessibilityLabel="Text"
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          minHeight={IS_SMALL_SCREEN ? 100 : 200}
          containerStyle={styles.field}
          selection={selection}
          onSelectionChange={() => setSelection(undefined)}
        />
        <View style={styles.hint}>
          {words > 0 ? (
            <Text variant="labelMedium" style={{ color: palette.neutralVariant60 }}>
              {`${words.toLocaleString()} words`}
            </Text>
          ) : null}
        </View>
        <VoiceAndSubmitControls
          iconSize={IS_SMALL_SCREEN ? 24 : 28}
          animateIn
          submitIconType="check"
          canSubmit={text.length > 0}
          onSubmit={handleSubmit}
          onTranscriptionComplete={handleTranscription}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  hint: { minHeight: 24, alignItems: 'flex-end', justifyContent: 'center' },
});

export default memo(EditTextScreen);
