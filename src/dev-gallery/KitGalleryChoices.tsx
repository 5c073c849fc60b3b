import Copy from 'lucide-react-native/icons/copy';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Volume2 from 'lucide-react-native/icons/volume-2';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';
import Switch from '@/components/Switch';

import ActionButton from '@/components/ActionButton';
import ActionCardList from '@/components/ActionCardList';
import type { ActionCardPress, SelectListSelection } from '@/components/actionCardTypes';
import ActionSheet from '@/components/ActionSheet';
import ButtonOutline from '@/components/ButtonOutline';
import GuideIcon from '@/components/GuideIcon';
import GuidesActionSheet from '@/components/GuidesActionSheet';
import List from '@/components/List';
import Menu from '@/components/Menu';
import SelectList from '@/components/SelectList';
import Spacer from '@/components/Spacer';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Picks a card the way the session engine does: one per group, or a list with multiple choice. */
function pick(selection: SelectListSelection, press: ActionCardPress): SelectListSelection {
  const key = press.actionListKey ?? '';
  const choice = press.actionKey ?? '';
  if (!press.multiselect) return { ...selection, [key]: choice };
  const current = selection[key];
  const list = Array.isArray(current) ? current : [];
  const toggled = list.includes(choice) ? list.filter((c) => c !== choice) : [...list, choice];
  return { ...selection, [key]: toggled };
}

/** The gallery's section of choices: action buttons, lists, cards, pickers, menus and sheets. */
export function KitGalleryChoices() {
  const { colors } = useAppTheme();
  const [avatar, setAvatar] = useState<SelectListSelection>({ age: '17-29' });
  const [emotions, setEmotions] = useState<SelectListSelection>({ happiness: ['😊 Happy'] });
  const [busy, setBusy] = useState(false);
  const [speech, setSpeech] = useState(true);
  const [menuVisible, setMenuVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [guidesVisible, setGuidesVisible] = useState(false);
  const [model, setModel] = useState('premium');

  return (
    <View testID="kit-gallery-choices">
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
      <Spacer size={16} />
      <List
        title="Settings"
        description="A grouped list with its footnote."
        options={[
          { text: 'Language', value: 'English', chevrons: true },
          {
            text: 'AI Model',
            value: model === 'premium' ? 'Premium' : 'Standard',
            chevron: true,
            onPress: () => setSheetVisible(true),
          },
          { text: 'AI Guide', chevron: true, onPress: () => setGuidesVisible(true) },
          {
            text: 'Read Aloud',
            toggle: speech,
            caption: 'Reads new messages aloud.',
            onPress: () => setSpeech((on) => !on),
          },
          { text: 'Help Center', isExternalLink: true },
          { text: 'Sign Out', color: colors.error },
        ]}
      />
      <Spacer size={16} />
      <ButtonOutline onPress={() => setMenuVisible(true)}>Open menu</ButtonOutline>
      <Spacer size={16} />
      <ActionCardList
        actionListKey="prompts"
        actionListTitle="Suggestions"
        actionListHeading="What would you like to do?"
        layout="scroll"
        paddingHorizontal={0}
        actions={[
          { actionKey: 'reflect', title: 'Reflect', text: 'Look back at the day' },
          {
            actionKey: 'plan',
            title: 'Plan',
            text: 'Set one small goal for tomorrow and note what might get in the way',
          },
          { actionKey: 'breathe', title: 'Breathe', text: 'A minute of calm' },
        ]}
        showMore
      />
      <Spacer size={16} />
      <SelectList
        template="avatar"
        paddingHorizontal={0}
        selectedItems={avatar}
        onPress={(press) => setAvatar((current) => pick(current, press))}
      />
      <SelectList
        template="emotions"
        multiselect
        paddingHorizontal={0}
        selectedItems={emotions}
        onPress={(press) => setEmotions((current) => pick(current, press))}
      />
      <Menu
        visible={menuVisible}
        onSecondaryPress={() => setMenuVisible(false)}
        title="Manage Entry"
        description="Options for this entry"
        showTourGuideIcon
        tourId="kit-gallery-menu"
        tourAutoStart={false}
        optionsIconAlign="right"
        optionsIconSize={20}
        options={[
          {
            text: 'Rename',
            onPress: () => setMenuVisible(false),
            tourGuideZoneProps: {
              zoneId: 'rename',
              zone: 1,
              shape: 'rectangle',
              delay: 500,
              text: 'Rename the entry.',
            },
          },
          {
            text: 'Read Aloud',
            readOnly: true,
            icon: <Switch value={speech} onValueChange={setSpeech} accessibilityLabel="Read Aloud" />,
          },
          {
            text: 'STEPS',
            divider: true,
            tourGuideZoneProps: {
              zoneId: 'steps',
              zone: 200,
              shape: 'rectangle',
              delay: 500,
              text: 'Jump to a step.',
            },
          },
          { text: 'Share (soon)', disabled: true },
          { text: 'Delete', color: colors.error, onPress: () => setMenuVisible(false) },
        ]}
      />
      <ActionSheet
        visible={sheetVisible}
        title="AI Model"
        description="Premium gives the richest answers."
        onClose={() => setSheetVisible(false)}
        loadingOnPress
        options={['premium', 'standard'].map((key) => ({
          text: key === 'premium' ? 'Premium' : 'Standard',
          selected: model === key,
          onPress: async () => {
            await wait(800);
            setModel(key);
          },
        }))}
      />
      <ErrorBoundary fallback={<Text>The guides could not be loaded.</Text>}>
        {guidesVisible ? (
          <GuidesActionSheet
            title="AI Guide"
            onClose={() => setGuidesVisible(false)}
            loadingOnPress
            onSwitchGuide={async () => {
              await wait(800);
              setGuidesVisible(false);
            }}
          />
        ) : null}
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
});

export default KitGalleryChoices;
