/*
 * Passes one category level's rows to the shared `ActionSheet` with fixed settings, such as dense
 * rows on small screens and zero delay; it keeps no state, so the owner must change `visible` when
 * `onClose` is called.
 */
import ActionSheet, { type ActionSheetOption } from '@/components/ActionSheet';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';

export interface FeedbackPickerSheetProps {
  visible: boolean;
  title: string | undefined;
  options: ActionSheetOption[];
  loading?: boolean;
  onClose: () => void;
}

/** A category level's picker, raised over the feedback sheet in its place. */
export default function FeedbackPickerSheet({
  visible,
  title,
  options,
  loading,
  onClose,
}: FeedbackPickerSheetProps) {
  return (
    <ActionSheet
      visible={visible}
      title={title}
      options={options}
      loading={loading}
      dense={IS_SMALL_SCREEN}
      delay={0}
      loadingOnPress
      onClose={onClose}
    />
  );
}
