/**
 * Runs under Jest (React Native code does not load under plain tsx); started by
 * bench/chatRenders.ts. The session chat list itself (`InteractiveChat` in its
 * chat provider, every row laid out as on a screen tall enough for all of them)
 * over the step's messages in the sessions slice, while the last message grows
 * batch by batch; then whole turns, as the session engine writes them: the sent
 * message, the answer's empty row, its batches and its close.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactNode, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { createTestStore, type TestStore } from '@/api/testing/testStore';
import { ChatContext, ChatProvider, useChatContext } from '@/chat/ChatContext';
import InteractiveChat from '@/chat/InteractiveChat';
import { addNewMessage, selectSessionStep, updateLastMessage } from '@/sessions/sessionsSlice';
import { useAppSelector } from '@/store/hooks';
import { AppLightTheme } from '@/theme';

// Every chat item that renders is counted: the real item, behind a counting twin of the same memo.
const mockItemRenders = { count: 0 };
jest.mock('@/chat/InteractiveChatMessage', () => {
  const actual = jest.requireActual('@/chat/InteractiveChatMessage');
  const { createElement, memo } = jest.requireActual('react');
  const Item = actual.default.type;
  return {
    ...actual,
    __esModule: true,
    default: memo(function CountedItem(props: object) {
      mockItemRenders.count += 1;
      return createElement(Item, props);
    }),
  };
});

const STEP = 1;
const BATCHES = 40;
const LENGTHS = [20, 99, 198];
const TARGET_RENDERS_PER_BATCH = 1;

// Faked timers, so the list's deferred cell updates run inside the act that caused them; the
// clock the profiler reads stays real.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterAll(() => jest.useRealTimers());
const runDeferred = () => jest.runOnlyPendingTimers();

let commitMs = 0;
const timeCommit: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  commitMs += actualDuration;
};

/** The provider's list settings, with every row drawn at once as on a tall screen. */
function AllRows({ rows, children }: { rows: number; children: ReactNode }) {
  const context = useChatContext();
  const value = useMemo(
    () => ({
      ...context,
      flatListProps: { ...context.flatListProps, initialNumToRender: rows, windowSize: rows },
    }),
    [context, rows],
  );
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

function Chat() {
  const step = useAppSelector((state) => selectSessionStep(state, STEP));
  const messages = step?.messages ?? [];
  return (
    <Profiler id="chat" onRender={timeCommit}>
      <AllRows rows={messages.length}>
        <InteractiveChat
          messages={messages}
          isStreaming={!!step?.isStreaming}
          isLoading={!!step?.isLoading}
          isClosed={!!step?.isClosed}
        />
      </AllRows>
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
          toolsVisible: true,
          animateIn: false,
        },
      }),
    );
  }
}

const rows: string[] = [];
const turnRows: string[] = [];
const turnRenders = new Map<number, number>();
afterAll(() => {
  process.stdout.write(
    [
      '',
      'the session chat list (InteractiveChat), every row drawn',
      'messages  batches  items rendered per batch (min/max)  commit ms per batch',
      ...rows,
      `target: exactly ${TARGET_RENDERS_PER_BATCH} item per batch, whatever the chat's length`,
      '',
      'whole turns (send, first batch, batches, close)',
      'messages  items rendered: send  first batch  batches  close  turn  commit ms per turn',
      ...turnRows,
      "target: items rendered per turn the same, whatever the chat's length",
      '',
    ].join('\n'),
  );
});

async function renderChat(length: number): Promise<TestStore> {
  const store = createTestStore();
  seed(store, length);
  await render(
    <Provider store={store}>
      <PaperProvider theme={AppLightTheme}>
        <ChatProvider>
          <Chat />
        </ChatProvider>
      </PaperProvider>
    </Provider>,
  );
  await act(async () => runDeferred());
  return store;
}

it.each(LENGTHS)('a %i-message chat renders one item per streamed batch', async (length) => {
  const store = await renderChat(length);
  // Every message has its row: the growing one is on the screen.
  expect(mockItemRenders.count).toBeGreaterThanOrEqual(length);
  const perBatch: number[] = [];
  commitMs = 0;
  let text = '';
  for (let batch = 0; batch < BATCHES; batch++) {
    text += `word${batch} `;
    mockItemRenders.count = 0;
    await act(async () => {
      store.dispatch(updateLastMessage({ stepNum: STEP, message: { text, cursorShow: true } }));
      runDeferred();
    });
    perBatch.push(mockItemRenders.count);
  }
  const min = Math.min(...perBatch);
  const max = Math.max(...perBatch);
  rows.push(
    `${String(length).padStart(8)}  ${String(BATCHES).padStart(7)}  ${`${min}/${max}`.padStart(34)}  ${(
      commitMs / BATCHES
    )
      .toFixed(2)
      .padStart(19)}`,
  );
  expect(perBatch.every((renders) => renders === TARGET_RENDERS_PER_BATCH)).toBe(true);
});

const OPEN = { isLoading: false, isStreaming: true, isClosed: false } as const;
const CLOSED = { isLoading: false, isStreaming: false, isClosed: true } as const;

/** Item renders while `change` runs. */
async function rendersOf(change: () => void): Promise<number> {
  mockItemRenders.count = 0;
  await act(async () => {
    change();
    runDeferred();
  });
  return mockItemRenders.count;
}

// Whole turns start from a closed step, as after its opening answer.
it.each(LENGTHS)(
  'a whole turn in a %i-message chat renders as many items as in any other',
  async (length) => {
    const store = await renderChat(length);
    await act(async () => {
      store.dispatch(updateLastMessage({ stepNum: STEP, message: { cursorShow: false }, ...CLOSED }));
      runDeferred();
    });
    commitMs = 0;
    const send = await rendersOf(() => {
      store.dispatch(
        addNewMessage({ stepNum: STEP, message: { role: 'human', name: 'You', text: 'A new thought.' } }),
      );
      store.dispatch(
        addNewMessage({
          stepNum: STEP,
          message: { role: 'ai', name: 'Quimo', text: '' },
          isLoading: true,
          isStreaming: true,
          isClosed: false,
        }),
      );
    });
    let text = 'word ';
    const first = await rendersOf(() =>
      store.dispatch(updateLastMessage({ stepNum: STEP, message: { text, cursorShow: true }, ...OPEN })),
    );
    let batches = 0;
    for (let batch = 1; batch < BATCHES; batch++) {
      text += `word${batch} `;
      batches += await rendersOf(() =>
        store.dispatch(updateLastMessage({ stepNum: STEP, message: { text, cursorShow: true }, ...OPEN })),
      );
    }
    const close = await rendersOf(() =>
      store.dispatch(
        updateLastMessage({ stepNum: STEP, message: { toolsVisible: true, cursorShow: false }, ...CLOSED }),
      ),
    );
    const turn = send + first + batches + close;
    turnRenders.set(length, turn);
    turnRows.push(
      `${String(length).padStart(8)}  ${String(send).padStart(20)}  ${String(first).padStart(11)}  ${String(
        batches,
      ).padStart(7)}  ${String(close).padStart(5)}  ${String(turn).padStart(4)}  ${commitMs
        .toFixed(1)
        .padStart(19)}`,
    );
    // The shortest chat sets the figure; a longer one may not render more.
    const shortest = turnRenders.get(LENGTHS[0]);
    expect(turn).toBe(shortest ?? turn);
    expect(batches).toBe(BATCHES - 1);
  },
);
