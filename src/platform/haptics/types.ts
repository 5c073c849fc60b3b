/** Touch feedback the app gives on presses and finished work. */
export interface Haptics {
  /** A light impact, for presses. */
  lightTap(): Promise<void>;
  /** The success notification, for finished work. */
  success(): Promise<void>;
}
