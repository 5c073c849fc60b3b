/*
 * Shows a button that opens a menu of ready-made prompts and carries out the chosen one. The
 * options are turned into menu rows, and a pressed row closes the menu and then takes one of three
 * ways, tested in this order: a notice that the feature is under development, a server action, or
 * a prompt handed to the caller's onPress. Only the last one marks the onboarding step as
 * completed in the user's profile.
 */
import { MotiView } from 'moti';
import { memo, useCallback, useMemo, useState } from 'react';

import { ActionButton, Menu } from '@/components';
import AiActionsIcon from '@/components/icons/AiActionsIcon';
import type { MenuOption } from '@/components/Menu';
import { aiActionMenuZone, TourGuideZone, TourTable, useTourGuide } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { AI_ACTION_ICON_SIZE, aiActionIcon } from '@/chat/input/aiActionIcons';
import { useUserProfile } from '@/hooks/useUserProfile';
import type { ServerAction } from '@/chat/types';
import { runServerAction } from '@/store/serverActions';
import { setUnderDevAlertText, setUnderDevAlertVisible } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';
import type { AppTheme } from '@/theme';

/** A ready-made prompt that an AI message offers in the composer's prompts menu. */
export interface AiActionOption {
  /** Sent as the interaction's `aiAction`; "addToJournal" is the step header's button, never a row. */
  code?: string;
  /** The row's text and the prompt's single tag. */
  label?: string;
  icon?: string;
  /** The row's coach mark. */
  caption?: string;
  textAlign?: 'left' | 'center' | 'right';
  /** A separator band stands before this option. */
  divider?: boolean;
  /**
   * Wins over reduxAction and the prompt: a press then only raises the notice.
   */
  isUnderDev?: boolean;
  underDevText?: string;
  /** Runs instead of sending a prompt. */
  reduxAction?: ServerAction;
  /** The text sent as the user's message. */
  message?: string;
}

export interface AiActionPress {
  aiAction: string | undefined;
  tag: string | undefined;
  message: string | undefined;
}

export interface AiActionsButtonProps {
  aiActions?: AiActionOption[];
  disabled?: boolean;
  /**
   * Added to a server action's payload, replacing a stepNum the payload already has.
   */
  stepNum?: number;
  onPress?: ((press: AiActionPress) => void) | null;
}

export const ADD_TO_JOURNAL_CODE = 'addToJournal';
const MENU_TOUR = 'ai-actions-menu';
const BUTTON_TOUR = 'ai-actions-button';
const BUTTON_SIZE = 36;
const APPEAR_MS = 150;
/** Long enough for the menu to have faded out before a notice or state change lands. */
const AFTER_CLOSE_MS = 200;
/** Lifts the menu just above the composer. */
const ABOVE_COMPOSER = 45;
/**
 * One shared array, so that leaving out aiActions does not give a new default on each render and
 * rebuild the memoised rows.
 */
const NO_ACTIONS: AiActionOption[] = [];

/** The menu's rows: "addToJournal" dropped, a separator before each option that asks for one. */
export function aiActionMenuRows(
  aiActions: AiActionOption[],
  theme: AppTheme,
  onOptionPress: (option: AiActionOption) => void,
): MenuOption[] {
  const rows: MenuOption[] = [];
  for (const option of aiActions) {
    if (option.code === ADD_TO_JOURNAL_CODE) continue;
    if (option.divider) rows.push({ text: '', divider: true });
    // The zone number counts the rows pushed so far, separators included: with two options and a
    // divider on the second, the options get 1 and 3. A dropped option takes no number.
    rows.push({
      text: option.label ?? '',
      icon: aiActionIcon(option.icon, theme),
      textAlign: option.textAlign,
      tourGuideZoneProps: aiActionMenuZone(rows.length + 1, option.caption ?? ''),
      onPress: () => onOptionPress(option),
    });
  }
  return rows;
}

/**
 * Anything but a plain object counts as empty, since spreading an array or a string would put
 * index keys such as 0 and 1 into the payload.
 */
const asPayload = (payload: unknown): Record<string, unknown> =>
  payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : {};

