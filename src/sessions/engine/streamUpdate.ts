import type { StreamRecord } from '@/api/stream/streamRecord';
import type { SessionMessage } from '@/sessions/model/types';

/** The parsed view of an interaction stream that the engine maps. */
export interface ParsedStreamResult {
  data?: StreamRecord;
  parsed: unknown;
  parsedPreprocess: unknown;
  parsedPostprocess: unknown;
}

/** The server's ids of an answer, as its stream's metadata carries them. */
export const MESSAGE_IDS = ['chatId', 'sessionId', 'stepId', 'messageId', 'interactionCode'] as const;

export const PERSONALIZING_TAG = '✨ Personalizing...';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

/** True when the result holds anything parsed to map. */
export function hasParsedParts(result: ParsedStreamResult): boolean {
  return (
    isPresent(result.parsed) || isPresent(result.parsedPreprocess) || isPresent(result.parsedPostprocess)
  );
}

/**
 * One answer object from the three parsed parts: a JSON part's keys at the top
 * level (later parts win), any other part under its own name.
 */
export function getResponseData(result: ParsedStreamResult): Record<string, unknown> {
  const record = result.data;
  const merged: Record<string, unknown> =
    isRecord(result.parsed) && record?.responseFormat === 'json_object'
      ? { ...result.parsed }
      : { response: result.parsed };
  const parts = [
    ['preprocess', result.parsedPreprocess, record?.responseFormatPreprocess],
    ['postprocess', result.parsedPostprocess, record?.responseFormatPostprocess],
  ] as const;
  for (const [name, value, format] of parts) {
    if (isRecord(value) && format === 'json_object') Object.assign(merged, value);
    else merged[name] = value;
  }
  return merged;
}

function parsesWhole(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * False for an answer whose response ended without the backend's "close" while its main text, or a
 * JSON part, is not whole: the connection was cut and what arrived is only the start of the answer.
 */
export function arrivedWhole(record: StreamRecord | undefined): boolean {
  if (!record?.endedWithoutClose) return true;
  if (!record.data) return false;
  const parts = [
    [record.data, record.responseFormat],
    [record.preprocess, record.responseFormatPreprocess],
    [record.postprocess, record.responseFormatPostprocess],
  ] as const;
  return parts.every(([text, format]) => format === 'text' || !text || parsesWhole(text));
}

/** "auto" (or nothing) follows the screen: one scrolling row on a small screen, else wrapped cards. */
export function resolveActionsLayout(layout: string | undefined, isSmallScreen: boolean): string {
  if (layout === undefined || layout === 'auto') return isSmallScreen ? 'scroll' : 'wrap';
  return layout;
}

const hasKeyedAction = (actions: unknown): boolean =>
  Array.isArray(actions) && actions.some((action) => isRecord(action) && Boolean(action.actionKey));

/** The blinking cursor shows only while the text is all the answer has so far. */
export function cursorShows(mapped: SessionMessage, isClosed: boolean): boolean {
  return (
    !isClosed &&
    !mapped.entry &&
    !hasKeyedAction(mapped.actions) &&
    !mapped.actionTitle &&
    !mapped.actionListKey
  );
}

/** The tags set aside while an answer shows "✨ Personalizing...", between updates. */
export interface PersonalizingMemory {
  setAside: string[] | null;
}

const nonEmptyTags = (tags: string[] | undefined): string[] | null => (tags?.length ? tags : null);

/**
 * The tags to write: the personalizing tag while only the preprocess part has
 * arrived, then once the tags it covered, then the mapped tags as they come.
 */
export function personalizingTags(
  result: ParsedStreamResult,
  mapped: SessionMessage,
  last: SessionMessage | undefined,
  memory: PersonalizingMemory,
): string[] | undefined {
  const showsTag = last?.tags?.includes(PERSONALIZING_TAG) ?? false;
  const preprocessOnly = isPresent(result.parsedPreprocess) && !isPresent(result.parsed) && !mapped.text;
  if (preprocessOnly) {
    if (!showsTag) memory.setAside = nonEmptyTags(mapped.tags) ?? nonEmptyTags(last?.tags);
    return [PERSONALIZING_TAG];
  }
  if (showsTag) {
    const restored = memory.setAside ?? [];
    memory.setAside = null;
    return restored;
  }
  return mapped.tags;
}

/** The write the stream-update rule makes into the last message, before the close-only fields. */
export function streamWrite({
  result,
  mapped,
  last,
  memory,
  isSmallScreen,
}: {
  result: ParsedStreamResult;
  mapped: SessionMessage;
  last: SessionMessage | undefined;
  memory: PersonalizingMemory;
  isSmallScreen: boolean;
}): SessionMessage {
  const record = result.data;
  const isClosed = record?.isClosed === true;
  const { actionButtons: _buttons, ctaVisible, ...fields } = mapped;
  const message: SessionMessage = {
    mapper: record?.metadata?.responseMapper,
    ...fields,
    cursorShow: cursorShows(mapped, isClosed),
    actionsLayout: resolveActionsLayout(mapped.actionsLayout, isSmallScreen),
    actionsLoading: !isClosed,
    actionInputLoading: !isClosed,
    promptHistoryId: typeof record?.promptHistoryId === 'string' ? record.promptHistoryId : undefined,
  };
  const tags = personalizingTags(result, mapped, last, memory);
  if (tags === undefined) delete message.tags;
  else message.tags = tags;
  const metadata = record?.metadata;
  // Ids that have not arrived yet leave the message's own in place.
  for (const key of MESSAGE_IDS) if (metadata?.[key] !== undefined) message[key] = metadata[key];
  // A call to action shows only once the answer is complete, but hides at once.
  if (ctaVisible === false) message.ctaVisible = false;
  else if (ctaVisible === true && isClosed) message.ctaVisible = true;
  return message;
}
