/*
 * Asks for a store review through the app store's state, either when the screen loses focus or
 * when the effect is torn down. Both paths run the same test, kept in a ref so that the listener,
 * subscribed once per navigation object, still sees the latest entry count.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useUserProfile } from '@/hooks/useUserProfile';
import { showAppStoreReviewAlert } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

const REVIEW_DELAY_MS = 200;

/** The store-review prompt as the user leaves a new entry: on every third entry, once per screen. */
export function useStoreReviewPrompt({
  navigation,
  isNewEntry,
  isOnboard,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  isNewEntry: boolean;
  isOnboard: boolean;
}) {
  const dispatch = useAppDispatch();
  const numEntries = useUserProfile().user?.numEntries;
  const reviewAsked = useRef(false);
  const reviewTest = useRef<() => boolean>(() => false);
  useLayoutEffect(() => {
    // Counts 3 and 6 pass and 4 fails; an entry count not yet loaded is no number and fails too.
    reviewTest.current = () =>
      !isOnboard &&
      isNewEntry &&
      typeof numEntries === 'number' &&
      numEntries % 3 === 0 &&
      !reviewAsked.current;
  }, [isOnboard, isNewEntry, numEntries]);
  useEffect(() => {
    const off = navigation.addListener('blur', () => {
      if (!reviewTest.current()) return;
      reviewAsked.current = true;
      dispatch(showAppStoreReviewAlert());
    });
    return () => {
      off();
      // After a blur that already asked, the test is false here, so the prompt does not come
      // twice.
      if (reviewTest.current()) setTimeout(() => dispatch(showAppStoreReviewAlert()), REVIEW_DELAY_MS);
    };
  }, [navigation, dispatch]);
}
