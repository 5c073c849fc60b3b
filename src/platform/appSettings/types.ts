export interface AppSettings {
  /** Opens the app's own page in the system settings; rejects when the system cannot. */
  open(): Promise<void>;
}
