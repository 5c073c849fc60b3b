/*
 * Holds the state changes for chat messages, written against an Immer draft of the chat state. A
 * message change picks the session's steps or the demo chat from its payload, finds the step by
 * number and the message by index, and edits them in place. Missing required fields throw where
 * they are checked, while a step or message that does not exist is skipped by the changes that
 * edit one. Adding a message or resetting a step creates the step when needed. The step flags
 * travel with the messages, so one action can change both.
 */
import { type Draft, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';

import type { SessionRecord } from '@/api/records';
import { logger } from '@/app/logger';
import type { ChatSlot, SessionMessage, SessionStepState } from '@/sessions/model/types';

/** What the message changes act on; the sessions slice holds it. */
export interface ChatState {
  session: SessionRecord | null;
  /**
   * Keyed by step number; the keys may have gaps and come back as strings from Object.keys.
   */
  steps: Record<number, SessionStepState>;
  /** A demo or scratch chat: never shown in a step, never counted as a step. */
  demoSteps: Record<number, SessionStepState>;
  isSpeechLoading: boolean;
  isSpeechPlaying: boolean;
  speechPlayingIndex: number | null;
}

/**
 * For the updates, leaving a flag out differs from giving it as undefined: the first keeps the old
 * value, the second overwrites it.
 */
type StepFlags = Pick<SessionStepState, 'isLoading' | 'isStreaming' | 'isClosed'>;

export interface StepTarget {
  stepNum: number;
  /** "demo" acts on the demo chat; absent means the current session's steps. */
  chat?: ChatSlot;
}

export interface AddNewMessagePayload extends StepTarget, StepFlags {
  message: SessionMessage;
}
export interface UpdateLastMessagePayload extends StepTarget, StepFlags {
  message: SessionMessage;
  /**
   * When true, the new message replaces the old one instead of being merged over it.
   */
  resetMessage?: boolean;
  /** Field names or dotted paths whose old values survive the update. */
  retainKeys?: string[];
}
export interface UpdateMessagePayload extends StepTarget, StepFlags {
  messageIndex: number;
  message: SessionMessage;
}
export interface MessageTarget extends StepTarget {
  messageIndex: number;
}
export interface ActionItemTarget extends MessageTarget {
  actionIndex: number;
}
export interface ActionInputValuePayload extends MessageTarget {
  value: string;
}
export interface ActionButtonStatusPayload extends MessageTarget {
  /**
   * Counts within the message's actionButtons, not its actions.
   */
  buttonIndex: number;
  loading?: boolean;
  didLoad?: boolean;
}

const FLAGS = ['isLoading', 'isStreaming', 'isClosed'] as const;

/** A field holding null counts as given; only a missing one fails the check. */
function checked<P extends object>(payload: P | undefined, fields: (keyof P)[], error: string): P {
  // Zero, false and an empty string pass as well. The throw happens inside the reducer, so it
  // reaches whoever dispatched the action.
  if (!payload || fields.some((field) => payload[field] === undefined)) throw new Error(error);
  return payload;
}

function chatOf(state: Draft<ChatState>, target: StepTarget): Draft<ChatState>['steps'] {
  return target.chat === 'demo' ? state.demoSteps : state.steps;
}

function messagesOf(state: Draft<ChatState>, target: StepTarget): Draft<SessionMessage>[] | undefined {
  return chatOf(state, target)[target.stepNum]?.messages;
}

/**
 * Gives undefined for a missing step, a negative index or one past the end, so callers need a
 * single check.
 */
function messageAt(state: Draft<ChatState>, target: MessageTarget): Draft<SessionMessage> | undefined {
  return target.messageIndex >= 0 ? messagesOf(state, target)?.[target.messageIndex] : undefined;
}

function writeGivenFlags(step: Draft<SessionStepState>, payload: StepFlags): void {
  // Tests for the key, not the value: { isLoading: false } changes isLoading and leaves the other
  // two flags alone.
  for (const flag of FLAGS) if (flag in payload) step[flag] = payload[flag];
}

/** The message as stored, without the draft around it: cheaper to copy on every stream batch. */
function plain(message: Draft<SessionMessage>): SessionMessage {
  // original accepts only drafts, hence the test. It returns the message as it was before the
  // current change began, so callers must take it before they edit the message.
  return (isDraft(message) ? original(message) : message) as SessionMessage;
}

/**
 * Returns undefined as soon as a link of the path is missing or is no object; a null at the very
 * end is returned as null.
 */
function valueAtPath(record: unknown, path: string[]): unknown {
  let value = record;
  for (const name of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

/** Writes along copies of the records on the path, so the caller's message is never changed. */
function withValueAtPath(record: SessionMessage, path: string[], value: unknown): void {
  // For the path a.b, the record under a is copied, the copy is hung into the message, and b is
  // written on the copy. A missing link starts as an empty record. A path of one name writes
  // straight to the message, which must therefore already be the caller's own copy.
  let target: Record<string, unknown> = record;
  path.slice(0, -1).forEach((name) => {
    const inner = target[name];
    const copy = inner !== null && typeof inner === 'object' && !Array.isArray(inner) ? { ...inner } : {};
    target[name] = copy;
    target = copy;
  });
  target[path[path.length - 1]] = value;
}

/**
 * Builds a new object on each call, so no two steps share a messages array.
 */
function resetStepEntry(): SessionStepState {
  return { messages: [], isLoading: false, isStreaming: false, isClosed: true };
}

export const messageChanges = {
  addNewMessage(state: Draft<ChatState>, action: PayloadAction<AddNewMessagePayload>) {
    const payload = checked(
      action.payload,
      ['stepNum', 'message'],
      'addNewMessage: stepNum and message are required',
    );
    const chat = chatOf(state, payload);
    if (!chat[payload.stepNum]?.messages) chat[payload.stepNum] = { messages: [] };
    const step = chat[payload.stepNum];
    const previous = step.messages[step.messages.length - 1];
    // Keeps isLast on one message only: the old last gives it up before the new one is pushed with
    // it.
    if (previous) previous.isLast = false;
    // The defaults come first, so the given message can override them, including isLast and the
    // loading marks.
    step.messages.push({
      actions: [],
      cursorShow: true,
      actionsLoading: true,
      selectedAction: null,
      isLast: true,
      ...payload.message,
    });
    // Unlike the other changes, a flag not given becomes absent.
    for (const flag of FLAGS) {
      // After resetStep a step has isClosed true; adding a skeleton without flags then removes
      // isClosed, isLoading and isStreaming.
      if (payload[flag] === undefined) delete step[flag];
      else step[flag] = payload[flag];
    }
  },

  updateLastMessage(state: Draft<ChatState>, action: PayloadAction<UpdateLastMessagePayload>) {
    const payload = checked(
      action.payload ?? ({} as UpdateLastMessagePayload),
      ['stepNum', 'message'],
      'updateLastMessage: stepNum and message are required',
    );
    const step = chatOf(state, payload)[payload.stepNum];
    // Nothing is created here: for an unknown step the flags are dropped too. A step that exists
    // but has no messages still gets its flags.
    if (!step) return;
    const last = step.messages.length - 1;
    if (last >= 0) {
      const old = plain(step.messages[last]);
      // With resetMessage every old field goes, isLast included, unless it is given again or named
      // in retainKeys.
      const next: SessionMessage = payload.resetMessage
        ? { ...payload.message }
        : { ...old, ...payload.message };
      // Runs after the merge, so the old value beats the new: with 'text' retained, old "Hi" and
      // new "Bye" leave "Hi". An old value that was undefined does not displace the new one, but
      // null does.
      for (const key of payload.retainKeys ?? []) {
        const path = key.split('.');
        const kept = valueAtPath(old, path);
        if (kept !== undefined) withValueAtPath(next, path, kept);
      }
      step.messages[last] = next;
    }
    writeGivenFlags(step, payload);
  },

  updateMessage(state: Draft<ChatState>, action: PayloadAction<UpdateMessagePayload>) {
    const payload = checked(
      action.payload,
      ['stepNum', 'message', 'messageIndex'],
      'updateMessage: stepNum, message and messageIndex are required',
    );
    const step = chatOf(state, payload)[payload.stepNum];
    if (!step) return;
    const old = messageAt(state, payload);
    // A shallow merge: a nested record in the update replaces the old one whole. With no message
    // at the index, only the flags are written.
    if (old) step.messages[payload.messageIndex] = { ...plain(old), ...payload.message };
    writeGivenFlags(step, payload);
  },

  toggleActionItemSelected(state: Draft<ChatState>, action: PayloadAction<ActionItemTarget>) {
    const error = 'toggleActionItemSelected: stepNum, messageIndex and actionIndex are required';
    const { stepNum, messageIndex, actionIndex } = action.payload ?? {};
    if (stepNum === undefined || messageIndex === undefined || actionIndex === undefined) {
      // Logs which of the three fields was missing before the throw.
      logger.error(error, { stepNum, messageIndex, actionIndex });
      throw new Error(error);
    }
    const item = messageAt(state, action.payload)?.actions?.[actionIndex];
    // An item never selected before has no flag yet, and the first toggle makes it true.
    if (item) item.selected = !item.selected;
  },

  setActionInputValue(state: Draft<ChatState>, action: PayloadAction<ActionInputValuePayload>) {
    const payload = checked(
      action.payload,
      ['stepNum', 'messageIndex', 'value'],
      'setActionInputValue: stepNum, messageIndex and value are required',
    );
    const message = messageAt(state, payload);
    if (message) message.actionInputValue = payload.value;
  },

  // Brings the submit button in line with the message's input. It is a separate action, so it has
  // to be dispatched after the input or selection changes.
  updateSubmitButtonDisabled(state: Draft<ChatState>, action: PayloadAction<MessageTarget>) {
    const payload = checked(
      action.payload,
      ['stepNum', 'messageIndex'],
      'updateSubmitButtonDisabled: stepNum and messageIndex are required',
    );
    const message = messageAt(state, payload);
    if (!message || !Array.isArray(message.actionButtons)) return;
    // Typed text, a selected action or a pick in a select list is enough. An empty list or null is
    // no pick, whereas 0 or false counts as one.
    const hasInput =
      (message.actionInputValue?.length ?? 0) > 0 ||
      (message.actions ?? []).some((item) => item?.selected) ||
      Object.values(message.selectListSelectedItems ?? {}).some((picked) =>
        Array.isArray(picked) ? picked.length > 0 : picked != null,
      );
    const submit = message.actionButtons.find(
      (button): button is { key: string; disabled?: boolean } =>
        button !== null && typeof button === 'object' && (button as { key?: unknown }).key === 'submit',
    );
    if (!submit) return;
    // Writes only when the state has to change; a button without a disabled field counts as
    // enabled.
    if (hasInput && submit.disabled) submit.disabled = false;
    else if (!hasInput && !submit.disabled) submit.disabled = true;
  },

  setActionButtonStatus(state: Draft<ChatState>, action: PayloadAction<ActionButtonStatusPayload>) {
    const payload = checked(
      action.payload,
      ['stepNum', 'messageIndex', 'buttonIndex'],
      'setActionButtonStatus: stepNum, messageIndex and buttonIndex are required',
    );
    const button = messageAt(state, payload)?.actionButtons?.[payload.buttonIndex];
    // A missing step, message or button arrives as undefined and stops here as well; null needs
    // its own test because its typeof is 'object'.
    if (button === null || typeof button !== 'object') return;
    const record = button as { loading?: boolean; didLoad?: boolean };
    if ('loading' in payload) record.loading = payload.loading;
    if ('didLoad' in payload) record.didLoad = payload.didLoad;
  },

  // Cuts the chat back to just before a message and drops the later steps, so the conversation can
  // go on from that point.
  trimAtMessage(state: Draft<ChatState>, action: PayloadAction<MessageTarget>) {
    const payload = checked(
      action.payload,
      ['stepNum', 'messageIndex'],
      'trimAtMessage: stepNum and messageIndex are required',
    );
    const chat = chatOf(state, payload);
    const messages = chat[payload.stepNum]?.messages;
    // Removes the message at the index and all after it: index 2 of five messages leaves the first
    // two.
    if (messages && payload.messageIndex >= 0) messages.splice(payload.messageIndex);
    // The keys are listed before the loop, so deleting entries during it is harmless. With steps
    // 1, 2 and 3, trimming in step 2 deletes step 3 and numSteps becomes 2.
    for (const key of Object.keys(chat)) {
      if (parseInt(key, 10) > payload.stepNum) delete chat[Number(key)];
    }
    // The demo chat is no step of the session; without a session there is nothing to count.
    if (payload.chat !== 'demo' && state.session) state.session.numSteps = Object.keys(state.steps).length;
  },

  deleteLastMessage(state: Draft<ChatState>, action: PayloadAction<StepTarget>) {
    const messages = messagesOf(state, action.payload);
    if (!messages?.length) return;
    messages.pop();
    const last = messages[messages.length - 1];
    // The message that moves up to the end takes over the isLast mark; an emptied chat has none to
    // mark.
    if (last) last.isLast = true;
  },

  turnOffAnimations(state: Draft<ChatState>, action: PayloadAction<StepTarget>) {
    for (const message of messagesOf(state, action.payload) ?? []) {
      // A message without the field is set to false too, since only an explicit false turns the
      // animation off.
      if (message.animateIn !== false) message.animateIn = false;
    }
  },

  resetStep(state: Draft<ChatState>, action: PayloadAction<StepTarget>) {
    // Replaces the whole entry, or creates it, so all messages and flags of the step are lost at
    // once.
    chatOf(state, action.payload)[action.payload.stepNum] = resetStepEntry();
  },

  setIsSpeechLoading(state: Draft<ChatState>, action: PayloadAction<boolean>) {
    state.isSpeechLoading = action.payload;
  },

  setIsSpeechPlaying(state: Draft<ChatState>, action: PayloadAction<boolean>) {
    state.isSpeechPlaying = action.payload;
  },

  setSpeechPlayingIndex(state: Draft<ChatState>, action: PayloadAction<number | null>) {
    state.speechPlayingIndex = action.payload;
  },
};
