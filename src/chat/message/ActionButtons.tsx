import { Check, Pencil, Trash2 } from 'lucide-react-native';
import type { MotiTransition } from 'moti';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import ActionButton from '@/components/ActionButton';
import { useAppTheme } from '@/components/useAppTheme';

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
  isDeletePrimary?: boolean;
  isEditPrimary?: boolean;
  isSubmitPrimary?: boolean;
}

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
  const ink = (primary: boolean) => (primary ? colors.onPrimary : colors.primary);
  const space = <View style={{ width: gap }} />;
  return (
    <View style={[styles.row, { paddingHorizontal }]}>
      {space}
      <ActionButton
        accessibilityLabel="Delete"
        iconSize={24}
        icon={<Trash2 size={24} color={ink(isDeletePrimary)} />}
        visible={isDeleteVisible}
        disabled={isDeleteDisabled}
        loading={isDeleteLoading}
        primary={isDeletePrimary}
        transition={transition}
        onPress={onDeletePress}
      />
      {space}
      <ActionButton
        accessibilityLabel="Edit"
        iconSize={24}
        icon={<Pencil size={24} color={ink(isEditPrimary)} />}
        visible={isEditVisible}
        disabled={isEditDisabled}
        loading={isEditLoading}
        primary={isEditPrimary}
        transition={transition}
        onPress={onEditPress}
      />
      {space}
      <ActionButton
        accessibilityLabel="Submit"
        iconSize={28}
        icon={<Check size={30} color={ink(isSubmitPrimary)} />}
        visible={isSubmitVisible}
        disabled={isSubmitDisabled}
        loading={isSubmitLoading}
        primary={isSubmitPrimary}
        transition={transition}
        onPress={onSubmitPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'flex-end' } });

export default memo(ActionButtons);
