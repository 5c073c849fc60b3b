import startCase from 'lodash/startCase';

import type { ActionCardPress, SelectListChoice } from '@/components/actionCardTypes';
import type { SessionMessage } from '@/sessions/model/types';

/** What one submit sends: the user's message text, its tags and the selections as data. */
export interface ComposedAnswer {
  text: string;
  tags: string[];
  data: Record<string, unknown>;
}

type ChoiceRecord = Exclude<SelectListChoice, string> & {
  title?: string;
  text?: string;
  groupTitle?: string;
  groupHeading?: string;
};

const isChoiceRecord = (value: unknown): value is ChoiceRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** "Mood Level" from "moodLevel", "How Are You" from "how_are_you". */
export const toStartCase = (text: string | undefined): string => startCase(text ?? '');

function cardLinesAndTags(message: SessionMessage, lines: string[], tags: string[]) {
  for (const card of message.actions ?? []) {
    if (!card?.selected) continue;
    if (card.title && card.text) lines.push(`- **${card.title}** – ${card.text}`);
    else if (card.title) tags.push(card.title);
    else if (card.text) tags.push(card.text);
  }
}

function choiceLabel(choice: unknown): string | undefined {
  if (typeof choice === 'string') return choice;
  if (!isChoiceRecord(choice)) return undefined;
  return [choice.title, choice.text].filter(Boolean).join(': ');
}

function selectionLinesAndTags(message: SessionMessage, lines: string[], tags: string[]) {
  const selected = message.selectListSelectedItems ?? {};
  if (message.selectListMultiselect) {
    const all = Object.values(selected).flatMap((value) => (Array.isArray(value) ? value : [value]));
    const labels = all.map(choiceLabel).filter((label): label is string => !!label);
    // Character-code order, whatever the device's language.
    tags.push(...labels.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    return;
  }
  for (const [key, value] of Object.entries(selected)) {
    if (isChoiceRecord(value)) {
      const heading = toStartCase(value.groupHeading || value.groupTitle);
      if (value.title && value.text) lines.push(`- **${heading}**\n  - ${value.title} - ${value.text}`);
      else if (value.groupHeading || value.groupTitle)
        tags.push(`${heading}: ${value.title || value.text || 'Unspecified'}`);
    } else if (typeof value === 'string') {
      tags.push(`${toStartCase(key)}: ${value}`);
    }
  }
}

/**
 * The answer a submit sends for a message: its selected cards or select-list
 * choices, its proposed entry, and the typed text (or the message's own text
 * area) as the main answer.
 */
export function composeSubmit(message: SessionMessage, typed?: string): ComposedAnswer {
  const lines: string[] = [];
  const tags: string[] = [];
  if (message.actions?.length) cardLinesAndTags(message, lines, tags);
  else if (message.selectListSelectedItems) selectionLinesAndTags(message, lines, tags);
  if (message.entry) lines.push(message.entry);

  const main = typed === undefined ? message.actionInputValue : typed;
  if (main) {
    if (lines.length) lines.unshift(`#### Main answer\n${main}\n#### Additional thoughts`);
    else lines.push(main);
  }
  return {
    text: lines.filter(Boolean).join('\n').trim(),
    tags,
    data: { ...(message.selectListSelectedItems ?? {}) },
  };
}

/** The selections of a message after one press on an item of its select list. */
export function toggleSelection(
  current: SessionMessage['selectListSelectedItems'],
  press: ActionCardPress,
): Record<string, unknown> {
  const selections: Record<string, unknown> = { ...(current ?? {}) };
  const { actionKey, title, text, actionListKey, multiselect, listTitle, listHeading } = press;
  const key = actionListKey ?? '';
  const chosen: SelectListChoice =
    actionKey === title && !text
      ? (actionKey ?? '')
      : { actionKey: actionKey ?? '', title, text, groupTitle: listTitle, groupHeading: listHeading };
  // The list's key comes from the server: read and write it as an own field, whatever its name.
  const value = Object.hasOwn(selections, key) ? selections[key] : undefined;
  const set = (next: unknown) =>
    Object.defineProperty(selections, key, {
      value: next,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  if (Array.isArray(value) || multiselect) {
    const list: unknown[] = Array.isArray(value) ? value : value === undefined ? [] : [value];
    const has = (choice: unknown) =>
      choice === actionKey || (isChoiceRecord(choice) && choice.actionKey === actionKey);
    set(list.some(has) ? list.filter((choice) => !has(choice)) : [...list, chosen]);
  } else {
    set(chosen);
  }
  return selections;
}

/** A button-mode card's data as the request sends it. */
export function cardData(data: unknown): Record<string, unknown> | null {
  if (data === undefined || data === null) return null;
  if (typeof data === 'object' && !Array.isArray(data)) return data as Record<string, unknown>;
  return { payload: data };
}
