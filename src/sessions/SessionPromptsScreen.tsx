import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageActionTitle } from '@/chat';
import { List } from '@/components';
import type { ListOption } from '@/components/List';
import { SessionEventChannel, useEventHub } from '@/hooks/useEventHub';
import type { PromptActionItem, SessionScreenProps } from '@/sessions/sessionRoutes';

const NO_ACTIONS: PromptActionItem[] = [];

/** What a pick reports: the item as the server sent it, its key (else its title) and its place in the list. */
export function promptPick(item: PromptActionItem, index: number) {
  return { ...item, actionKey: item.actionKey ?? item.title, index };
}

/** The full list of an AI message's prompts; a pick closes the modal and counts as a tap on that card. */
function SessionPromptsScreen({ navigation, route }: SessionScreenProps<'session-prompts'>) {
  const { title, actions = NO_ACTIONS } = route.params ?? {};
  const { dispatch } = useEventHub();
  const insets = useSafeAreaInsets();

  const options = useMemo<ListOption[]>(
    () =>
      actions.map((item, index) => ({
        text: item.title,
        description: item.text,
        chevron: true,
        onPress: () => {
          navigation.goBack();
          dispatch(SessionEventChannel, 'on-prompt-screen-item-pressed', promptPick(item, index));
        },
      })),
    [actions, dispatch, navigation],
  );

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
      <MessageActionTitle
        actionTitle={title}
        actionTitleVariant="titleMedium"
        paddingHorizontal={8}
        animateIn={false}
      />
      <List flat autoHeight optionsIconSize={20} options={options} />
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });

export default memo(SessionPromptsScreen);
