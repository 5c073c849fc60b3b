export interface SplashScreen {
  /** Holds the native splash screen up until `hide` is called. */
  keepVisible(): void;
  hide(): Promise<void>;
}
