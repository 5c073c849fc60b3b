/*
 * Turns a flat set of props into three fixed button descriptions and draws them in one loop. Each
 * button has its own visible, disabled, loading and primary settings, and none of them affects
 * another button. It keeps no state: what a press does, and when a button locks or spins, is up to
 * the parent.
 */
import Check from 'lucide-react-native/icons/check';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import type { MotiTransition } from 'moti';
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import ActionButton from '@/components/ActionButton';
import { useAppTheme } from '@/components/useAppTheme';

/**
 * Everything is optional. With no props at all, the three buttons are visible and enabled, Submit
 * is the primary one, and presses do nothing.
 */
export interface ActionButtonsProps {
  paddingHorizontal?: number;
  gap?: number;
  transition?: MotiTransition;
  onDeletePress?: () => void;
  onEditPress?: () => void;
  onSubmitPress?: () => void;
  isDeleteVisible?: boolean;
  isEditVisible?: boolean;
  isSubmitVisible?: boolean;
  isDeleteDisabled?: boolean;
  isEditDisabled?: boolean;
  isSubmitDisabled?: boolean;
  isDeleteLoading?: boolean;
  isEditLoading?: boolean;
  isSubmitLoading?: boolean;
  /**
   * Nothing makes the primary settings exclusive: setting this one leaves Submit primary too
   * unless isSubmitPrimary is passed as false.
   */
  isDeletePrimary?: boolean;
  isEditPrimary?: boolean;
  isSubmitPrimary?: boolean;
}

/**
 * One shared function for all missing handlers, so each button gets a callable onPress that stays
 * the same between renders.
 */
const nothing = () => {};

/** A right-aligned row of Delete, Edit and Submit. */
function ActionButtons({
  paddingHorizontal = 24,
  gap = 16,
  transition,
  onDeletePress = nothing,
  onEditPress = nothing,
  onSubmitPress = nothing,
  isDeleteVisible = true,
  isEditVisible = true,
  isSubmitVisible = true,
  isDeleteDisabled = false,
  isEditDisabled = false,
  isSubmitDisabled = false,
  isDeleteLoading = false,
  isEditLoading = false,
  isSubmitLoading = false,
  isDeletePrimary = false,
  isEditPrimary = false,
  isSubmitPrimary = true,
}: ActionButtonsProps) {
  const { colors } = useAppTheme();
  // The array order is the order on screen. Each label is both the React key and the accessibility
  // label, so labels must differ. The size value is for the icon drawn here, while iconSize goes
  // on to the button with the remaining settings.
  const rows = [
    {
      label: 'Delete',
      Icon: Trash2,
      size: 24,
      iconSize: 24,
      visible: isDeleteVisible,
      disabled: isDeleteDisabled,
      loading: isDeleteLoading,
      primary: isDeletePrimary,
      onPress: onDeletePress,
    },
    {
      label: 'Edit',
      Icon: Pencil,
      size: 24,
      iconSize: 24,
      visible: isEditVisible,
      disabled: isEditDisabled,
      loading: isEditLoading,
      primary: isEditPrimary,
      onPress: onEditPress,
    },
    {
      label: 'Submit',
      Icon: Check,
      size: 30,
      iconSize: 28,
      visible: isSubmitVisible,
      disabled: isSubmitDisabled,
      loading: isSubmitLoading,
      primary: isSubmitPrimary,
      onPress: onSubmitPress,
    },
  ];
  // A spacer stands before each entry, the first included, so the default gap of 16 adds 48 to the
  // row's width. The primary setting is used twice, for the button and for an icon colour that
  // contrasts with it.
  return (
    <View style={[styles.row, { paddingHorizontal }]}>
      {rows.map(({ label, Icon, size, primary, ...button }) => (
        <Fragment key={label}>
          <View style={{ width: gap }} />
          <ActionButton
            {...button}
            accessibilityLabel={label}
            primary={primary}
            icon={<Icon size={size} color={primary ? colors.onPrimary : colors.primary} />}
            transition={transition}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'flex-end' } });

export default memo(ActionButtons);
