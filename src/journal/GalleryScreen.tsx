import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

/** The entry images, full screen; stands in until the journal is built. */
export function GalleryScreen() {
  return <PlaceholderScreen title="Gallery" />;
}

export default GalleryScreen;
