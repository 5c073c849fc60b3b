export interface AudioMode {
  /** Sound plays even when the device is switched to silent. */
  playInSilentMode(): Promise<void>;
}
