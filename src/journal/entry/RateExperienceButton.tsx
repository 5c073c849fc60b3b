/*
 * Offers a button that opens the feedback alert already filled in for one session, and doubles as
 * a stop on the rating tour. The press handler dispatches to the app store, while the guide's name
 * is read from that store for the tour text. Names that are missing become empty strings in that
 * text.
 */
import Megaphone from 'lucide-react-native/icons/megaphone';
import { memo, useCallback } from 'react';

import type { SessionRecord } from '@/api/records';
import { ButtonCtaSlideUp } from '@/components';
import { rateExperienceText, TourTable } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { RATE_TOUR } from '@/journal/entry/useRateExperienceTour';
import { initialFeedbackAlertData, selectGuideById, showFeedbackAlert } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface RateExperienceButtonProps {
  /** The session the entry was written in. */
  session: SessionRecord;
  /** The screen's route, which the feedback names. */
  routeName: string;
}

/** The call to rate the session an entry came from, which opens the feedback sheet preset to it. */
function RateExperienceButton({ session, routeName }: RateExperienceButtonProps) {
  const dispatch = useAppDispatch();
  const { colors } = useAppTheme();
  // A session without a guide id skips the lookup and yields undefined.
  const guide = useAppSelector((state) =>
    session.guideId ? selectGuideById(state, session.guideId) : undefined,
  );
  // The initial data is spread first so that the fields below override it. Session details that
  // are absent are sent as null, not undefined.
  const rateExperience = useCallback(() => {
    dispatch(
      showFeedbackAlert({
        ...initialFeedbackAlertData,
        categoryL1Key: 'experiences',
        categoryL2Key: session.template?.code ?? null,
        sessionTemplateId: session.template?.sessionTemplateId ?? null,
        sessionId: session.sessionId ?? null,
        route: routeName,
      }),
    );
  }, [dispatch, session, routeName]);

  // The tour's text is set after the zone's own props, so the wording built from the session and
  // guide names replaces any text in the table.
  return (
    <ButtonCtaSlideUp
      text="Rate Experience"
      icon={() => <Megaphone size={24} strokeWidth={1.75} color={colors.onPrimary} />}
      collapse
      onPress={rateExperience}
      tourId={RATE_TOUR}
      tourGuideZoneProps={{
        ...TourTable[RATE_TOUR].zones[RATE_TOUR],
        text: rateExperienceText(session.template?.name ?? '', guide?.name ?? ''),
      }}
    />
  );
}

export default memo(RateExperienceButton);
