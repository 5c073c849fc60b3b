import type {
  PlayerStatus,
  PlayerStatusListener,
  SpeechPlayback,
  SpeechPlayer,
} from '@/platform/speechPlayer/types';

export * from '@/platform/speechPlayer/types';

/** A pretend player: its controls change its status and report it, as a real player does. */
export class FakePlayback implements SpeechPlayback {
  status: PlayerStatus;
  unloaded = false;
  /** Every control called, in order, e.g. "playFrom 0", "pause". */
  readonly calls: string[] = [];

  constructor(
    readonly url: string,
    private readonly onStatus: PlayerStatusListener,
  ) {
    this.status = {
      isLoaded: false,
      playing: false,
      isBuffering: false,
      didJustFinish: false,
      loop: false,
      positionMillis: 0,
      playableDurationMillis: 0,
      uri: url,
    };
  }

  /** Sends a report with these changes; nothing after unload. */
  report(changes: Partial<PlayerStatus> = {}): void {
    if (this.unloaded) return;
    this.status = { ...this.status, didJustFinish: false, ...changes };
    this.onStatus(this.status);
  }

  /** The stream loaded with this playable length. */
  load(durationMillis = fakeSpeechPlayer.durationMillis): void {
    this.report({ isLoaded: true, playableDurationMillis: durationMillis });
  }

  /** The stream played to its end. */
  finish(): void {
    this.report({ playing: false, didJustFinish: true, positionMillis: this.status.playableDurationMillis });
  }

  fail(error = 'Playback failed'): void {
    this.report({ isLoaded: false, playing: false, error });
  }

  async play(): Promise<void> {
    this.start('play');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ playing: false });
  }

  async playFrom(positionMillis: number): Promise<void> {
    this.start(`playFrom ${positionMillis}`, positionMillis);
  }

  async setPosition(positionMillis: number): Promise<void> {
    this.calls.push(`setPosition ${positionMillis}`);
    this.report({ positionMillis });
  }

  async stopAt(positionMillis: number): Promise<void> {
    this.calls.push(`stopAt ${positionMillis}`);
    this.report({ playing: false, positionMillis });
  }

  async unload(): Promise<void> {
    this.calls.push('unload');
    this.unloaded = true;
  }

  private start(call: string, positionMillis = this.status.positionMillis): void {
    this.calls.push(call);
    const error = fakeSpeechPlayer.startError;
    if (error) {
      fakeSpeechPlayer.startError = null;
      throw error;
    }
    const loaded =
      this.status.isLoaded || fakeSpeechPlayer.playsBeforeLoad
        ? {}
        : { isLoaded: true, playableDurationMillis: fakeSpeechPlayer.durationMillis };
    this.report({ ...loaded, playing: true, positionMillis });
  }
}

/** Test controls: failures to inject and every player made. */
export const fakeSpeechPlayer = {
  /** Playable length a player reports once it loads. */
  durationMillis: 10_000,
  /** When set, creating the next player fails with it. */
  createError: null as Error | null,
  /** When set, the next play, or play from a position, fails with it. */
  startError: null as Error | null,
  /** Playing reports "playing" before the stream has loaded, as a browser's player does; `load` follows. */
  playsBeforeLoad: false,
  players: [] as FakePlayback[],
  get latest(): FakePlayback | undefined {
    return this.players[this.players.length - 1];
  },
  reset() {
    this.durationMillis = 10_000;
    this.createError = null;
    this.startError = null;
    this.playsBeforeLoad = false;
    this.players = [];
  },
};

export const speechPlayer = {
  create: async (url, onStatus) => {
    const error = fakeSpeechPlayer.createError;
    if (error) {
      fakeSpeechPlayer.createError = null;
      throw error;
    }
    const player = new FakePlayback(url, onStatus);
    fakeSpeechPlayer.players.push(player);
    return player;
  },
} satisfies SpeechPlayer;
