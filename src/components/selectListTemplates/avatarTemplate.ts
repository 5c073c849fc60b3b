/*
 * Turns the avatar attribute tables into select list groups, marking in each group the choice that
 * the given selection holds. Without a selection nothing is marked.
 */
import type { SelectListGroup } from '@/components/actionCardTypes';
import {
  AVATAR_ATTRIBUTE_COLORS,
  AVATAR_ATTRIBUTE_TITLES,
  AVATAR_ATTRIBUTES,
  type AvatarAttribute,
  type AvatarDefinition,
} from '@/lib/avatarAttributes';

const PREFER_NOT_TO_SAY = 'Prefer not to say';

/** The avatar picker: one group per attribute, its choices in order. */
export function getTemplateData(selection?: AvatarDefinition): SelectListGroup[] {
  return (Object.keys(AVATAR_ATTRIBUTES) as AvatarAttribute[]).map((attribute) => ({
    key: attribute,
    groupTitle: AVATAR_ATTRIBUTE_TITLES[attribute],
    items: AVATAR_ATTRIBUTES[attribute].map((choice: string) => {
      // Either the attribute's colour table or the choice's entry may be absent; the item then
      // gets no `color` key at all.
      const color = AVATAR_ATTRIBUTE_COLORS[attribute]?.[choice];
      return {
        actionKey: choice,
        actionListKey: attribute,
        title: choice,
        selected: selection?.[attribute] === choice,
        ...(color ? { color } : {}),
        ...(choice === PREFER_NOT_TO_SAY ? { faded: true } : {}),
      };
    }),
  }));
}
