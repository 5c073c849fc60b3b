import { Spacer, HeaderButton } from '@/components';
import { TourTable } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { selectLastOffersAddToJournal } from '@/sessions/sessionsSlice';
import { useSelectorLater } from '@/store/useSelectorLater';

const { 'add-to-journal': ADD_TO_JOURNAL_ZONE } = TourTable['ai-actions-button'].zones;

/**
 * The header's add-to-journal button, while the step's last answer offers it. It reads that offer
 * itself: an answer's first words bring it, and only this button redraws then.
 */
export default function StepAddToJournalButton({
  stepNum,
  disabled,
  actionWillRun,
  actionDidRun,
  onPress,
  headerHeight,
}: {
  stepNum: number;
  disabled: boolean;
  actionWillRun: boolean;
  actionDidRun: boolean;
  onPress?: () => void;
  headerHeight: number;
}) {
  const theme = useAppTheme();
  // A send takes the offer away: the header follows a pass after the press's commit.
  const offered = useSelectorLater(selectLastOffersAddToJournal, stepNum);
  if (!offered) return null;
  return (
    <>
      <HeaderButton
        icon={actionDidRun ? 'check' : 'add-to-journal'}
        accessibilityLabel="Add to journal"
        color={actionWillRun || actionDidRun ? theme.colors.primary : undefined}
        loading={actionWillRun}
        disabled={disabled}
        onPress={onPress}
        tourId="ai-actions-button"
        tourGuideZoneProps={{
          ...ADD_TO_JOURNAL_ZONE,
          isHeaderButton: true,
          headerButtonIndex: -2,
          headerHeight,
        }}
      />
      <Spacer size={4} horizontal />
    </>
  );
}
