export interface AppSettings {
  /** Opens the app's own page in the system settings; rejects when the system cannot. */
  openAppSettings(): Promise<void>;
}
