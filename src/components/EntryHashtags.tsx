/*
 * Maps each hashtag to a spaced chip and lays the chips out in one of two containers. The mode
 * also settles the fade: the wrapping layout passes false whatever `animateIn` says, while the
 * scrolling one passes it on.
 */
import { memo } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import HashtagChip from '@/components/HashtagChip';

export interface EntryHashtagsProps {
  hashtags: readonly string[];
  mode?: 'wrap' | 'scroll';
  containerStyle?: StyleProp<ViewStyle>;
  animateIn?: boolean;
}

/** An entry's hashtags: wrapping rows drawn at once, or one scrolling row that fades in chip by chip. */
function EntryHashtags({
  hashtags,
  mode = 'wrap',
  containerStyle = {},
  animateIn = true,
}: EntryHashtagsProps) {
  // The hashtag is its own React key, so the list needs distinct entries.
  const chips = (animate: boolean) =>
    hashtags.map((hashtag, index) => (
      <View key={hashtag} style={styles.spaced}>
        <HashtagChip hashtag={hashtag} index={index} animateIn={animate} />
      </View>
    ));
  if (mode === 'wrap') return <View style={[styles.wrap, containerStyle]}>{chips(false)}</View>;
  if (mode === 'scroll') {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={containerStyle}>
        {chips(animateIn)}
      </ScrollView>
    );
  }
  // Reached only by a value outside the declared type.
  throw new Error('Unsupported Hashtag mode');
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  spaced: { marginRight: 8 },
});

export default memo(EntryHashtags);
