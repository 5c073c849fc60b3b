/** Names of the work that keeps the screen on while it runs. */
export type KeepAwakeTag = 'interaction' | 'speech-playing' | 'speech-recording' | 'cta-auto-submit';

/** The screen stays on while at least one tag is held. */
export interface KeepAwake {
  activate(tag: KeepAwakeTag): Promise<void>;
  deactivate(tag: KeepAwakeTag): Promise<void>;
}
