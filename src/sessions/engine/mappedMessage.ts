import { logger } from '@/app/logger';
import { isRecord } from '@/sessions/engine/streamUpdate';
import type { SessionMessage } from '@/sessions/model/types';

type Check = (value: unknown) => boolean;

const isString: Check = (value) => typeof value === 'string';
const isBoolean: Check = (value) => typeof value === 'boolean';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isList: Check = (value) => Array.isArray(value);
const isStringList: Check = (value) => Array.isArray(value) && value.every(isString);
const isObject: Check = isRecord;
const isRole: Check = (value) => value === 'ai' || value === 'human';
const isStringOrNull: Check = (value) => value === null || isString(value);
const isAction: Check = (value) => isRecord(value) && isString(value.type);

/** The type each known message field must have; a field not listed is open and kept as it comes. */
const FIELD_TYPES: Record<string, Check> = {
  role: isRole,
  tags: isStringList,
  image: isObject,
  recording: isObject,
  '#request': isObject,
  selectedAction: isStringOrNull,
  actions: isList,
  actionButtons: isList,
  selectListData: isList,
  selectListSelectedItems: isObject,
  surveyQuestions: isList,
  surveyOptions: isList,
  ctaReduxActions: isList,
  aiActions: isList,
  msgReduxAction: isAction,
  ...Object.fromEntries(
    [
      'name',
      'text',
      'title',
      'date',
      'msgTopic',
      'createdAt',
      'chatId',
      'sessionId',
      'stepId',
      'messageId',
      'interactionCode',
      'promptHistoryId',
      'aiAction',
      'actionsMode',
      'actionsLayout',
      'actionTitle',
      'actionTitleVariant',
      'actionListKey',
      'actionListTitle',
      'actionCardTitleVariant',
      'actionCardTextVariant',
      'actionInputType',
      'actionInputTitle',
      'actionInputLabel',
      'actionInputPlaceholder',
      'actionInputValue',
      'actionButtonsTitle',
      'actionButtonsTitleTooltip',
      'actionButtonsJustifyContent',
      'selectListTemplate',
      'selectListTitleVariant',
      'selectListTextVariant',
      'selectListLayout',
      'surveyTitle',
      'entry',
      'ctaLabel',
      'sessionTitle',
    ].map((field) => [field, isString]),
  ),
  ...Object.fromEntries(
    [
      'skeleton',
      'inline',
      'isLast',
      'cursorShow',
      'animateIn',
      'submitted',
      'toolsVisible',
      'readOnly',
      'speechLoading',
      'speechPlaying',
      'speechFinished',
      'actionsRunInline',
      'actionsLoading',
      'actionsVisible',
      'actionInput',
      'actionInputLoading',
      'messageInputVisible',
      'actionButtonsVisible',
      'actionButtonsTooltipsVisible',
      'selectListVisible',
      'selectListMultiselect',
      'selectListShowSelectedIcon',
      'surveyVisible',
      'surveyLoaded',
      'ctaVisible',
    ].map((field) => [field, isBoolean]),
  ),
  ...Object.fromEntries(
    [
      'actionsCardWidth',
      'actionsNumberOfLines',
      'selectListCardWidth',
      'selectListNumberOfLines',
      'ctaAutoSubmitSeconds',
    ].map((field) => [field, isNumber]),
  ),
};

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/** The key an answer that is not an object is reported under; no message field has it. */
const WHOLE_ANSWER = '';

/**
 * The message fields a mapper produced, as the engine works on them: each known field is kept only
 * when its value has the field's type; a malformed one is logged and dropped, never thrown, so the
 * rest of the answer still shows. A streamed answer is read again on every batch: `reported`, kept
 * by the caller for one message, holds what was already logged for it, so each fault is logged once.
 */
export function readMappedMessage(mapped: unknown, reported?: Set<string>): SessionMessage {
  const report = (key: string, line: string, kind: string) => {
    if (reported?.has(key)) return;
    reported?.add(key);
    logger.warn(line, kind);
  };
  const message: SessionMessage = {};
  if (!isRecord(mapped)) {
    report(WHOLE_ANSWER, 'A mapped answer that is not an object was dropped', kindOf(mapped));
    return message;
  }
  for (const field of Object.keys(mapped)) {
    // A member of that name would set the message's prototype instead of a field.
    if (field === '__proto__') continue;
    const value = mapped[field];
    const check = Object.hasOwn(FIELD_TYPES, field) ? FIELD_TYPES[field] : undefined;
    if (check && !check(value)) {
      report(field, `A mapped answer's malformed "${field}" was dropped`, kindOf(value));
      continue;
    }
    message[field] = value;
  }
  return message;
}
