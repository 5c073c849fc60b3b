/*
 * Renders sample action buttons and guide icons in two wrapping rows. Colours come from the
 * current theme, and the one piece of state drives the loading look of the retry button. The other
 * buttons have fixed props and no press handler.
 */
import Copy from 'lucide-react-native/icons/copy';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Volume2 from 'lucide-react-native/icons/volume-2';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ActionButton from '@/components/ActionButton';
import GuideIcon from '@/components/GuideIcon';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { wait } from '@/dev-gallery/galleryWait';

/** The gallery's action buttons, in each of their looks, and the guide icons of every icon set. */
export function KitGalleryButtons() {
  // Icons passed as elements are coloured here by hand: `onPrimary` for the one on the primary
  // button, `onSurface` for the others.
  const { colors } = useAppTheme();
  // True from a press on "Retry" until the simulated work ends.
  const [busy, setBusy] = useState(false);
  // Each guide icon's name belongs to the set named in its `iconType`, and the spelling differs
  // between sets: "Bot" for Lucide, "robot-happy" for MaterialCommunityIcons. Change the two
  // together.
  return (
    <>
      <Text variant="titleMedium">Action buttons</Text>
      <Spacer size={48} />
      <View style={styles.row}>
        <ActionButton
          icon={<Copy size={20} color={colors.onSurface} />}
          accessibilityLabel="Copy"
          showTooltip
          tooltip="Copied"
        />
        <ActionButton
          icon={<Sparkles size={20} color={colors.onPrimary} />}
          text="Retry"
          primary
          loading={busy}
          onPress={async () => {
            // Set before the wait so that the loading look shows during it; the button returns to
            // normal once `wait(1500)` resolves.
            setBusy(true);
            await wait(1500);
            setBusy(false);
          }}
        />
        <ActionButton text="Saved" mode="outlined" didLoad />
        <ActionButton
          icon={<Volume2 size={20} color={colors.onSurface} />}
          accessibilityLabel="Read aloud"
          mode="default"
          disabled
        />
      </View>
      <Spacer size={16} />
      <Text variant="titleMedium">Guide icons</Text>
      <View style={styles.row}>
        <GuideIcon icon="Bot" iconType="Lucide" iconColor={colors.primary} />
        <GuideIcon icon="Flower" iconType="Lucide" iconColor={colors.primary} />
        <GuideIcon icon="robot-happy" iconType="MaterialCommunityIcons" iconColor={colors.primary} />
        <GuideIcon icon="feather-alt" iconType="FontAwesome5" iconColor={colors.primary} />
        <GuideIcon icon="leaf" iconType="Ionicons" iconColor={colors.primary} />
        <GuideIcon icon="Rocket" iconType="Lucide" iconColor={colors.primary} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
});
