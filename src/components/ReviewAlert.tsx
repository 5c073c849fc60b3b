/*
 * Decides whether to show the enjoyment question, skip it or stay hidden when the store flag asks
 * for a review alert. Two async reads feed the decision: the stored earlier yes, and whether the
 * store can take a review. Nothing is drawn until both are in. Either answer lowers the store
 * flag, while a yes is also remembered and passed on to the store.
 */
import { memo, useCallback, useEffect, useState } from 'react';

import { logger } from '@/app/logger';
import { Alert } from '@/components/Alert';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { useLocalStorage } from '@/hooks/useLocalStorage';
import { storeReview } from '@/platform/storeReview';
import { hideAppStoreReviewAlert } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const REVIEW_KEY = 'review-alert-shown';

/**
 * Asks a user who keeps writing whether the app helps; a yes hands over to the
 * store's own review request, and from then on every raise goes straight there.
 */
function ReviewAlert() {
  const dispatch = useAppDispatch();
  const { get, set } = useLocalStorage();
  const visible = useAppSelector((state) => state.app.isAppStoreReviewAlertVisible);
  const firstName = useAppSelector((state) => state.app.userProfile?.firstName) ?? '';
  const numEntries = useAppSelector((state) => state.app.userProfile?.numEntries);
  // undefined: not read yet; null: never answered yes.
  const [answered, setAnswered] = useState<true | null | undefined>(undefined);
  const [canReview, setCanReview] = useState<boolean | undefined>(undefined);

  // Read again whenever the alert is raised or lowered, to pick up an answer stored since. The
  // cleanup flag drops a result that arrives after a newer read has begun or after unmount.
  useEffect(() => {
    let current = true;
    void get<boolean>(REVIEW_KEY).then((stored) => {
      if (current) setAnswered(stored === true ? true : null);
    });
    return () => {
      current = false;
    };
  }, [get, visible]);

  useEffect(() => {
    let current = true;
    Promise.all([storeReview.isAvailable(), storeReview.hasAction()])
      .then(([available, action]) => {
        if (current) setCanReview(available && action);
      })
      .catch((error: unknown) => {
        logger.warn('Could not reach the store review', error);
        // A failed check counts as "cannot review", so the wait ends and the question stays
        // hidden.
        if (current) setCanReview(false);
      });
    return () => {
      current = false;
    };
  }, []);

  const known = answered !== undefined && canReview !== undefined;

  // Hides first, so the alert closes without waiting for storage. The yes is stored before the
  // store is asked, so it stays remembered even if that request fails.
  const yes = useCallback(() => {
    dispatch(hideAppStoreReviewAlert());
    if (!canReview) return;
    void (async () => {
      await set(REVIEW_KEY, true);
      await storeReview.requestReview();
    })().catch((error: unknown) => logger.warn('Could not request a store review', error));
  }, [canReview, dispatch, set]);

  // After a first yes the question is not asked again: a raise goes straight to the store.
  const passThrough = known && answered === true && visible;
  // `yes` lowers `visible`, which turns `passThrough` false again, so each raise leads to one
  // request.
  useEffect(() => {
    if (passThrough) yes();
  }, [passThrough, yes]);

  if (!known || answered === true || !canReview) return null;

  const no = () => dispatch(hideAppStoreReviewAlert());
  const name = IS_SMALL_SCREEN ? 'You' : `${firstName}, you`;
  return (
    <Alert
      visible={visible}
      title={`${name} are on fire 🔥`}
      description={
        `You’ve already written **${String(numEntries ?? 0)} entries**. Amazing progress! 🎉\n\n` +
        '**Has Kelvo made a positive difference for you so far?**'
      }
      text="Yes, Kelvo is helping me!"
      secondaryText="No, not yet"
      closeVisible
      onPress={yes}
      onSecondaryPress={no}
      onClosePress={no}
    />
  );
}

export default memo(ReviewAlert);
