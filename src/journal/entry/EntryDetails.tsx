/*
 * Draws a journal entry from two inputs: `entry` holds the values that have arrived so far, and
 * `loading` tells which parts are still on their way. An optional section appears when it has a
 * value or its flag is set, and fades in and out through Block. The component keeps no state of
 * its own, so going from a streaming entry to a stored one takes nothing but new props. Pressing
 * the picture opens the gallery through the navigator found in context.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image, type ImageProps } from 'expo-image';
import { AnimatePresence } from 'moti';
import { memo, type ReactNode, useCallback, useContext, useMemo } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntryRecord, ImageSource, KnowledgeRecord } from '@/api/records';
import ActivityIndicator from '@/components/ActivityIndicator';
import FadeInView from '@/components/FadeInView';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { SpeechButtonWithPlayback } from '@/chat';
import EntryDate from '@/journal/entry/EntryDate';
import EntryHashtags from '@/components/EntryHashtags';
import EntrySummary from '@/journal/entry/EntrySummary';
import EntryText from '@/journal/entry/EntryText';
import EntryTitle from '@/journal/entry/EntryTitle';
import KnowledgeList from '@/journal/entry/KnowledgeList';
import { EntryHashtagsSkeleton, EntryTextSkeleton, EntryTitleSkeleton } from '@/journal/entry/placeholders';
import type { EntryLoadingFlags } from '@/journal/entry/types';
import { SCREEN_WIDTH } from '@/lib/screenConstants';

export interface EntryDetailsProps {
  /**
   * Used only as the playback id of the speech button.
   */
  entryId?: string;
  /** The entry as shown: stored, or with its AI fields still streaming in. */
  entry: Partial<EntryRecord>;
  /**
   * The text flags swap content for skeletons, `imageOverlay` dims and locks the picture, and
   * `image` switches off its fade-in.
   */
  loading: EntryLoadingFlags;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Stands in for a knowledge section whose first item has not arrived. */
export const PLACEHOLDER_KNOWLEDGE: readonly KnowledgeRecord[] = [
  { name: 'placeholder-1', knowledge: '' },
  { name: 'placeholder-2', knowledge: '' },
  { name: 'placeholder-3', knowledge: '' },
];

const BLOCK_FADE_MS = 500;
const IMAGE_FADE_MS = 500;

/** A block that fades in when it appears and out when it goes. */
function Block({ show, name, children }: { show: boolean; name: string; children: ReactNode }) {
  // AnimatePresence has to stay mounted while its child goes, or the fade-out can't play. Hide a
  // section through `show`, not by leaving out the Block.
  return (
    <AnimatePresence>
      {show ? (
        <FadeInView key={name} testID={`entry-${name}`} duration={BLOCK_FADE_MS}>
          {children}
        </FadeInView>
      ) : null}
    </AnimatePresence>
  );
}

function Heading({ title, loading }: { title: string; loading?: boolean }) {
  return (
    <>
      <Spacer size={24} />
      <View style={styles.heading}>
        <Text variant="titleMedium" accessibilityRole="header">
          {title}
        </Text>
        {loading ? <ActivityIndicator testID="section-spinner" size={16} style={styles.spinner} /> : null}
      </View>
      <Spacer size={8} />
    </>
  );
}

function KnowledgeSection({
  title,
  items = [],
  loading = false,
}: {
  title: string;
  items?: readonly KnowledgeRecord[];
  loading?: boolean;
}) {
  // Placeholders stand in only until the first item. Loading with 0 items shows three placeholder
  // rows, loading with 1 item shows that item under a heading with a spinner, and 0 items without
  // loading hides the section.
  const waiting = loading && items.length === 0;
  return (
    <Block show={items.length > 0 || loading} name={title.toLowerCase()}>
      <Heading title={title} loading={loading} />
      <KnowledgeList data={waiting ? PLACEHOLDER_KNOWLEDGE : items} loading={waiting} />
    </Block>
  );
}

/**
 * Keeps the 1x and 2x versions that have a `uri`, in that order. An empty result makes the caller
 * draw a plain square instead of a picture.
 */
