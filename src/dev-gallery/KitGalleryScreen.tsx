/*
 * Renders one scrollable screen of kit components fed with fixed sample data, followed by the
 * larger gallery sections for themes, forms, choices, voice and the composer. The tour provider
 * wraps both the scroll view and the overlay beside it, so zones deep in the scrolled content and
 * the overlay share one tour context. The help button in the tour row starts the tour by its id.
 * The screen's own state is a single counter that restarts the typing sample, while the feedback
 * button goes through the Redux store instead.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ActivityIndicator,
  Button,
  ButtonCtaSlideUp,
  ButtonOutline,
  HeaderButton,
  Markdown,
  PageIndicator,
  Skeleton,
  Spacer,
  StreamingText,
  StreamingTitle,
  Text,
  TypingText,
} from '@/components';
import { ComposerGallery } from '@/dev-gallery/ComposerGallery';
import { KitGalleryChoices } from '@/dev-gallery/KitGalleryChoices';
import { sharedStyles } from '@/components/sharedStyles';
import { FormsAndErrorsGallery } from '@/dev-gallery/FormsAndErrorsGallery';
import { VoiceGallery } from '@/dev-gallery/VoiceGallery';
import { ThemeSheet } from '@/settings';
import {
  TourGuideOverlay,
  TourGuideProvider,
  TourGuideZone,
  TourTooltip,
  useTourGuideController,
} from '@/components/tour';
import { showFeedbackAlert } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

/**
 * The lines are joined with newlines because table rows, list items and the quote are each
 * recognised by how their line starts. The empty entries become blank lines that separate one
 * block from the next. Icon tokens such as [icon:record] and the {style=...} prefixes are not
 * standard Markdown, so they depend on the kit's own Markdown component. Every table row repeats
 * the same prefixes, since each cell carries its own width: the first column is fixed at 30, and
 * the other two share the rest 2.5 to 1.
 */
const SAMPLE_MARKDOWN = [
  '### Markdown',
  'Tap [icon:record] to talk, or [icon:ai-actions] for **AI prompts** and [icon:add-to-journal] to save.',
  '',
  '| {style=width:30;flex:0} # | {style=flex:2.5} Question | {style=flex:1} Answer |',
  '|---|---|---|',
  '| {style=width:30;flex:0} 1 | {style=flex:2.5} How calm do you feel? | {style=flex:1} Very |',
  '| {style=width:30;flex:0} 2 | {style=flex:2.5} How did you sleep? | {style=flex:1} Well |',
  '',
  '- Square bullets',
  '- _Emphasis_ and `code`',
  '',
  '> A quote to reflect on.',
].join('\n');

/**
 * The sentence names the chunk size that is passed to TypingText below, so change the two
 * together. Its 90 characters make 18 chunks of five.
 */
const TYPED = 'This text types itself out five characters at a time, the way AI answers appear in a chat.';

/**
 * This is a component of its own because the tour controller hook has to run beneath
 * TourGuideProvider, and KitGalleryScreen is what renders that provider. Both zones and the start
 * call must use the same tour id, "kit-gallery"; the zone numbers 1 and 2 tell the two steps
 * apart.
 */
function TourDemo() {
  const { start } = useTourGuideController();
  return (
    <View style={styles.row}>
      <TourGuideZone
        tourId="kit-gallery"
        zoneId="outline"
        zone={1}
        shape="rectangle"
        padding={6}
        borderRadius={12}
        text={'#### Buttons\nEvery kit button reports its press. ✨'}
      >
        <ButtonOutline>Highlighted</ButtonOutline>
      </TourGuideZone>
      <HeaderButton
        icon="help"
        onPress={() => start('kit-gallery')}
        tourId="kit-gallery"
        tourGuideZoneProps={{ zoneId: 'help', zone: 2, padding: 4, text: 'Replay this tour. ✅' }}
      />
    </View>
  );
}

/** A development screen that shows the kit's members together. */
export function KitGalleryScreen() {
  const dispatch = useAppDispatch();
  // Serves as the React key of the typing sample. Going from 0 to 1 makes React discard the old
  // TypingText and mount a new one, so the typing starts over although the text has not changed.
  const [typingKey, setTypingKey] = useState(0);
  return (
    <TourGuideProvider tooltipComponent={TourTooltip}>
      <ScrollView style={sharedStyles.wrapper} contentContainerStyle={styles.content} testID="kit-gallery">
        <StreamingTitle emoji="🧰" title="Kit gallery" />
        <View style={styles.row}>
          <HeaderButton icon="back" />
          <HeaderButton icon="close" />
          <HeaderButton icon="options" />
          <HeaderButton icon="add-to-journal" />
          <HeaderButton icon="favorite-fill" />
          <HeaderButton icon="share" loading />
        </View>
        <Spacer size={16} />
        <Text variant="titleMedium">Tour</Text>
        <TourDemo />
        <Spacer size={16} />
        <Button icon="star" onPress={() => setTypingKey((key) => key + 1)}>
          Replay typing
        </Button>
        <Spacer size={8} />
        <ButtonOutline onPress={() => dispatch(showFeedbackAlert({ route: 'kit-gallery' }))}>
          Share Feedback
        </ButtonOutline>
        <Spacer size={16} />
        <TypingText key={typingKey} chunkSize={5} variant="bodyLarge" testID="kit-typing">
          {TYPED}
        </TypingText>
        <Spacer size={8} />
        <StreamingText loading>Streaming text with its cursor</StreamingText>
        <Spacer size={16} />
        <Markdown paddingHorizontal={16}>{SAMPLE_MARKDOWN}</Markdown>
        <Spacer size={16} />
        <PageIndicator pages={[1, 2, 3, 4]} activePage={2} loadedPages={[1]} useBlurView={false} />
        <Spacer size={16} />
        <View style={styles.row}>
          <Skeleton width={120} height={20} />
          <ActivityIndicator size={32} />
        </View>
        <Spacer size={16} />
        <ThemeSheet />
        <Spacer size={16} />
        <FormsAndErrorsGallery />
        <Spacer size={16} />
        <KitGalleryChoices />
        <Spacer size={16} />
        <VoiceGallery />
        <Spacer size={16} />
        <ComposerGallery />
        <Spacer size={16} />
        <ButtonCtaSlideUp
          text="Continue"
          secondaryText="Later"
          title="A call to action"
          paddingHorizontal={0}
          useInsets={false}
        />
      </ScrollView>
      <TourGuideOverlay />
    </TourGuideProvider>
  );
}

/**
 * The row wraps, so the six header buttons can continue on a second line on a narrow screen
 * instead of running off its edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
});

export default KitGalleryScreen;
