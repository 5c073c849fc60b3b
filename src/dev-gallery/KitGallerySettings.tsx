/*
 * Shows a settings list together with the overlays it leads to, all driven by local state that is
 * lost when the section unmounts. A list row or the button raises a visibility flag, and the
 * overlay's callbacks lower it again. The chosen model and the speech switch are each held once
 * here, so the list and the overlays show the same value. Slow work is imitated with an 800 ms
 * wait, which gives the sheets something to show as loading.
 */
import { useState } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import ActionSheet from '@/components/ActionSheet';
import ButtonOutline from '@/components/ButtonOutline';
import GuidesActionSheet from '@/components/GuidesActionSheet';
import List from '@/components/List';
import Menu from '@/components/Menu';
import Spacer from '@/components/Spacer';
import Switch from '@/components/Switch';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { wait } from '@/dev-gallery/galleryWait';

/** The gallery's grouped settings list and what it opens: a menu, a choice sheet and the guides' sheet. */
export function KitGallerySettings() {
  const { colors } = useAppTheme();
  // Shared by the list's Read Aloud toggle and the Switch inside the menu, so flipping either one
  // moves the other.
  const [speech, setSpeech] = useState(true);
  const [menuVisible, setMenuVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Unlike the other two flags, this one mounts and unmounts its sheet rather than passing a
  // visible prop. The guides' sheet therefore does no work until it is first opened, and an error
  // thrown while it renders is caught by the boundary around it, leaving the settings list on
  // screen.
  const [guidesVisible, setGuidesVisible] = useState(false);
  // Holds the option's key, not its label. The list and the sheet each map "premium" to "Premium"
  // and anything else to "Standard", so a third model needs both mappings changed.
  const [model, setModel] = useState('premium');
  return (
    <>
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
            // The updater form works from the latest value, so two quick presses cancel out
            // instead of both writing the same result.
            onPress: () => setSpeech((on) => !on),
          },
          { text: 'Help Center', isExternalLink: true },
          { text: 'Sign Out', color: colors.error },
        ]}
      />
      <Spacer size={16} />
      <ButtonOutline onPress={() => setMenuVisible(true)}>Open menu</ButtonOutline>
      <Spacer size={16} />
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
          // The returned promise stays pending for the 800 ms wait, and the model changes only
          // afterwards, so the old option remains selected in the meantime. The handler does not
          // lower the sheet's flag itself; that happens only through onClose.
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
              // Here the handler closes the sheet itself, and it must do so after the wait:
              // clearing the flag unmounts the sheet at once, together with any loading state it
              // shows.
              setGuidesVisible(false);
            }}
          />
        ) : null}
      </ErrorBoundary>
    </>
  );
}
