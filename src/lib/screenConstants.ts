import { appWindow } from '@/platform/appWindow';

const window = appWindow.size;

/** Window width in points at start-up. */
export const SCREEN_WIDTH = window.width;
/** Window height in points at start-up. */
export const SCREEN_HEIGHT = window.height;
/** A window under 800 points high; exactly 800 is not small. */
export const isSmallHeight = (height: number): boolean => height < 800;
export const IS_SMALL_SCREEN = isSmallHeight(SCREEN_HEIGHT);
/** The bottom tab bar's height without the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 52;
