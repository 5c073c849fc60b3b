import throttle from 'lodash/throttle';
import type { NativeScrollEvent } from 'react-native';

const CHECK_INTERVAL_MS = 500;
/** The button shows once more than this share of a screen of content lies below the view. */
const BELOW_SHARE = 0.2;

type Position = Pick<NativeScrollEvent, 'contentOffset' | 'layoutMeasurement' | 'contentSize'>;

/** Whether the scroll-to-bottom button shows at this scroll position. */
export function isFarFromBottom({ contentOffset, layoutMeasurement, contentSize }: Position): boolean {
  return contentOffset.y < contentSize.height - (1 + BELOW_SHARE) * layoutMeasurement.height;
}

/** One check for every step screen, at most twice a second, the last position always seen. */
export const checkScrollBottom = throttle(
  (position: Position, show: (visible: boolean) => void) => show(isFarFromBottom(position)),
  CHECK_INTERVAL_MS,
  { leading: true, trailing: true },
);
