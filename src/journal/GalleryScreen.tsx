/*
 * Shows a set of pictures full screen, with a top bar for closing, position and sharing and a
 * bottom bar for the caption and the step buttons. The route's index param holds the current
 * position: swipes and step buttons both write it, and the counter, the caption and the picture to
 * share are read back from it. useGalleryBars decides when the bars show and whether they slide
 * in. Swiping the picture away, pinching it small and the close button all leave through the same
 * callback.
 */
import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { AnimatePresence, MotiView } from 'moti';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Gallery, { type GalleryRef } from 'react-native-awesome-gallery';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import HeaderButton from '@/components/HeaderButton';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import GalleryStep from '@/journal/gallery/GalleryStep';
import { type GalleryImage, renderItem } from '@/journal/gallery/renderItem';
import { useGalleryBars } from '@/journal/gallery/useGalleryBars';
import { useShareImage } from '@/journal/gallery/useShareImage';
import { statusBar } from '@/platform/statusBar';

export { downloadImageAsync } from '@/journal/gallery/downloadImageAsync';
export { type GalleryImage, renderItem } from '@/journal/gallery/renderItem';

/**
 * The index counts from zero and is rewritten as the user moves, so it holds the current position
 * and not just the starting one.
 */
export interface GalleryParams {
  index: number;
  images: GalleryImage[];
}

const BAR_MS = 250;
/**
 * Bar heights without the safe-area inset, which is added at render time: a top inset of 47 gives
 * a top bar of 107.
 */
const TOP_BAR = 60;
const BOTTOM_BAR = 150;
/** A pinch that ends smaller than this closes the gallery. */
const CLOSE_SCALE = 0.8;

/**
 * Falls back from the original's key to the 2x address and then to the position, so a picture with
 * neither still gets a key. A position key belongs to the slot, not the picture, so reordering
 * such images would mix them up.
 */
const keyOf = (item: GalleryImage, index: number) =>
  item.original?.key ?? item['2x']?.uri ?? `image-${index}`;

/** Journal pictures full screen on black: swipe, zoom, read the caption, share the file. */
export function GalleryScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ gallery: GalleryParams }, 'gallery'>>();
  // Missing params give an empty gallery: no counter or step buttons, no current picture and an
  // empty caption.
  const { images = [], index = 0 } = route.params ?? {};
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { colors, palette } = useAppTheme();
  const gallery = useRef<GalleryRef>(null);
  const { toolbarsVisible, animateBars, onTap } = useGalleryBars(isFocused);
  const several = images.length > 1;
  const current = images[index];
  const { share, sharing } = useShareImage(current);

  const close = useCallback(() => {
    // The status bar style is set before going back, so the change starts while the gallery is
    // still leaving.
    statusBar.setStyle('dark', true);
    navigation.goBack();
  }, [navigation]);

  const onIndexChange = useCallback(
    (next: number) => {
      // Changes reported while another screen has the focus are dropped, so the route's index
      // moves only while the user is looking at the gallery.
      if (isFocused) navigation.setParams({ index: next } as never);
    },
    [isFocused, navigation],
  );

  // The comparison is strict: a pinch that ends at 0.79 closes the gallery, one that ends at
  // exactly 0.8 does not.
  const onScaleEnd = useCallback((scale: number) => scale < CLOSE_SCALE && close(), [close]);

  // Does not clamp its argument. It relies on "Previous" being disabled at index 0 and "Next" at
  // the last picture, whereas swiping can wrap round the ends because the gallery loops.
  const goTo = (next: number, animated: boolean) => {
    gallery.current?.setIndex(next, animated);
    // Moving the gallery from here reports no index change of its own.
    navigation.setParams({ index: next } as never);
  };

  // Background and foreground colours of the theme are swapped here, as the buttons sit on the
  // dark bars and not on a normal screen.
  const button = {
    backgroundColor: colors.onBackground,
    pressedBackgroundColor: palette.neutralVariant20,
    color: colors.background,
    useBlurView: false,
  };
  // Each height also serves as the slide distance, so a hidden bar has moved by its whole height
  // and nothing of it is left at the edge.
  const topHeight = insets.top + TOP_BAR;
  const bottomHeight = insets.bottom + BOTTOM_BAR;

  // The two bars need their own keys so that AnimatePresence can tell them apart and keep a
  // removed bar mounted until its exit animation ends. When animateBars is false no starting
  // offset is given, though the exit still slides.
  return (
    <View style={styles.screen} testID="gallery">
      <Gallery
        ref={gallery}
        data={images}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialIndex={index}
        numToRender={5}
        doubleTapInterval={150}
        loop
        onIndexChange={onIndexChange}
        onSwipeToClose={close}
        onTap={onTap}
        onScaleEnd={onScaleEnd}
      />
      <AnimatePresence>
        {toolbarsVisible && (
          <MotiView
            key="top"
            style={[styles.bar, styles.top, { height: topHeight, paddingTop: insets.top }]}
            from={animateBars ? { opacity: 0, translateY: -topHeight } : undefined}
            animate={{ opacity: 1, translateY: 0 }}
            exit={{ opacity: 0, translateY: -topHeight }}
            transition={{ type: 'timing', duration: BAR_MS }}
          >
            <View style={styles.row}>
              <HeaderButton icon="close" onPress={close} leftOffset={16} {...button} />
              {several && (
                <Text variant="titleSmall" style={{ color: colors.background }}>
                  {`${index + 1} of ${images.length}`}
                </Text>
              )}
              <HeaderButton icon="share" onPress={share} loading={sharing} rightOffset={16} {...button} />
            </View>
          </MotiView>
        )}
        {toolbarsVisible && (
          <MotiView
            key="bottom"
            style={[styles.bar, styles.bottom, { height: bottomHeight, paddingBottom: insets.bottom }]}
            from={animateBars ? { opacity: 0, translateY: bottomHeight } : undefined}
            animate={{ opacity: 1, translateY: 0 }}
            exit={{ opacity: 0, translateY: bottomHeight }}
            transition={{ type: 'timing', duration: BAR_MS }}
          >
            <Text
              variant="bodyMedium"
              numberOfLines={3}
              style={[styles.caption, { color: palette.neutral80 }]}
            >
              {current?.alt ?? ''}
            </Text>
            {several && (
              <View style={styles.row}>
                <GalleryStep label="Previous" disabled={index === 0} onPress={() => goTo(index - 1, false)} />
                <GalleryStep
                  label="Next"
                  disabled={index === images.length - 1}
                  onPress={() => goTo(index + 1, true)}
                />
              </View>
            )}
          </MotiView>
        )}
      </AnimatePresence>
    </View>
  );
}

/**
 * The bars are positioned absolutely over the pictures, so showing or hiding them does not resize
 * the gallery.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  bar: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  top: { top: 0, justifyContent: 'center' },
  bottom: { bottom: 0, justifyContent: 'center', paddingHorizontal: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { textAlign: 'center' },
});

export default GalleryScreen;
