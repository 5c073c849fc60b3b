/*
 * Offers a few session templates from the catalogue and starts a session from the pressed one. The
 * templates query feeds the rows, with skeletons in their place while a request runs, and a failed
 * request is thrown to the boundary around the export. A press either opens the journal composer
 * or creates a session through useUiAction, whose flags drive the busy look of the rows. Once the
 * session exists, the modal closes, the session goes into the store and its first step opens.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Plus from 'lucide-react-native/icons/plus';
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import type { SessionRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { ButtonOutline, Spacer, TypingText, withSuspenseErrorBoundary } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useUiAction } from '@/hooks/useUiAction';
import { KelvoError } from '@/lib/KelvoError';
import { EntryListItemSkeleton } from '@/journal';
import { experiencesRoute } from '@/sessions/experiencesRoute';
import { CATALOGUE_QUERY } from '@/sessions/list/useCatalogue';
import SessionListItem from '@/sessions/list/SessionListItem';
import {
  type TemplateRow,
  templateImageSources,
  templateItem,
  templateList,
} from '@/sessions/list/templateRows';
import { setSession } from '@/sessions/sessionsSlice';
import { useCreateSession } from '@/sessions/startSession';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

/** The experiences offered here, by template code; the journal composer stands in for the last. */
export const START_NEW_CODES: readonly string[] = ['assisted-journaling', 'just-chat', 'freeform-journaling'];
/**
 * The row with this code opens the composer and creates no session.
 */
const COMPOSER_CODE = 'freeform-journaling';
/**
 * Three placeholders, matching the number of codes offered, so the list need not change length
 * when the answer comes.
 */
const SKELETONS: TemplateRow[] = [0, 1, 2].map((i) => ({
  id: `skeleton-${i}`,
  type: 'item',
  skeleton: true,
  lastInSection: false,
}));

/** "3 steps • 10 min", only when there are several steps and a duration. */
const startNewCaption = (row: TemplateRow) =>
  row.steps && row.steps > 1 && row.duration ? `${row.steps} steps • ${row.duration}` : undefined;

/** The description up to its first sentence break. */
const firstSentence = (text: string | undefined) => (text ?? '').split('. ')[0];

type Props = NativeStackScreenProps<ParamListBase, 'start-new'>;

function StartNewScreen({ navigation }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const createSession = useCreateSession();
  const templates = api.useGetSessionTemplatesQuery(CATALOGUE_QUERY);
  // Position of the row whose press started the action; it picks the one row that shows loading
  // and loaded.
  const [pressed, setPressed] = useState<number | null>(null);
  // A failure cached from an earlier mount is not this one's: after Retry the screen
  // first asks again (its subscription starts after the first render) and shows only that answer.
  const [asked, setAsked] = useState(false);
  const { isFetching } = templates;
  // Setting state during render makes React render again at once; the check on asked stops that
  // from looping.
  if (isFetching && !asked) setAsked(true);

  // Thrown while rendering, because an error boundary catches render errors but not those of event
  // handlers or promises.
  if (templates.error && asked && !isFetching)
    throw new KelvoError("Hmm… 🤔 We ran into a little hiccup. Let's try this again!", 'Oops!');

  const rows = useMemo(() => {
    // Skeletons also replace data already held while a new request runs.
    if (!templates.data || templates.isFetching) return SKELETONS;
    // Filtering keeps the order templateList gives, so the order of START_NEW_CODES does not set
    // the order of the rows.
    return templateList(templates.data)
      .filter((template) => START_NEW_CODES.includes(template.code))
      .map(templateItem);
  }, [templates.data, templates.isFetching]);

  // Resolves to the new session, or to undefined after a failure that has already been logged and
  // shown. It does not reject, so onPress only has to test the result.
  const start = useCallback(
    async (row: TemplateRow): Promise<SessionRecord | undefined> => {
      try {
        return await createSession({ sessionTemplateId: row.sessionTemplateId ?? '', name: row.title ?? '' });
      } catch (error) {
        logger.info('StartNewScreen', 'session creation failed', error);
        dispatch(showError('Could not start session. Please try again.'));
        return undefined;
      }
    },
    [createSession, dispatch],
  );
  const { runAction, actionWillRun, actionDidRun, setActionWillRun } = useUiAction({ actionCallback: start });

  const onPress = useCallback(
    async (row: TemplateRow, position: number) => {
      // Leaves before any busy flag is set, so the rows stay pressable behind the composer.
      if (row.code === COMPOSER_CODE) {
        navigation.navigate('new-entry-nav');
        return;
      }
      // Raised before the request so that the rows are disabled while the session is being
      // created.
      setActionWillRun(true);
      setPressed(position);
      const session = await runAction(row);
      // Creation failed and the user has been told; the modal stays open for another try.
      if (!session) return;
      // Closes this modal first, then puts the session list in place, so that the step opened
      // below has the list to go back to. The list is only passed through, hence no tracking for
      // it.
      navigation.goBack();
      navigation.navigate('app-tabs-nav', experiencesRoute('session-list', { disableTracking: true }));
      // The session is stored before the navigation to its step, so the step screen can find it
      // there. Step numbers count from 1 and the array from 0: step 1 is steps[0].
      dispatch(setSession(session));
      navigation.navigate(
        'app-tabs-nav',
        experiencesRoute('session-step', {
          stepNum: 1,
          stepCode: session.template?.steps?.[0]?.code,
          sessionCode: session.template?.code,
        }),
      );
    },
    [navigation, runAction, setActionWillRun, dispatch],
  );

  // Covers the time during and after the action. While it holds, a spacer as wide as the plus
  // replaces the icon, so the row text does not shift.
  const busy = actionWillRun || actionDidRun;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background, paddingBottom: insets.bottom }]}
      testID="screen-start-new"
    >
      <View style={styles.side}>
        <TypingText variant="headlineMedium" header delay={200}>
          {"Let's get started"}
        </TypingText>
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {rows.map((row, position) =>
          row.skeleton ? (
            <EntryListItemSkeleton key={row.id} index={position} layout="list-small" paddingHorizontal={16} />
          ) : (
            <SessionListItem
              key={row.id}
              layout="list-small"
              index={position}
              code={row.code ?? ''}
              title={row.title}
              imageUri={templateImageSources(row.image, position)}
              imagePlaceholder={row.image?.placeholder}
              caption={startNewCaption(row)}
              description={firstSentence(row.description)}
              descriptionNumberOfLines={8}
              paddingHorizontal={16}
              lastInSection={false}
              comingSoon={row.isComingSoon}
              disabled={actionWillRun}
              icon={
                busy ? (
                  <Spacer size={32} horizontal />
                ) : (
                  <Plus size={32} strokeWidth={1.75} color={theme.colors.onBackground} aria-hidden />
                )
              }
              loading={pressed === position && actionWillRun && !actionDidRun}
              loaded={pressed === position && actionDidRun}
              onPress={() => void onPress(row, position)}
            />
          ),
        )}
      </ScrollView>
      <View style={styles.side}>
        <ButtonOutline onPress={() => navigation.goBack()}>Cancel</ButtonOutline>
        <Spacer size={16} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: { paddingHorizontal: 16 },
  rows: { flexGrow: 1, justifyContent: 'center', paddingTop: 16 },
});

/**
 * The boundary has to wrap the component from outside, since a component cannot catch an error it
 * throws itself.
 */
export default withSuspenseErrorBoundary(memo(StartNewScreen));
