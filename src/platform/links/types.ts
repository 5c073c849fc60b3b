export interface Links {
  /** Shows a web page in the in-app browser. */
  openInAppBrowser(url: string): Promise<void>;
  /** Whether some app on the device takes the URL (a mail app for "mailto:"). */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the URL to the app that takes it; rejects when none does. */
  openUrl(url: string): Promise<void>;
  /** Opens the app's own page in the system settings, where the user grants what the app was refused. */
  openSettings(): Promise<void>;
}
