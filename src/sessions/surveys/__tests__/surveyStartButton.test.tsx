/*
 * Checks, through the whole chat rather than the card alone, when a survey message offers its
 * Start button. Both tests render a single message that differs only in whether it carries a start
 * handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChatProvider } from '@/chat/ChatContext';
import { InteractiveChat } from '@/chat';
import { renderWithKit } from '@/components/testing/renderWithKit';
import type { SessionMessage } from '@/sessions/model/types';

// Fake timers keep the chat's timed work from running on real time during a test.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The survey counts as loaded here, so the missing handler alone hides the button. Fields in extra
 * are spread last and win over these defaults.
 */
const surveyMessage = (extra: Partial<SessionMessage>): SessionMessage => ({
  role: 'ai',
  name: 'Kai',
  text: 'A few questions first.',
  surveyVisible: true,
  surveyLoaded: true,
  surveyTitle: 'Mood check',
  surveyQuestions: [{ questionId: 'q1', text: 'How calm do you feel?' }],
  ...extra,
});

const renderChat = (message: SessionMessage) =>
  renderWithKit(
    <ChatProvider>
      <InteractiveChat messages={[message]} isClosed />
    </ChatProvider>,
  );

describe("a survey card's Start", () => {
  it('is not offered while the message has no start handler yet', async () => {
    await renderChat(surveyMessage({}));
    expect(screen.getByText('Mood check')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  it('once the handler is attached, opens the survey of its message', async () => {
    const onSurveyStartPress = jest.fn();
    await renderChat(surveyMessage({ onSurveyStartPress }));
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // The index is the message's place in the list, 0 because it is the only one.
    expect(onSurveyStartPress).toHaveBeenCalledWith({ messageIndex: 0 });
  });
});
