import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { api } from '@/api/api';
import type { GuideIndex } from '@/api/guides';
import type { SessionRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { useModalUtils, useUserProfile } from '@/hooks';
import type { useChoicePacing } from '@/onboarding/guide/useChoicePacing';
import { ONBOARD_SESSION_PARAMS } from '@/onboarding/onboardSessionParams';
import { loadSessionByTemplateCode } from '@/sessions';
import { useAppDispatch } from '@/store/hooks';

const ONBOARD_CODE = 'onboard';

const isNotFound = (error: unknown): boolean =>
  error !== null && typeof error === 'object' && (error as { status?: unknown }).status === 404;

interface GuideChoiceArgs {
  navigation: NativeStackNavigationProp<ParamListBase>;
  guides: GuideIndex | undefined;
  selectedCode: string | undefined;
  pacing: ReturnType<typeof useChoicePacing>;
}

/**
 * Choosing the guide: it is saved to the profile, and the onboarding session follows. Only the
 * user's onboarding session counts: one under way is resumed, or restarted on request. A failure
 * fails the screen.
 */
export function useGuideChoice({ navigation, guides, selectedCode, pacing }: GuideChoiceArgs) {
  const dispatch = useAppDispatch();
  const { userId, saveProfile } = useUserProfile();
  const { alertVisible, showAlert, hideAlert } = useModalUtils();
  const [deleteSession] = api.useDeleteUsersByUserIdSessionsAndSessionIdMutation();
  const [findSession] = api.useLazyGetUsersByUserIdSessionsTemplateCodeAndCodeQuery();
  const [fetchTemplate] = api.useLazyGetSessionTemplatesCodeByCodeQuery();
  const [failed, setFailed] = useState(false);
  const { saving, done, setSaving, finish } = pacing;
  // The onboarding session found when the call to action was pressed, for "Restart".
  const onboardSession = useRef<SessionRecord | undefined>(undefined);

  const save = async (restart: boolean) => {
    hideAlert();
    if (!selectedCode || !guides || !userId) return;
    setSaving(true);
    try {
      const { guideId } = guides.entitiesByCode[selectedCode];
      // Queued behind any profile save still under way and merged over its answer.
      await saveProfile({
        ai: { guideId },
        app: { onboard: { steps: { isCompletedChooseAiGuide: true } } },
      });
      const session = onboardSession.current;
      if (restart && session && session.numSteps > 0) {
        logger.info('Session was previously initiated - deleting');
        await deleteSession({ userId, sessionId: session.sessionId }).unwrap();
        // Created afresh with the guide just saved.
        await dispatch(loadSessionByTemplateCode({ code: ONBOARD_CODE })).unwrap();
      } else {
        logger.info('Session was not initiated - skipping delete');
      }
      await fetchTemplate({ code: ONBOARD_CODE }, false).unwrap();
    } catch (error) {
      logger.error('Error selecting guide', error);
      setFailed(true);
      setSaving(false);
      return;
    }
    // A fresh object: the navigation skips nested-screen params it has seen before.
    finish(() => navigation.navigate('onboard-session', { ...ONBOARD_SESSION_PARAMS }));
  };

  const choose = async () => {
    if (saving || done || !userId) return;
    setSaving(true);
    try {
      onboardSession.current = await findSession({ userId, code: ONBOARD_CODE }, false).unwrap();
    } catch (error) {
      if (!isNotFound(error)) {
        logger.error('Error selecting guide', error);
        setFailed(true);
        setSaving(false);
        return;
      }
      onboardSession.current = undefined;
    }
    if ((onboardSession.current?.numSteps ?? 0) > 0) {
      setSaving(false);
      showAlert();
    } else {
      void save(false);
    }
  };

  return { choose, save, failed, alertVisible, hideAlert };
}
