/** The scroll-view properties that report the start of a fling, the moment a list may page on. */
export interface FlingStartProps {
  onMomentumScrollBegin?: () => void;
  onWheel?: () => void;
  onTouchMove?: () => void;
}

export interface ScrollGestures {
  flingStartProps(onFlingStart: () => void): FlingStartProps;
}
