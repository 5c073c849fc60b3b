import RefreshCw from 'lucide-react-native/icons/refresh-cw';

import type { ActionButton, SessionMessage } from '@/sessions/model/types';
import { AppLightTheme } from '@/theme';

export const RETRY_TEXT =
  "> Uh-oh! 🤖 Kelvo's AI is having a bit of a moment and hit a speed bump. Let’s try again!";

/** What the retry message keeps of the answer it replaces, so Retry asks the same again. */
export const RETRY_RETAIN_KEYS = [
  'mapper',
  'chatId',
  'sessionId',
  'stepId',
  'messageId',
  'interactionCode',
  '#request',
];

/** The message that stands in for a failed answer, with one button that asks again. */
export function retryMessage({
  guideName,
  data,
  onRetry,
}: {
  guideName: string | undefined;
  data: unknown;
  onRetry: NonNullable<ActionButton['onPress']>;
}): SessionMessage {
  return {
    role: 'ai',
    name: guideName,
    text: RETRY_TEXT,
    cursorShow: false,
    actionButtonsTooltipsVisible: false,
    data,
    actionButtons: [
      {
        key: 'retry',
        mode: 'outlined',
        text: 'Retry',
        iconSize: 24,
        icon: <RefreshCw size={20} color={AppLightTheme.colors.onBackground} />,
        gap: 12,
        tooltip: 'Retry AI response',
        disabled: false,
        onPress: onRetry,
      },
    ],
  };
}