const imageSources = (image: EntryRecord['image'] | undefined): ImageSource[] =>
  [image?.['1x'], image?.['2x']].filter((source): source is ImageSource => !!source?.uri);

/** One journal entry: picture, title, date, text, hashtags and its AI sections. */
function EntryDetails({ entryId, entry, loading, containerStyle }: EntryDetailsProps) {
  const { palette } = useAppTheme();
  // Read from the context directly because useNavigation() throws outside a navigator. Here
  // `navigation` is then undefined and pressing the picture does nothing.
  const navigation = useContext(NavigationContext);
  // Fields that have not streamed in yet are undefined, and these defaults let the checks below
  // treat them as empty.
  const { title = '', emoji = '', summary = '', hashtags = [], image } = entry;
  // The array stays the same object until `image` changes, so renders caused by streaming text
  // don't hand the picture a new source.
  const sources = useMemo(() => imageSources(image), [image]);

  // The gallery gets a single picture, hence index 0, with the summary as its alt text and the
  // title as its file name.
  const openGallery = useCallback(() => {
    navigation?.navigate('entry-gallery', {
      index: 0,
      images: [{ ...image, alt: summary, filename: title }],
    });
  }, [navigation, image, summary, title]);

  // The overlay wins over the press: opacity is 0.5 while it is set, otherwise 0.8 when pressed
  // and 1 at rest.
  const picture = sources.length ? (
    <Pressable
      testID="entry-image"
      accessibilityRole="imagebutton"
      accessibilityLabel={summary || title || 'Entry picture'}
      disabled={!!loading.imageOverlay}
      onPress={openGallery}
      style={({ pressed }) => [styles.square, { opacity: loading.imageOverlay ? 0.5 : pressed ? 0.8 : 1 }]}
    >
      <Image
        source={sources}
        placeholder={image?.placeholder as ImageProps['placeholder']}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={loading.image ? 0 : IMAGE_FADE_MS}
        accessibilityLabel={summary}
        style={styles.fill}
      />
    </Pressable>
  ) : (
    <View testID="entry-image-empty" style={[styles.square, { backgroundColor: palette.neutralVariant80 }]} />
  );

  // For title, hashtags and summary the flag wins over the value: a title that has arrived stays
  // behind its skeleton until `loading.title` clears. The knowledge sections differ and show their
  // items while more are still coming.
  return (
    <View>
      {picture}
      <View style={containerStyle}>
        <Spacer size={16} />
        <Block show={!!title || !!loading.title} name="title">
          {loading.title ? (
            <EntryTitleSkeleton />
          ) : (
            <View style={styles.titleRow}>
              <EntryTitle title={title} emoji={emoji} style={styles.fill} />
              <Spacer size={8} horizontal />
              <SpeechButtonWithPlayback playbackId={entryId} type="entry" />
            </View>
          )}
          <Spacer size={8} />
        </Block>
        <EntryDate date={entry.createdAt} />
        <Spacer size={8} />
        <EntryText text={entry.entry} />
        <Block show={hashtags.length > 0 || !!loading.hashtags} name="hashtags">
          <Spacer size={16} />
          {loading.hashtags ? <EntryHashtagsSkeleton /> : <EntryHashtags hashtags={hashtags} mode="wrap" />}
        </Block>
        <Block show={!!summary || !!loading.summary} name="summary">
          <Heading title="Summary" loading={loading.summary} />
          {loading.summary ? <EntryTextSkeleton /> : <EntrySummary summary={summary} />}
        </Block>
        <KnowledgeSection title="Mood" items={entry.sentiments} loading={loading.sentiments} />
        <KnowledgeSection title="Wellness" items={entry.symptoms} loading={loading.symptoms} />
        <KnowledgeSection title="Knowledge" items={entry.entities} loading={loading.entities} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: SCREEN_WIDTH, height: SCREEN_WIDTH },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginLeft: 12 },
});

/**
 * memo compares props by reference, so `entry`, `loading` and `containerStyle` must keep their
 * identity between renders for it to save any work.
 */
export default memo(EntryDetails);
