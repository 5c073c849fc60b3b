import { memo, useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

// Addresses drawn as they are; any other source is read as a web address without its scheme.
const ALLOWED_SOURCES = [
  'data:image/png;base64',
  'data:image/gif;base64',
  'data:image/jpeg;base64',
  'https://',
  'http://',
];

export function imageUri(src: string): string {
  const lower = src.toLowerCase();
  return ALLOWED_SOURCES.some((prefix) => lower.startsWith(prefix)) ? src : `https://${src}`;
}

export interface MarkdownImageProps {
  src: string;
  alt?: string;
  style?: StyleProp<ImageStyle>;
}

const LOADING_RATIO = 4 / 3;

/** An image of a Markdown text: as wide as the text, as high as its own proportions make it. */
function MarkdownImage({ src, alt, style }: MarkdownImageProps) {
  const uri = imageUri(src);
  const [ratio, setRatio] = useState(LOADING_RATIO);
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      testID="markdown-image"
      style={[{ width: '100%', aspectRatio: ratio }, style]}
      accessible={Boolean(alt)}
      accessibilityLabel={alt || undefined}
      accessibilityRole={alt ? 'image' : undefined}
    />
  );
}

export default memo(MarkdownImage);
