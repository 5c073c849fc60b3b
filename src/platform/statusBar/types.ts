/** The system status bar over a screen. */
export interface StatusBarControl {
  /** Light or dark content (clock, icons). */
  setStyle(style: 'light' | 'dark', animated: boolean): void;
  /** The bar's background colour, where the system draws one. */
  setBackgroundColor(color: string, animated: boolean): void;
}
