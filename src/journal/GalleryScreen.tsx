import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { AnimatePresence, MotiView } from 'moti';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Gallery, { type GalleryRef } from 'react-native-awesome-gallery';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/app/logger';
import HeaderButton from '@/components/HeaderButton';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { downloadImageAsync } from '@/journal/gallery/downloadImageAsync';
import { type GalleryImage, renderItem } from '@/journal/gallery/renderItem';
import { imageCache } from '@/platform/imageCache';
import { photos } from '@/platform/photos';
import { statusBar } from '@/platform/statusBar';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

export { downloadImageAsync } from '@/journal/gallery/downloadImageAsync';
export { type GalleryImage, renderItem } from '@/journal/gallery/renderItem';

export interface GalleryParams {
  index: number;
  images: GalleryImage[];
}

const BAR_MS = 250;
const STATUS_BAR_DELAY_MS = 50;
const BLACK = 'black';
const TOP_BAR = 60;
const BOTTOM_BAR = 150;
/** A pinch that ends smaller than this closes the gallery. */
const CLOSE_SCALE = 0.8;
const SHARE_FAILED = 'Could not share the image. Please try again.';

const keyOf = (item: GalleryImage, index: number) =>
  item.original?.key ?? item['2x']?.uri ?? `image-${index}`;

/** A share sheet the user closes without choosing is no failure. */
const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** Journal pictures full screen on black: swipe, zoom, read the caption, share the file. */
export function GalleryScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ gallery: GalleryParams }, 'gallery'>>();
  const { images = [], index = 0 } = route.params ?? {};
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { colors, palette } = useAppTheme();
  const dispatch = useAppDispatch();
  const gallery = useRef<GalleryRef>(null);
  const [toolbarsVisible, setToolbarsVisible] = useState(true);
  // The bars are simply there when the screen opens; they animate only once a tap has hidden them.
  const [animateBars, setAnimateBars] = useState(false);
  const [sharing, setSharing] = useState(false);
  const several = images.length > 1;
  const current = images[index];

  // Light content over the black page, shortly after the screen shows and whenever it regains focus.
  useEffect(() => {
    const timer = setTimeout(() => {
      statusBar.setBackgroundColor(BLACK, true);
      statusBar.setStyle('light', true);
    }, STATUS_BAR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused]);

  const close = useCallback(() => {
    statusBar.setStyle('dark', true);
    navigation.goBack();
  }, [navigation]);

  const onIndexChange = useCallback(
    (next: number) => {
      if (isFocused) navigation.setParams({ index: next } as never);
    },
    [isFocused, navigation],
  );

  const onTap = useCallback(() => {
    setAnimateBars(true);
    setToolbarsVisible((visible) => {
      statusBar.setStyle(visible ? 'dark' : 'light', true);
      statusBar.setBackgroundColor(BLACK, true);
      return !visible;
    });
  }, []);

  const onScaleEnd = useCallback((scale: number) => scale < CLOSE_SCALE && close(), [close]);

  const goTo = (next: number, animated: boolean) => {
    gallery.current?.setIndex(next, animated);
    // Moving the gallery from here reports no index change of its own.
    navigation.setParams({ index: next } as never);
  };

  const share = async () => {
    setSharing(true);
    const uri = current?.['2x']?.uri;
    if (!uri) {
      setSharing(false);
      return;
    }
    let local: string;
    try {
      local = (await imageCache.cachedFile(uri)) ?? (await downloadImageAsync(uri, current.filename));
    } catch (error) {
      logger.error('Error while sharing the image', error);
      dispatch(showError(SHARE_FAILED));
      setSharing(false);
      return;
    }
    if (local.toLowerCase().endsWith('.webp')) {
      try {
        local = (await photos.saveAsJpeg(local, { compress: 0.75 })).uri;
      } catch (error) {
        logger.error('Error converting webp to jpeg', error);
      }
    }
    if (!(await imageCache.canShare())) {
      logger.info('Sharing is not available on this device');
      setSharing(false);
      return;
    }
    setSharing(false);
    try {
      await imageCache.share(local);
    } catch (error) {
      logger.error('Error while sharing the image', error);
      if (!isCancel(error)) dispatch(showError(SHARE_FAILED));
    }
  };

  const button = {
    backgroundColor: colors.onBackground,
    pressedBackgroundColor: palette.neutralVariant20,
    color: colors.background,
    useBlurView: false,
  };
  const topHeight = insets.top + TOP_BAR;
  const bottomHeight = insets.bottom + BOTTOM_BAR;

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
                <Step label="Previous" disabled={index === 0} onPress={() => goTo(index - 1, false)} />
                <Step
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

function Step({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  const { colors, palette } = useAppTheme();
  return (
    <Pressable role="button" aria-disabled={disabled} disabled={disabled} onPress={onPress} hitSlop={12}>
      <Text variant="titleSmall" style={{ color: disabled ? palette.neutralVariant40 : colors.background }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  bar: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  top: { top: 0, justifyContent: 'center' },
  bottom: { bottom: 0, justifyContent: 'center', paddingHorizontal: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { textAlign: 'center' },
});

export default GalleryScreen;