/** The composer's AI prompts button and the "AI Prompts" menu it opens. */
function AiActionsButton({
  aiActions = NO_ACTIONS,
  disabled = false,
  stepNum = 0,
  onPress = null,
}: AiActionsButtonProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { profile, updateUserProfile } = useUserProfile();
  const [menuVisible, setMenuVisible] = useState(false);
  const buttonTour = TourTable[BUTTON_TOUR];
  const menuTour = TourTable[MENU_TOUR];
  // Only the button's tour is started here; the menu's tour settings are passed to the Menu below.
  useTourGuide({
    tourId: BUTTON_TOUR,
    autoStart: buttonTour.autoStart,
    once: buttonTour.once,
    delay: buttonTour.delay,
  });

  // A profile that is absent or lacks any of these levels counts as not done, so the next prompt
  // writes the flag.
  const promptsDone = profile?.app?.onboard?.steps?.isCompletedAiActions === true;

  const onOptionPress = useCallback(
    (option: AiActionOption) => {
      setMenuVisible(false);
      if (option.isUnderDev) {
        setTimeout(() => {
          dispatch(setUnderDevAlertVisible(true));
          dispatch(setUnderDevAlertText(option.underDevText));
        }, AFTER_CLOSE_MS);
        return;
      }
      const action = option.reduxAction;
      // An action without a type falls through and the option is sent as a prompt.
      if (action?.type) {
        setTimeout(() => {
          // Nobody waits on the outcome; the operation reports its own failures.
          runServerAction(dispatch, action, { ...asPayload(action.payload), stepNum }).catch(() => undefined);
        }, AFTER_CLOSE_MS);
        return;
      }
      // The prompt goes out at once, without the delay of the other two ways. The profile write is
      // not awaited, and is skipped once the step is known to be done.
      onPress?.({ aiAction: option.code, tag: option.label, message: option.message });
      if (!promptsDone)
        void updateUserProfile({ app: { onboard: { steps: { isCompletedAiActions: true } } } });
    },
    [dispatch, onPress, promptsDone, stepNum, updateUserProfile],
  );

  // Rows hold onOptionPress, so they must be rebuilt when it changes; otherwise a press would use
  // an old stepNum or onPress.
  const rows = useMemo(
    () => aiActionMenuRows(aiActions, theme, onOptionPress),
    [aiActions, theme, onOptionPress],
  );
  const open = useCallback(() => setMenuVisible(true), []);
  const close = useCallback(() => setMenuVisible(false), []);

  const { palette, colors } = theme;
  const icon = useMemo(
    () => (
      <AiActionsIcon
        size={28}
        color={disabled ? palette.neutral70 : colors.onBackground}
        sparkleColor={disabled ? palette.neutral70 : palette.primary60}
      />
    ),
    [disabled, palette, colors],
  );

  return (
    <MotiView
      from={{ opacity: 0, scale: 0 }}
      animate={{ opacity: 1, scale: 1 }}
      exit={{ opacity: 0, scale: 0 }}
      transition={{ type: 'timing', duration: APPEAR_MS }}
    >
      <TourGuideZone tourId={BUTTON_TOUR} {...buttonTour.zones['ai-actions']}>
        <ActionButton
          accessibilityLabel="AI Prompts"
          mode="contained"
          icon={icon}
          iconSize={BUTTON_SIZE / 2}
          buttonSize={BUTTON_SIZE}
          buttonStyle={{ backgroundColor: menuVisible ? palette.neutralVariant90 : palette.neutralVariant95 }}
          noShadow
          moti={false}
          disabled={disabled}
          onPress={open}
        />
      </TourGuideZone>
      <Menu
        visible={menuVisible}
        title="AI Prompts"
        showTourGuideIcon
        options={rows}
        optionsIconAlign="right"
        optionsIconSize={AI_ACTION_ICON_SIZE}
        horizontalAlign="left"
        verticalAlign="bottom"
        paddingBottomExtra={ABOVE_COMPOSER}
        tourId={MENU_TOUR}
        tourAutoStart={menuTour.autoStart}
        tourOnce={menuTour.once}
        tourDelay={menuTour.delay}
        onSecondaryPress={close}
      />
    </MotiView>
  );
}

/**
 * The shallow comparison helps only when the parent passes a stable aiActions array and onPress
 * callback.
 */
export default memo(AiActionsButton);
