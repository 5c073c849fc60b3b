/**
 * Runs under Jest (React Native code does not load under plain tsx); started by
 * bench/chatRenders.ts. A chat list of bubbles, each row selecting its own
 * message from the sessions slice, while the last message grows batch by batch.
 */
import { act, render } from '@testing-library/react-native';
import { memo, Profiler, type ProfilerOnRenderCallback, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { createTestStore, type TestStore } from '@/api/testing/testStore';
import Message from '@/chat/message/Message';
import {
  addNewMessage,
  selectSessionMessage,
  selectSessionStep,
  updateLastMessage,
} from '@/sessions/sessionsSlice';
import { useAppSelector } from '@/store/hooks';
import { AppLightTheme } from '@/theme';

const STEP = 1;
const BATCHES = 40;
const LENGTHS = [20, 99, 198];
const TARGET_RENDERS_PER_BATCH = 1;

let bubbleRenders = 0;
let commitMs = 0;
const countBubble: ProfilerOnRenderCallback = () => {
  bubbleRenders += 1;
};
const timeCommit: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  commitMs += actualDuration;
};

/** One chat row: it reads its own message by position and draws the bubble. */
const Row = memo(function Row({ index }: { index: number }) {
  const message = useAppSelector((state) => selectSessionMessage(state, STEP, index));
  return (
    <Profiler id={`bubble-${index}`} onRender={countBubble}>
      <Message
        role={message?.role}
        name={message?.name}
        index={index}
        cursorShow={!!message?.cursorShow}
        tags={message?.tags}
        animateIn={false}
      >
        {message?.text}
      </Message>
    </Profiler>
  );
});

/** The list receives only how many messages there are, never the messages. */
function Chat() {
  const count = useAppSelector((state) => selectSessionStep(state, STEP)?.messages.length ?? 0);
  const indexes = useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);
  return (
    <Profiler id="chat" onRender={timeCommit}>
      {indexes.map((index) => (
        <Row key={index} index={index} />
      ))}
    </Profiler>
  );
}

function seed(store: TestStore, length: number) {
  for (let index = 0; index < length; index++) {
    const role = index % 2 ? 'ai' : 'human';
    store.dispatch(
      addNewMessage({
        stepNum: STEP,
        message: {
          role,
          name: role === 'ai' ? 'Quimo' : 'You',
          text: `Message ${index} with **some** text.`,
        },
      }),
    );
  }
}

const rows: string[] = [];
afterAll(() => {
  process.stdout.write(
    [
      '',
      'messages  batches  bubbles rendered per batch (min/max)  commit ms per batch',
      ...rows,
      `target: exactly ${TARGET_RENDERS_PER_BATCH} bubble per batch, whatever the chat's length`,
      '',
    ].join('\n'),
  );
});

it.each(LENGTHS)('a %i-message chat renders one bubble per streamed batch', async (length) => {
  const store = createTestStore();
  seed(store, length);
  await render(
    <Provider store={store}>
      <PaperProvider theme={AppLightTheme}>
        <Chat />
      </PaperProvider>
    </Provider>,
  );
  const perBatch: number[] = [];
  commitMs = 0;
  let text = '';
  for (let batch = 0; batch < BATCHES; batch++) {
    text += `word${batch} `;
    bubbleRenders = 0;
    await act(async () => {
      store.dispatch(updateLastMessage({ stepNum: STEP, message: { text, cursorShow: true } }));
    });
    perBatch.push(bubbleRenders);
  }
  const min = Math.min(...perBatch);
  const max = Math.max(...perBatch);
  rows.push(
    `${String(length).padStart(8)}  ${String(BATCHES).padStart(7)}  ${`${min}/${max}`.padStart(36)}  ${(
      commitMs / BATCHES
    )
      .toFixed(2)
      .padStart(19)}`,
  );
  expect(perBatch.every((renders) => renders === TARGET_RENDERS_PER_BATCH)).toBe(true);
});
