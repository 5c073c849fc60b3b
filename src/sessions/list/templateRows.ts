import type { ImageProps } from 'expo-image';

import type { ImageSet, SessionTemplate } from '@/api/records';
import { INTRO_IMAGES } from '@/lib/introImages';

export type TemplateRowType = 'item' | 'header' | 'empty';

/** One row of a template list. */
export interface TemplateRow {
  id: string;
  type: TemplateRowType;
  skeleton?: boolean;
  title?: string;
  code?: string;
  image?: ImageSet;
  duration?: string;
  steps?: number;
  lastInSection?: boolean;
  isComingSoon?: boolean;
  sessionTemplateId?: string;
  description?: string;
}

export interface TemplateRows {
  rows: TemplateRow[];
  /** Positions of the category headers, pinned while their templates scroll by. */
  stickyHeaderIndices: number[];
}

const SKELETON_COUNT = 6;

/**
 * The catalogue's grid: shown templates under a header per category. A header stands alone on a
 * fresh line of the two-column grid, so empty cells fill out the line before and after it.
 */
export function buildTemplateRows(
  templates: readonly SessionTemplate[] | undefined,
  pending: boolean,
): TemplateRows {
  if (pending) {
    return {
      rows: Array.from({ length: SKELETON_COUNT }, (_, i) => ({
        id: String(i),
        type: 'item',
        skeleton: true,
      })),
      stickyHeaderIndices: [],
    };
  }
  const rows: TemplateRow[] = [];
  const stickyHeaderIndices: number[] = [];
  const shown = templateList(templates)
    .map((template, position) => ({ template, position }))
    .filter(({ template }) => !template.isHidden);
  shown.forEach(({ template, position }, k) => {
    const previous = shown[k - 1]?.template;
    const next = shown[k + 1]?.template;
    if (!previous || previous.category !== template.category) {
      if (rows.length % 2 === 1) rows.push({ id: `empty-${position}-1`, type: 'empty' });
      stickyHeaderIndices.push(rows.length);
      rows.push({ id: `header-${position}`, type: 'header', title: (template.category ?? '').toUpperCase() });
      rows.push({ id: `empty-${position}-2`, type: 'empty' });
    }
    rows.push({
      ...templateItem(template),
      lastInSection: !next || next.category !== template.category,
    });
  });
  return { rows, stickyHeaderIndices };
}

/** The answer's templates; anything but a list (an empty answer) holds none. */
export const templateList = (
  templates: readonly SessionTemplate[] | undefined,
): readonly SessionTemplate[] => (Array.isArray(templates) ? templates : []);

/** The item row of one template. */
export function templateItem(template: SessionTemplate): TemplateRow {
  return {
    id: `template-${template.code}`,
    type: 'item',
    skeleton: false,
    sessionTemplateId: template.sessionTemplateId,
    code: template.code,
    title: template.name,
    image: template.image,
    description: template.description,
    duration: template.duration,
    steps: template.steps?.length ?? 0,
    lastInSection: false,
    isComingSoon: template.isComingSoon,
  };
}

/** "3 steps • 10 min": the step count when above one, the duration when given. */
export function templateCaption(steps: number | undefined, duration: string | undefined): string {
  return [steps && steps > 1 ? `${steps} steps` : '', duration ?? ''].filter(Boolean).join(' • ');
}

/** The template's own picture, else an intro picture picked by the row's position. */
export function templateImageSources(image: ImageSet | undefined, position: number): ImageProps['source'] {
  const own = image?.['2x'];
  // A bundled picture is the bundler's asset reference, which the image view takes as it is.
  return own?.uri ? [own] : (INTRO_IMAGES[position % INTRO_IMAGES.length] as ImageProps['source']);
}
