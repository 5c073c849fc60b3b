/** Answers true when it handled the press, so that nothing else (no screen pop, no app exit) follows. */
export type BackPressHandler = () => boolean;

export interface BackButton {
  /** Listens to the system back press, newest listener first; gives the removal. */
  addListener(handler: BackPressHandler): () => void;
}
