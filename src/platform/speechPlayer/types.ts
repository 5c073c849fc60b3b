/** One status report of a player, sent whenever its state changes and while it plays. */
export interface PlayerStatus {
  isLoaded: boolean;
  playing: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  loop: boolean;
  positionMillis: number;
  /** How much of the stream can be played, 0 until known. */
  playableDurationMillis: number;
  uri: string;
  /** Set when the player failed. */
  error?: string;
}

export type PlayerStatusListener = (status: PlayerStatus) => void;

/** A player of one audio stream. */
export interface SpeechPlayback {
  /** Plays on from where it stands. */
  play(): Promise<void>;
  pause(): Promise<void>;
  playFrom(positionMillis: number): Promise<void>;
  setPosition(positionMillis: number): Promise<void>;
  /** Stops playing and takes the position in one step. */
  stopAt(positionMillis: number): Promise<void>;
  /** Releases the player; it sends no more reports. */
  unload(): Promise<void>;
}

export interface SpeechPlayer {
  /** A player for an HLS (or plain) audio URL, loaded but not playing, streamed rather than downloaded. */
  create(url: string, onStatus: PlayerStatusListener): Promise<SpeechPlayback>;
}
