/*
 * Keeps a draft as plain text, fed by typing or by voice transcripts, and posts it as a new entry.
 * Submitting runs the save callback through useUiAction, which supplies the busy flags for the
 * controls. A successful save closes the modal screens and opens the created entry, while a failed
 * one shows an error and leaves the draft in place. While the save runs, both removal of this
 * screen and the parent's swipe gesture are blocked.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { ENTRY_MAX_LENGTH, refusalReason } from '@/api/limits';
import type { EntryRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { VoiceAndSubmitControls } from '@/chat';
import { ErrorAlert, KeyboardAvoidingView, Spacer, Text, TextArea } from '@/components';
import { wrapperPadded } from '@/components/sharedStyles';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN, useScreenUtils } from '@/hooks/useScreenUtils';
import { useUiAction } from '@/hooks/useUiAction';
import { setPage } from '@/journal/entriesSlice';
import { selectSignedInUserId } from '@/journal/useEntryEnrichment';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const SAVE_ERROR = 'Could not add journal entry. Please try again.';
export const SAVE_REFUSED = 'Could not add journal entry.';

/** A 400 is the backend refusing the text itself: its reason helps, trying again does not. */
function saveErrorOf(error: unknown): string {
  // The empty object stands in for a thrown null or undefined, so reading the two fields cannot
  // throw itself.
  const { status, data } = (error ?? {}) as { status?: unknown; data?: unknown };
  // A 500, or an error without a status, invites another try. A 400 whose reason is "Too long."
  // reads "Could not add journal entry. Too long."
  if (status !== 400) return SAVE_ERROR;
  const reason = refusalReason(data);
  return reason ? `${SAVE_REFUSED} ${reason}` : SAVE_REFUSED;
}
const PLACEHOLDER = 'Jot down your thoughts, experiences and feelings...';

type Props = NativeStackScreenProps<ParamListBase>;

/** Words are the non-empty pieces between runs of whitespace. */
export function countWords(text: string): number {
  // Splitting leaves empty pieces at the edges, and filter drops them: " two words " splits into
  // "", "two", "words" and "", which counts 2. An empty text counts 0.
  return text.split(/\s+/).filter(Boolean).length;
}

/** A transcript becomes the text, or follows it after a blank line. */
export function appendTranscript(text: string, transcript: string): string {
  return text ? `${text}\n\n${transcript}` : transcript;
}

/** The modal where a free journal entry is typed or dictated and saved. */
function NewEntryScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { palette } = useAppTheme();
  const { insets } = useScreenUtils();
  const userId = useAppSelector(selectSignedInUserId);
  const [entry, setEntry] = useState('');
  const words = useMemo(() => countWords(entry), [entry]);
  const [postEntry] = api.endpoints.postUsersByUserIdEntries.useMutation();

  const save = useCallback(
    async (text: string): Promise<EntryRecord> => {
      // The journal list starts again from its first page once the entry is in.
      dispatch(setPage({ lastId: null, lastValue: null }));
      try {
        const id = userId ?? '';
        // unwrap turns a failed request into a throw. Without it the failure would come back as an
        // ordinary result and the catch below would not run.
        return await postEntry({ userId: id, body: { entry: text, userId: id } }).unwrap();
      } catch (error) {
        logger.info('Failed to post entry:', JSON.stringify(error, null, 2));
        // Thrown on after logging, so a failure cannot pass for a created entry; the message for
        // the user is worded in submit.
        throw error;
      }
    },
    [dispatch, postEntry, userId],
  );
  const { runAction, actionWillRun, actionDidRun, setActionWillRun } = useUiAction<string, EntryRecord>({
    actionCallback: save,
  });

  // While a save runs the composer stays: its answer opens the new entry from here.
  const [isSaving, setSaving] = useState(false);
  // Mirrors isSaving in a ref, because the removal listener and a quick second press need the
  // value at once, while the state changes only with the next render.
  const savingRef = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (savingRef.current) event.preventDefault();
      }),
    [navigation],
  );
  useLayoutEffect(() => {
    // The swipe that dismisses the modal belongs to the parent's screen, so it is switched off
    // there and comes back when the save ends.
    navigation.getParent()?.setOptions({ gestureEnabled: !isSaving });
  }, [navigation, isSaving]);

  const submit = useCallback(async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setActionWillRun(true);
    let created: EntryRecord | undefined;
    try {
      created = await runAction(entry);
    } catch (error) {
      dispatch(showError(saveErrorOf(error)));
    }
    // Must be cleared before the navigation below: with the ref still true, the beforeRemove
    // listener would cancel the first goBack and the composer would stay open.
    savingRef.current = false;
    setSaving(false);
    // No record means that the save failed; the screen stays open with the draft still in state.
    if (!created) return;
    // Closes the composer and the chooser beneath it, then opens the entry over the journal list.
    const root = navigation.getParent() ?? navigation;
    root.goBack();
    root.goBack();
    // With initial set to false the entry is placed over the stack's first screen, so going back
    // from it leads to the journal list.
    root.navigate('app-tabs-nav', {
      screen: 'Journal',
      disableTracking: true,
      params: {
        screen: 'entry',
        disableTracking: true,
        initial: false,
        params: { entryId: created.entryId, isNewEntry: true },
      },
    });
  }, [dispatch, entry, navigation, runAction, setActionWillRun]);

  const onTranscriptionComplete = useCallback(({ text }: { text: string }) => {
    // The updater form appends to the text as it is when the transcript arrives, so words typed in
    // the meantime are kept.
    setEntry((current) => appendTranscript(current, text));
  }, []);

  // The submit check accepts 1 up to and including ENTRY_MAX_LENGTH characters. It is needed
  // besides the field's maxLength, which limits typing but not a transcript appended through
  // state. The bottom padding is 16 only where the inset is 0.
  return (
    <KeyboardAvoidingView>
      <View
        style={[wrapperPadded, styles.screen, { paddingBottom: insets.bottom || 16 }]}
        testID="screen-new-entry"
      >
        <View style={styles.field}>
          <TextArea
            shouldUseFormik={false}
            moti={false}
            title="What's on your mind?"
            value={entry}
            onChangeText={setEntry}
            placeholder={PLACEHOLDER}
            maxLength={ENTRY_MAX_LENGTH}
            autoFocus
            minHeight={IS_SMALL_SCREEN ? 100 : 200}
          />
          <Text variant="bodySmall" style={[styles.count, { color: palette.neutralVariant70 }]}>
            {`${words.toLocaleString()} words`}
          </Text>
          <ErrorAlert disablePortal />
        </View>
        <Spacer size={32} />
        <VoiceAndSubmitControls
          iconSize={IS_SMALL_SCREEN ? 24 : 28}
          paddingHorizontal={0}
          submitIconType="check"
          canSubmit={entry.length > 0 && entry.length <= ENTRY_MAX_LENGTH}
          loading={actionWillRun}
          disabled={actionWillRun || actionDidRun}
          onTranscriptionComplete={onTranscriptionComplete}
          onSubmit={submit}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: { flex: 1 },
  count: { textAlign: 'right', marginTop: 4 },
});

export default NewEntryScreen;
