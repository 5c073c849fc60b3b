/*
 * Looks up the guide that applies to the stored profile and exposes the whole guide list beside
 * it. The lookup runs on mount and again when the profile's guide id changes; its answer goes into
 * local state, while the query's own result supplies the list and the loading flags.
 */
import { useCallback, useEffect, useState } from 'react';

import { api } from '@/api/api';
import type { GuideRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The guide a user without a chosen guide gets. */
export const DEFAULT_GUIDE_CODE = 'quimo';

export function useGuides() {
  const dispatch = useAppDispatch();
  const guideId = useAppSelector((state) => state.app.userProfile?.profile?.ai?.guideId);
  const [trigger, result] = api.useLazyGetGuidesQuery();
  const [userGuide, setUserGuide] = useState<GuideRecord | undefined>(undefined);

  const getUserGuide = useCallback(async (): Promise<GuideRecord | undefined> => {
    // A cached answer serves; a request goes out only when there is none.
    const { data } = await trigger(undefined, true);
    if (!data) return undefined;
    // A chosen id that the list lacks gives undefined; the default stands in only when no id is
    // set.
    if (guideId) return data.entitiesById[guideId];
    return data.entitiesByCode[DEFAULT_GUIDE_CODE];
  }, [trigger, guideId]);

  useEffect(() => {
    let live = true;
    getUserGuide()
      .then((guide) => {
        // A slower lookup for an earlier guide id must not overwrite the newer guide.
        if (live) setUserGuide(guide);
      })
      .catch((error: unknown) => logger.info('useGuides', 'guide lookup failed', error));
    return () => {
      live = false;
    };
  }, [getUserGuide]);

  const { error } = result;
  // The trigger resolves even when the request fails, so the catch above does not see that
  // failure; it is reported from here.
  useEffect(() => {
    if (!error) return;
    logger.info('useGuides', 'Could not load AI guides', error);
    dispatch(showError('Could not load AI guides'));
  }, [error, dispatch]);

  return {
    guides: result.data,
    guidesError: result.error,
    guidesIsLoading: result.isLoading,
    guidesIsFetching: result.isFetching,
    guidesIsSuccess: result.isSuccess,
    guidesIsError: result.isError,
    userGuide,
    getUserGuide,
  };
}

export default useGuides;
