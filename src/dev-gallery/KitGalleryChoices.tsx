import { View } from 'react-native';

import { KitGalleryButtons } from '@/dev-gallery/KitGalleryButtons';
import { KitGalleryCards } from '@/dev-gallery/KitGalleryCards';
import { KitGallerySettings } from '@/dev-gallery/KitGallerySettings';
import Spacer from '@/components/Spacer';

/** The gallery's section of choices: action buttons, lists, cards, pickers, menus and sheets. */
export function KitGalleryChoices() {
  return (
    <View testID="kit-gallery-choices">
      <KitGalleryButtons />
      <Spacer size={16} />
      <KitGallerySettings />
      <KitGalleryCards />
    </View>
  );
}

export default KitGalleryChoices;
