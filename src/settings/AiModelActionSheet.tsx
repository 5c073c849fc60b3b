/*
 * Lists the AI models in an action sheet and saves the pressed one to the user's profile. A press
 * marks its option as loading, waits for the save, and then either runs the action that closes the
 * sheet or shows an error banner for a limited time. The selected model is read from the profile
 * and not kept here.
 */
import Sparkle from 'lucide-react-native/icons/sparkle';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/app/logger';
import { ActionSheet } from '@/components';
import type { ActionSheetOption } from '@/components/ActionSheet';
import { useAppTheme } from '@/components/useAppTheme';
import { useUiAction, useUserProfile } from '@/hooks';

export type AiModel = 'premium' | 'standard';

export const AI_MODELS: { text: string; value: AiModel; lines: string[]; sparkles: boolean }[] = [
  {
    text: 'Premium (GPT-4o)',
    value: 'premium',
    lines: [
      'High-quality, highly personalised responses.',
      'Generates images for journal entries.',
      'Consumes AI tokens at a faster rate.',
    ],
    sparkles: true,
  },
  {
    text: 'Standard (GPT-4o-mini)',
    value: 'standard',
    lines: ['Faster responses with standard quality.', 'Consumes AI tokens at a slower rate.'],
    sparkles: false,
  },
];

export const MODEL_ERROR = 'Could not update AI model. Please try again.';
/** How long a failed save's banner stays. */
export const MODEL_ERROR_MS = 7000;

export interface AiModelActionSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The sheet that switches the AI model the backend uses for the user. */
export default function AiModelActionSheet({ visible, onClose }: AiModelActionSheetProps) {
  const { colors } = useAppTheme();
  const { profile, saveProfile } = useUserProfile();
  const [error, setError] = useState<string>();
  // Held in a ref because changing the timer must not cause a render.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closeAfterSave = useCallback(async () => onClose(), [onClose]);
  const { runAction, actionId, actionWillRun, setActionId, setActionWillRun, setActionDidRun } = useUiAction({
    actionCallback: closeAfterSave,
    delay: 200,
  });

  const cancelClear = () => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = undefined;
  };

  // A hidden sheet drops its banner.
  const [seenVisible, setSeenVisible] = useState(visible);
  // State is set during rendering, so React renders again before the stale banner can appear on
  // screen. The comparison with the last seen value stops this from looping.
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    if (!visible) setError(undefined);
  }
  // A timer left from an earlier showing could otherwise remove a newer banner too soon.
  useEffect(() => {
    cancelClear();
  }, [visible]);
  // On unmount the pending timer is dropped. The first render's function is good enough, as it
  // touches only the ref.
  useEffect(() => cancelClear, []);

  const save = async (value: AiModel) => {
    setActionWillRun(true);
    setActionId(value);
    try {
      // Queued behind any other profile save and merged over its answer, so neither change is lost.
      await saveProfile({ ai: { model: value } });
    } catch (failure) {
      logger.info('Error updating user profile:', failure);
      // Clearing the flags and the id ends the loading state, so the sheet stays open and a model
      // can be chosen again.
      setActionWillRun(false);
      setActionDidRun(false);
      setActionId(null);
      setError(MODEL_ERROR);
      // A second failure restarts the full 7 seconds instead of inheriting the rest of the first.
      cancelClear();
      clearTimer.current = setTimeout(() => setError(undefined), MODEL_ERROR_MS);
      return;
    }
    // Reached only when the save succeeded; the failure path has already returned.
    await runAction();
  };

  // While a save runs no option is marked as selected, so the old choice isn't shown beside the
  // new one's loading state.
  const stored = profile?.ai?.model;
  const options: ActionSheetOption[] = AI_MODELS.map(({ text, value, lines, sparkles }) => {
    const Icon = sparkles ? Sparkles : Sparkle;
    return {
      text,
      description: lines.join('\n'),
      icon: <Icon size={20} color={colors.primary} strokeWidth={1.75} absoluteStrokeWidth />,
      loading: actionId === value && actionWillRun,
      selected: stored === value && !actionWillRun,
      onPress: () => save(value),
    };
  });

  return (
    <ActionSheet
      visible={visible}
      label="AI model"
      onClose={onClose}
      error={error}
      options={options}
      loading={!!actionId}
      loadingOnPress
    />
  );
}
