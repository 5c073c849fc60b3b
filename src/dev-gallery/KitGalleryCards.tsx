/*
 * Shows a scrolling card list and two pickers whose selections live in local state. A press on a
 * picker goes through one pure function, which returns the next selection for its group without
 * changing the old one.
 */
import { useState } from 'react';

import ActionCardList from '@/components/ActionCardList';
import type { ActionCardPress, SelectListSelection } from '@/components/actionCardTypes';
import SelectList from '@/components/SelectList';
import Spacer from '@/components/Spacer';

/** Picks a card the way the session engine does: one per group, or a list with multiple choice. */
function pick(selection: SelectListSelection, press: ActionCardPress): SelectListSelection {
  const key = press.actionListKey ?? '';
  const choice = press.actionKey ?? '';
  // A single choice replaces the group's value, so pressing the chosen card again leaves it
  // chosen.
  if (!press.multiselect) return { ...selection, [key]: choice };
  const current = selection[key];
  // A group that is missing or holds a single string starts from an empty list.
  const list = Array.isArray(current) ? current : [];
  // Toggles the choice: pressing "😊 Happy" in a list of just that leaves an empty list, and
  // pressing it again adds it back at the end.
  const toggled = list.includes(choice) ? list.filter((c) => c !== choice) : [...list, choice];
  return { ...selection, [key]: toggled };
}

/** The gallery's cards: a scrolling list of suggestions and the pickers of one and of many. */
export function KitGalleryCards() {
  // Starts as a plain string, matching a single-choice group, whereas the emotions below start as
  // a list for `multiselect`.
  const [avatar, setAvatar] = useState<SelectListSelection>({ age: '17-29' });
  const [emotions, setEmotions] = useState<SelectListSelection>({ happiness: ['😊 Happy'] });
  return (
    <>
      <ActionCardList
        actionListKey="prompts"
        actionListTitle="Suggestions"
        actionListHeading="What would you like to do?"
        layout="scroll"
        paddingHorizontal={0}
        actions={[
          { actionKey: 'reflect', title: 'Reflect', text: 'Look back at the day' },
          {
            actionKey: 'plan',
            title: 'Plan',
            text: 'Set one small goal for tomorrow and note what might get in the way',
          },
          { actionKey: 'breathe', title: 'Breathe', text: 'A minute of calm' },
        ]}
        showMore
      />
      <Spacer size={16} />
      <SelectList
        template="avatar"
        paddingHorizontal={0}
        selectedItems={avatar}
        onPress={(press) => setAvatar((current) => pick(current, press))}
      />
      <SelectList
        template="emotions"
        multiselect
        paddingHorizontal={0}
        selectedItems={emotions}
        onPress={(press) => setEmotions((current) => pick(current, press))}
      />
    </>
  );
}
