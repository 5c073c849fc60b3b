/*
 * Loads the signed-in user's records through a chain of queries and lays them out with the chat
 * and journal components. The user id from the store unlocks the entry and chat queries, and the
 * first chat's id in turn unlocks the message query. Each returned record becomes an exchange of
 * up to two bubbles, with placeholders standing in while data is absent. The only local state is
 * the copied mark of each exchange.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import type { ChatMessageRecord } from '@/api/records';
import {
  ChatIntro,
  Message,
  MessageActionTitle,
  MessageDateDivider,
  MessageEntry,
  MessageTools,
  MessageTopicDivider,
  SkeletonChatMessage,
} from '@/chat';
import { Text } from '@/components';
import { sharedStyles } from '@/components/sharedStyles';
import { EntryDetails } from '@/journal';
import { useAppSelector } from '@/store/hooks';

/**
 * A fixed display size, spread after the address in the picture message below; the image's real
 * proportions are not consulted.
 */
const PICTURE = { width: 160, height: 120 };

/** One stored interaction as the two bubbles it shows. */
function Exchange({
  record,
  index,
  guideName,
}: {
  record: ChatMessageRecord;
  /**
   * Position of the record in the chat. Each record takes two bubble indexes, so record 3 gives
   * its human bubble 6 and its AI bubble 7; the numbering stays the same when one of the two texts
   * is empty and its bubble is left out.
   */
  index: number;
  guideName: string;
}) {
  // Held per exchange, so copying one answer does not mark the others. Nothing sets it back while
  // the exchange is mounted.
  const [copied, setCopied] = useState(false);
  return (
    <View>
      {record.humanMessage ? (
        <Message role="human" name="You" index={index * 2} animateIn={false} tags={record.humanTags}>
          {record.humanMessage}
        </Message>
      ) : null}
      {record.aiMessage ? (
        <>
          <Message
            role="ai"
            name={guideName}
            icon="Sparkles"
            iconType="Lucide"
            index={index * 2 + 1}
            animateIn={false}
          >
            {record.aiMessage}
          </Message>
          <MessageTools role="ai" visible isCopied={copied} onCopyPress={() => setCopied(true)} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The chat and journal display blocks with the signed-in user's own records
 * from the development backend: the newest entry in full, with its read-aloud
 * button and player bar, and the newest chat as bubbles.
 */
export function ChatAndEntryGallery() {
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  // `skipToken` keeps the query from being sent until there is a user id, while the hook itself
  // still runs on each render.
  const entries = api.endpoints.getUsersByUserIdEntries.useQuery(
    userId ? { userId, pageSize: 1 } : skipToken,
  );
  const chats = api.endpoints.getUsersByUserIdChats.useQuery(userId ? { userId, pageSize: 1 } : skipToken);
  // Undefined until the chats arrive, and also for a user without chats; the message query is then
  // skipped and its skeleton stays.
  const chatId = chats.data?.[0]?.chatId as string | undefined;
  const messages = api.endpoints.getUsersByUserIdChatsAndChatIdMessages.useQuery(
    userId && chatId ? { userId, chatId } : skipToken,
  );
  const entry = entries.data?.[0];
  const image = entry?.image?.['1x'];

  // This return has to stay below the query hooks, since React needs the same hooks in the same
  // order on each render.
  if (!userId) {
    return (
      <View style={sharedStyles.wrapperPadded} testID="display-gallery">
        <Text>Sign in to see your own entry and chat here.</Text>
      </View>
    );
  }

  // An empty message list still counts as data, so it shows no bubbles and no skeleton. The
  // picture and the entry bubble appear only when the loaded entry has them.
  return (
    <ScrollView style={sharedStyles.wrapper} testID="display-gallery">
      {entry ? (
        <EntryDetails entryId={entry.entryId} entry={entry} loading={{}} containerStyle={styles.padded} />
      ) : (
        <EntryDetails entry={{}} loading={{ title: true, summary: true, sentiments: true }} />
      )}
      <MessageDateDivider>Today</MessageDateDivider>
      <MessageTopicDivider>{String(chats.data?.[0]?.title ?? 'A chat')}</MessageTopicDivider>
      {messages.data ? (
        messages.data.map((record, index) => (
          <Exchange key={record.messageId} record={record} index={index} guideName="Quimo" />
        ))
      ) : (
        <SkeletonChatMessage paddingHorizontal={16} isLast />
      )}
      {image ? (
        <Message
          role="human"
          name="You"
          animateIn={false}
          image={{ uri: image.uri, ...PICTURE }}
          tags={entry?.hashtags}
        >
          A picture from my walk.
        </Message>
      ) : null}
      {entry?.entry ? <MessageEntry role="ai" text={entry.entry} paddingHorizontal={16} /> : null}
      <MessageActionTitle actionTitle="What next?" actionTitleVariant="titleMedium" paddingHorizontal={8} />
      <View style={styles.intro}>
        <ChatIntro guide={{ name: 'Quimo', icon: 'Sparkles', iconType: 'Lucide' }} />
      </View>
    </ScrollView>
  );
}

/**
 * Content of a vertical scroll view has no bounded height to fill, so the intro gets a fixed one.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  intro: { height: 320 },
});

export default ChatAndEntryGallery;
