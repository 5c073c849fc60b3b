/** Whether the session drawer opens by a swipe from the screen's edge. */
export interface DrawerSwipe {
  /**
   * The edge swipe exists: a busy step turns it off. Where there is none, the flag has nothing
   * to turn off and the drawer's navigator need not redraw when it flips.
   */
  hasEdgeSwipe: boolean;
}
