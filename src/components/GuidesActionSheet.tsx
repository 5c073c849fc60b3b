/*
 * Fetches the guides, turns them into action sheet options in the order of `ids`, and passes the
 * remaining sheet props straight on. Picking an option hands its id to `onSwitchGuide`; the tick
 * follows `guideId`, so the caller has to update that prop for it to move. A failed query is
 * thrown, not drawn.
 */
import { memo, useMemo } from 'react';

import { api } from '@/api/api';
import { logger } from '@/app/logger';
import ActionSheet, { type ActionSheetOption, type ActionSheetProps } from '@/components/ActionSheet';
import GuideIcon from '@/components/GuideIcon';
import { useAppTheme } from '@/components/useAppTheme';
import { KelvoError } from '@/lib/KelvoError';

export interface GuidesActionSheetProps extends Pick<
  ActionSheetProps,
  'visible' | 'title' | 'description' | 'onClose' | 'loadingOnPress' | 'delay'
> {
  /** The current guide: ticked, and not offered again. */
  guideId?: string;
  /** Called with the picked guide and awaited. */
  onSwitchGuide: (guideId: string) => unknown;
}

export const GUIDES_ERROR_MESSAGE =
  'Whoops! 🚀 Looks like the guides went off on an adventure. Let’s try again!';
export const GUIDES_ERROR_TITLE = 'Could not load guides';

/** The guide switcher: the backend's AI guides in a sheet, the current one ticked. */
function GuidesActionSheet({
  visible,
  title,
  description,
  onClose,
  loadingOnPress,
  delay,
  guideId,
  onSwitchGuide,
}: GuidesActionSheetProps) {
  const theme = useAppTheme();
  const { data: guides, isError } = api.useGetGuidesQuery({});
  logger.info('GuidesActionSheet', { visible, title, description, guideId, loadingOnPress, delay });

  // Until the data arrives the list is empty, and the sheet gets no options.
  const options = useMemo<ActionSheetOption[]>(
    () =>
      (guides?.ids ?? []).map((id) => {
        // The assertion holds because this callback runs only for ids read from `guides` itself.
        const guide = guides!.entitiesById[id];
        const current = id === guideId;
        return {
          text: guide.name,
          description: guide.description,
          icon: <GuideIcon icon={guide.icon} iconType={guide.iconType} iconColor={theme.colors.primary} />,
          selected: current,
          disabled: current,
          // Returns a promise that settles with the switch, so whoever calls it can wait and sees
          // a rejection.
          onPress: async () => {
            await onSwitchGuide(id);
          },
        };
      }),
    [guides, guideId, theme, onSwitchGuide],
  );

  // Thrown while rendering, so the nearest error boundary catches it. It comes after the hooks,
  // which keeps their order the same in each render.
  if (isError) throw new KelvoError(GUIDES_ERROR_MESSAGE, GUIDES_ERROR_TITLE);

  return (
    <ActionSheet
      visible={visible}
      title={title}
      description={description}
      onClose={onClose}
      loadingOnPress={loadingOnPress}
      delay={delay}
      options={options}
    />
  );
}

export default memo(GuidesActionSheet);
