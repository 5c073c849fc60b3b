import { Image, type ImageProps } from 'expo-image';
import type { RenderItemInfo } from 'react-native-awesome-gallery';
import { StyleSheet } from 'react-native';

import type { ImageSet, ImageSource } from '@/api/records';

/** An entry picture in the gallery: its two sizes, the caption and the base name of a shared file. */
export type GalleryImage = ImageSet & {
  alt?: string;
  filename?: string;
};

const sourcesOf = (item: GalleryImage): ImageSource[] =>
  [item['1x'], item['2x']].filter((source): source is ImageSource => !!source?.uri);

/** One page: the whole picture, fitted inside the page; its loaded size lets the gallery zoom it. */
export function renderItem({
  item,
  setImageDimensions,
}: Pick<RenderItemInfo<GalleryImage>, 'item' | 'setImageDimensions'>) {
  return (
    <Image
      source={sourcesOf(item)}
      placeholder={item.placeholder as ImageProps['placeholder']}
      accessibilityLabel={item.alt}
      contentFit="contain"
      cachePolicy="memory-disk"
      style={StyleSheet.absoluteFill}
      onLoad={({ source }) => setImageDimensions({ width: source.width, height: source.height })}
    />
  );
}
