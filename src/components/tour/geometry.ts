import type { TooltipPosition, ZoneLayout } from '@/components/tour/types';
import { HEADER_SIDE_INSET } from '@/platform/headerSides/types';

export interface WindowSize {
  width: number;
  height: number;
}

/** Where a zone's own properties place or grow its box. */
export interface ZoneGeometry {
  padding?: number;
  paddingX?: number;
  paddingY?: number;
  offsetX?: number;
  offsetY?: number;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export const HEADER_BUTTON_SIZE = 40;

/**
 * The box of a header-button slot: 1, 2, ... from the left, -1, -2, ... from
 * the right, centred in the header below the status bar.
 */
export function headerButtonBox(
  index: number,
  headerHeight: number,
  topInset: number,
  window: WindowSize,
): ZoneLayout {
  const slot = HEADER_BUTTON_SIZE + 4;
  const x =
    index > 0
      ? HEADER_SIDE_INSET + (index - 1) * slot
      : window.width - HEADER_SIDE_INSET - HEADER_BUTTON_SIZE - (-index - 1) * slot;
  const y = topInset + (headerHeight - topInset) / 2 - HEADER_BUTTON_SIZE / 2;
  return { x, y, width: HEADER_BUTTON_SIZE, height: HEADER_BUTTON_SIZE };
}

/** The measured box moved, replaced and grown by the zone's properties. */
export function zoneBox(geometry: ZoneGeometry, measured: ZoneLayout, window: WindowSize): ZoneLayout {
  const { padding = 0, paddingX = 0, paddingY = 0, offsetX = 0, offsetY = 0 } = geometry;
  const padX = padding !== 0 ? padding : paddingX;
  const padY = padding !== 0 ? padding : paddingY;
  const baseX = geometry.x || measured.x;
  const baseY = geometry.y || measured.y;
  return {
    x: baseX + offsetX - padX + ((geometry.x ?? 0) < 0 ? window.width : 0),
    y: baseY + offsetY - padY + ((geometry.y ?? 0) < 0 ? window.height : 0),
    width: (geometry.width || measured.width) + 2 * padX,
    height: (geometry.height || measured.height) + 2 * padY,
  };
}

/** A box takes part only when all four values are non-zero numbers. */
export const isValidLayout = ({ x, y, width, height }: ZoneLayout): boolean =>
  [x, y, width, height].every((value) => typeof value === 'number' && Number.isFinite(value) && value !== 0);

export const DEFAULT_TOOLTIP_HEIGHT = 200;

/** Below the box when the card fits with 75 points to spare, else above it. */
export function tooltipPlacement(
  box: ZoneLayout,
  tooltipHeight: number,
  keyboardHeight: number,
  windowHeight: number,
): { position: TooltipPosition; top: number } {
  const bottom = box.y + box.height;
  if (windowHeight - (bottom + keyboardHeight) - tooltipHeight > 75) {
    return { position: 'below', top: bottom + 12 };
  }
  return { position: 'above', top: Math.max(box.y - tooltipHeight - 12, 12) };
}

/** The circular cut-out, centred on the box so wide controls stay centred. */
export function circleCutout({ x, y, width, height }: ZoneLayout) {
  return { cx: x + width / 2, cy: y + height / 2, r: Math.max(width, height) / 2 };
}

/**
 * The dim layer's path: the window, then the cut-out, for the even-odd rule.
 */
export function overlayPath(
  box: ZoneLayout,
  shape: string,
  borderRadius: number,
  window: WindowSize,
): string {
  const outer = `M0,0H${window.width}V${window.height}H0Z`;
  if (shape === 'circle') {
    const { cx, cy, r } = circleCutout(box);
    return `${outer}M${cx - r},${cy}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0Z`;
  }
  const r = borderRadius || 0;
  const sideX = Math.max(0, box.width - 2 * r);
  const sideY = Math.max(0, box.height - 2 * r);
  return (
    `${outer}M${box.x + r},${box.y}h${sideX}a${r},${r} 0 0 1 ${r},${r}v${sideY}` +
    `a${r},${r} 0 0 1 ${-r},${r}h${-sideX}a${r},${r} 0 0 1 ${-r},${-r}v${-sideY}a${r},${r} 0 0 1 ${r},${-r}Z`
  );
}
