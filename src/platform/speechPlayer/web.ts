/*
 * Plays a speech stream in a browser through an audio element, with the HLS library attached where
 * the browser needs it. Creating a player adds the event listeners, picks how to play the URL and
 * then sets the source. Element events and fatal library errors update a few local flags, and a
 * full status is built from these and the element for each report. Unloading silences the reports
 * before it takes the element apart.
 */
import type {
  PlayerStatus,
  PlayerStatusListener,
  SpeechPlayback,
  SpeechPlayer,
} from '@/platform/speechPlayer/types';

/** The parts of an HTML audio element the player uses. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  loop: boolean;
  readonly readyState: number;
  readonly error: { message?: string } | null;
  readonly seekable: { readonly length: number; end(index: number): number };
  preload: string;
  canPlayType(type: string): string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface HlsInstanceLike<A extends AudioElementLike> {
  loadSource(url: string): void;
  attachMedia(media: A): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; details?: string }) => void): void;
  destroy(): void;
}

export interface HlsClassLike<A extends AudioElementLike> {
  new (): HlsInstanceLike<A>;
  isSupported(): boolean;
  readonly Events: { readonly ERROR: string };
}

export interface WebSpeechEnvironment<A extends AudioElementLike> {
  createAudio(): A;
  /** Loads the HLS library; only called when the browser cannot play HLS itself. */
  loadHls(): Promise<HlsClassLike<A>>;
}

/** How a URL is played: by the browser itself, through hls.js over Media Source, or as a plain file. */
export type HlsMode = 'native' | 'hls.js' | 'direct';

const HLS_TYPE = 'application/vnd.apple.mpegurl';
/**
 * Matches the extension at the end or before a query or fragment: "a.m3u8?x=1" is a playlist,
 * "a.mp3" is not.
 */
const isPlaylist = (url: string) => /\.m3u8($|[?#])/i.test(url);

/** Native HLS where the browser has it (Safari), else hls.js where Media Source is there, else the plain element. */
export async function chooseHlsMode<A extends AudioElementLike>(
  url: string,
  audio: A,
  loadHls: () => Promise<HlsClassLike<A>>,
): Promise<{ mode: 'hls.js'; Hls: HlsClassLike<A> } | { mode: 'native' | 'direct' }> {
  if (!isPlaylist(url)) return { mode: 'direct' };
  // canPlayType answers with an empty string for no, and "maybe" or "probably" otherwise, so any
  // text counts as yes.
  if (audio.canPlayType(HLS_TYPE)) return { mode: 'native' };
  const Hls = await loadHls();
  return Hls.isSupported() ? { mode: 'hls.js', Hls } : { mode: 'direct' };
}

const REPORTED_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'playing',
  'pause',
  'waiting',
  'timeupdate',
  'seeked',
  'ended',
  'error',
] as const;

function playableMillis(audio: AudioElementLike): number {
  // The duration is NaN before the metadata arrives and Infinity for an unbounded stream. Both
  // fall through to the end of the last seekable range: 12.5 seconds gives 12500, no range gives
  // 0.
  if (Number.isFinite(audio.duration) && audio.duration > 0) return audio.duration * 1000;
  const { seekable } = audio;
  return seekable.length ? seekable.end(seekable.length - 1) * 1000 : 0;
}

export function createWebSpeechPlayer<A extends AudioElementLike>(
  env: WebSpeechEnvironment<A>,
): SpeechPlayer {
  async function create(url: string, onStatus: PlayerStatusListener): Promise<SpeechPlayback> {
    const audio = env.createAudio();
    audio.preload = 'auto';
    let buffering = false;
    let failure: string | undefined;
    let unloaded = false;

    // Read afresh from the element for each report. A failure is never cleared, so once set it
    // keeps isLoaded false and its error in later reports.
    const status = (justFinished = false): PlayerStatus => ({
      isLoaded: audio.readyState >= 1 && !failure,
      playing: !audio.paused && !audio.ended,
      isBuffering: buffering,
      didJustFinish: justFinished,
      loop: audio.loop,
      positionMillis: audio.currentTime * 1000,
      playableDurationMillis: playableMillis(audio),
      uri: url,
      ...(failure ? { error: failure } : {}),
    });
    const send = (justFinished = false) => {
      if (!unloaded) onStatus(status(justFinished));
    };
    // Added before any source is set, so early events are not missed. The pairs are kept because
    // removal needs the same function objects.
    const listeners = REPORTED_EVENTS.map((type) => {
      const listener = () => {
        // The flags change before the report goes out, so it already shows the new state. Only
        // "ended" marks the report as just finished.
        if (type === 'waiting') buffering = true;
        if (type === 'playing' || type === 'canplay' || type === 'pause' || type === 'seeked')
          buffering = false;
        if (type === 'error') failure = audio.error?.message || 'Playback failed';
        send(type === 'ended');
      };
      audio.addEventListener(type, listener);
      return { type, listener };
    });

    const choice = await chooseHlsMode(url, audio, env.loadHls);
    let hls: HlsInstanceLike<A> | null = null;
    if (choice.mode === 'hls.js') {
      hls = new choice.Hls();
      hls.on(choice.Hls.Events.ERROR, (_event, data) => {
        // The library recovers from non-fatal errors by itself, so these neither mark a failure
        // nor send a report.
        if (!data.fatal) return;
        failure = data.details || 'Playback failed';
        send();
      });
      hls.loadSource(url);
      hls.attachMedia(audio);
    } else {
      audio.src = url;
    }

    const seek = async (positionMillis: number) => {
      // Negative positions are held at the start: -200 gives 0, and 1500 gives 1.5 seconds.
      audio.currentTime = Math.max(0, positionMillis) / 1000;
    };
    return {
      play: () => audio.play(),
      pause: async () => audio.pause(),
      playFrom: async (positionMillis) => {
        await seek(positionMillis);
        await audio.play();
      },
      setPosition: seek,
      stopAt: async (positionMillis) => {
        audio.pause();
        await seek(positionMillis);
      },
      unload: async () => {
        if (unloaded) return;
        // Set before the pause, so no event that the teardown causes reaches the caller. It also
        // makes a second unload do nothing.
        unloaded = true;
        audio.pause();
        for (const { type, listener } of listeners) audio.removeEventListener(type, listener);
        hls?.destroy();
        // Dropping the source and loading again makes the element let go of its media and stop
        // fetching.
        audio.removeAttribute('src');
        audio.load();
      },
    };
  }
  return { create };
}
