import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import type { RecordingState } from '@/store/appSlice';

/** The step's side margin: the chat, the speech bar and the call to action keep to it. */
export const STEP_INSET = IS_SMALL_SCREEN ? 16 : 24;

/** The speech bar's height, which the list makes room for while the first message is read aloud. */
export const SPEECH_BAR_GAP = 88;
/** The call to action's height, kept free below the last message. */
export const CTA_GAP = 88;

export type StepBody = 'placeholder' | 'intro' | 'chat' | 'none';

export interface StepBodyInput {
  hasSession: boolean;
  autoStart: boolean;
  stepNum: number;
  messageCount: number;
  isStepLoading: boolean;
}

/**
 * What the body shows: the streaming placeholder while a step that starts by
 * itself is created, the guide's intro on an empty first step, else the chat.
 */
export function stepBody({
  hasSession,
  autoStart,
  stepNum,
  messageCount,
  isStepLoading,
}: StepBodyInput): StepBody {
  if (!hasSession) return 'placeholder';
  if (messageCount > 0) return 'chat';
  const startsItself = autoStart || stepNum > 1;
  if (!startsItself && stepNum === 1) return 'intro';
  return isStepLoading ? 'placeholder' : 'none';
}

export interface FooterInput {
  isSessionLoading: boolean;
  isStepLoading: boolean;
  recordingState: RecordingState;
  stepEnded: boolean;
  ctaVisible: boolean;
  hasTabBar: boolean;
  bottomInset: number;
  messageIsLoading: boolean;
  chatVisibleHeight: number;
  headerHeight: number;
}

/**
 * The gap under the last message, or null while a load or a recording runs:
 * room for the call to action, the bottom inset without a tab bar and, while
 * an answer is awaited, enough to scroll the question up to the header.
 */
export function footerGap(input: FooterInput): number | null {
  if (input.isSessionLoading || input.isStepLoading || input.recordingState !== 'idle') return null;
  const cta = input.stepEnded || input.ctaVisible ? CTA_GAP : 0;
  const inset = input.hasTabBar ? 0 : input.bottomInset;
  const answering = input.messageIsLoading ? input.chatVisibleHeight - input.headerHeight - 32 : 0;
  return cta + inset + answering;
}

/**
 * How the gap under the last message moves to a new height, in ms: it is empty room, so it grows at
 * once (nothing on screen moves); it shrinks over `shrinkMs`, as a list scrolled to its end follows it.
 */
export const footerGapMs = (from: number, to: number, shrinkMs: number): number => (to < from ? shrinkMs : 0);

/** The list's own offset: under the header, and under the speech bar while it reads the first message. */
export const chatExtraOffset = (headerHeight: number, speechBarOverFirst: boolean): number =>
  -76 - headerHeight - (speechBarOverFirst ? SPEECH_BAR_GAP : 0);

export interface ScrollBottomInput {
  ctaVisible: boolean;
  inputVisible: boolean;
  /** The message input's measured height. */
  inputHeight: number;
  hasTabBar: boolean;
  bottomInset: number;
}

/**
 * Where the scroll-to-bottom button sits (its distance from the bottom edge and
 * how far it is moved up over the call to action and a grown input) and the
 * view offset its scroll keeps free below the last message.
 */
export function scrollBottomPlacement(input: ScrollBottomInput): {
  bottom: number;
  translateY: number;
  viewOffset: number;
} {
  const inset = input.hasTabBar ? 0 : input.bottomInset;
  const lift = (input.ctaVisible ? CTA_GAP : 0) + (input.inputVisible ? input.inputHeight - 64 : 0);
  return {
    bottom: 16 + inset + (input.inputVisible ? 50 : 0),
    translateY: -lift,
    viewOffset: (input.ctaVisible ? -CTA_GAP : 0) - inset,
  };
}
