/*
 * Turns groups of choices into card lists, with each card marked as selected or not from the
 * owner's selection. Groups come from `data`, from a named template, or from both. A press travels
 * from the card list through `handlePress` to the owner, whose new `selectedItems` then flow back
 * into the marks. The one state kept here is whether the emotions picker has been expanded.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import ActionCardList, { type ActionCardListProps } from '@/components/ActionCardList';
import type {
  ActionCardItem,
  ActionCardPress,
  SelectListChoice,
  SelectListGroup,
  SelectListSelection,
} from '@/components/actionCardTypes';
import Spacer from '@/components/Spacer';
import * as avatarTemplate from '@/components/selectListTemplates/avatarTemplate';
import * as emotionsTemplate from '@/components/selectListTemplates/emotionsTemplate';

export interface SelectListProps extends Pick<
  ActionCardListProps,
  | 'actionListIndex'
  | 'paddingHorizontal'
  | 'layout'
  | 'titleVariant'
  | 'textVariant'
  | 'numberOfLines'
  | 'cardWidth'
  | 'showSelectedIcon'
  | 'moti'
> {
  data?: SelectListGroup[];
  /** "avatar" or "emotions" adds that picker's groups. */
  template?: string;
  /**
   * Keyed by list key; each entry is one choice or an array of them.
   */
  selectedItems?: SelectListSelection;
  multiselect?: boolean;
  onPress?: (press: ActionCardPress) => void;
  visible?: boolean;
}

function templateGroups(template: string | undefined): SelectListGroup[] {
  if (template === 'avatar') return avatarTemplate.getTemplateData();
  if (template === 'emotions') return emotionsTemplate.getTemplateData();
  return [];
}

/**
 * A choice may be the bare key or an object carrying it, and both compare alike.
 */
const choiceKey = (choice: SelectListChoice) => (typeof choice === 'string' ? choice : choice?.actionKey);

/** Whether the owner's selection marks this card. */
export function isItemSelected(
  entry: SelectListSelection[string],
  actionKey: string | undefined,
  multiselect: boolean,
): boolean {
  // A card without a key is never selected; otherwise a missing key on both sides would count as a
  // match.
  if (entry === undefined || entry === null || !actionKey) return false;
  if (Array.isArray(entry) || multiselect) {
    // A lone choice in a multiple-choice list counts as a list of one, never as a text to search in.
    const choices = Array.isArray(entry) ? entry : [entry];
    return choices.some((choice) => choiceKey(choice) === actionKey);
  }
  return choiceKey(entry) === actionKey;
}

/** A picker made of groups of choice cards; the owner keeps the selection. */
function SelectList({
  data,
  template,
  selectedItems,
  multiselect = false,
  onPress,
  actionListIndex,
  visible = true,
  paddingHorizontal = 24,
  layout = 'wrap',
  ...cardProps
}: SelectListProps) {
  const [expanded, setExpanded] = useState(false);
  // Just the emotions template starts collapsed, and nothing here collapses it again once
  // expanded.
  const collapsed = template === 'emotions' && !expanded;

  const groups = useMemo(() => {
    const fromTemplate = templateGroups(template);
    const hasData = !!data && data.length > 0;
    // While collapsed, the owner's groups stand in for the template's; expanding adds the
    // template's groups after them. Without data, or with an empty array, the template's groups
    // show in both states.
    const shown = collapsed ? (hasData ? data : fromTemplate) : [...(hasData ? data : []), ...fromTemplate];
    return shown.map((group) => ({
      ...group,
      items: group.items.map((item): ActionCardItem => ({
        ...item,
        // Looked up under the key the card's press reports, so an item without its own key still shows.
        selected: isItemSelected(
          selectedItems?.[item.actionListKey ?? group.key],
          item.actionKey,
          multiselect,
        ),
      })),
    }));
  }, [data, template, selectedItems, collapsed, multiselect]);

  // In multiple choice the press is copied with a `multiselect` mark, so the owner can tell that
  // it should toggle a list and not replace a single value.
  const handlePress = useCallback(
    (press: ActionCardPress) => {
      if (!onPress) return;
      onPress(multiselect ? { ...press, multiselect: true } : press);
    },
    [onPress, multiselect],
  );
  const expand = useCallback(() => setExpanded(true), []);

  if (!visible) return null;
  return (
    <>
      {groups.map((group, index) => (
        <View key={`${index}-${group.key}`}>
          <ActionCardList
            {...cardProps}
            actionListKey={group.key}
            actionListHeading={group.groupTitle}
            actionListHeadingVariant={group.groupTitleVariant}
            actions={group.items}
            mode="tag"
            actionListIndex={actionListIndex}
            layout={layout}
            paddingHorizontal={paddingHorizontal}
            onActionPress={handlePress}
            showMore={collapsed}
            showMoreTitle={collapsed ? emotionsTemplate.showMoreData.showMoreTitle : undefined}
            onShowMorePress={collapsed ? expand : undefined}
          />
          <Spacer size={16} />
        </View>
      ))}
    </>
  );
}

export default memo(SelectList);
