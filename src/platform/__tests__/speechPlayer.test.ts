/*
 * Checks the browser speech player against a hand-driven audio element and a pretend hls.js
 * library, and the fake player against its own test controls. The tests set media fields on the
 * element, emit events by name, and read the statuses pushed to the player's callback. Fields such
 * as readyState and duration must be set before the event or play call whose status is examined.
 * The fake player's controls are shared module state, so they are reset before each of its tests.
 */
import { fakeSpeechPlayer, type PlayerStatus, speechPlayer } from '@/platform/speechPlayer/fake';
import {
  type AudioElementLike,
  chooseHlsMode,
  createWebSpeechPlayer,
  type HlsClassLike,
} from '@/platform/speechPlayer/web';

type Listener = () => void;

/** An audio element that plays HLS itself when `nativeHls` is set. */
class TestAudio implements AudioElementLike {
  src = '';
  currentTime = 0;
  /**
   * NaN is what a media element gives as its duration until metadata has loaded; tests overwrite
   * it, in seconds.
   */
  duration = NaN;
  paused = true;
  ended = false;
  loop = false;
  readyState = 0;
  error: { message?: string } | null = null;
  seekable = { length: 0, end: () => 0 };
  preload = '';
  readonly listeners = new Map<string, Set<Listener>>();

  constructor(private readonly nativeHls = false) {}

  canPlayType(type: string): string {
    // Media elements answer with words rather than booleans: "maybe" counts as playable and an
    // empty answer as no.
    return this.nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '';
  }
  async play(): Promise<void> {
    // The flag changes before the event, so a listener that reads paused while handling it sees
    // the new state.
    this.paused = false;
    this.emit('playing');
  }
  pause(): void {
    this.paused = true;
    this.emit('pause');
  }
  load(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: string): void {
    this.listeners.get(type)?.forEach((listener) => listener());
  }
}

function hlsLibrary(supported: boolean) {
  const instances: {
    source?: string;
    media?: TestAudio;
    destroyed: boolean;
    onError?: (event: string, data: { fatal?: boolean; details?: string }) => void;
  }[] = [];
  class Hls {
    static isSupported = () => supported;
    static Events = { ERROR: 'hlsError' };
    private readonly state: (typeof instances)[number] = { destroyed: false };
    constructor() {
      // The test holds the same state object the instance writes to, so later calls such as
      // destroy() show up in instances.
      instances.push(this.state);
    }
    loadSource(url: string) {
      this.state.source = url;
    }
    attachMedia(media: TestAudio) {
      this.state.media = media;
    }
    on(event: string, listener: (event: string, data: { fatal?: boolean; details?: string }) => void) {
      if (event === Hls.Events.ERROR) this.state.onError = listener;
    }
    destroy() {
      this.state.destroyed = true;
    }
  }
  return { Hls: Hls as HlsClassLike<TestAudio>, instances };
}

const PLAYLIST = 'https://cdn.example/speech/abc.m3u8?sig=1';

describe('web speech player', () => {
  // Each row gives a label, the expected mode, the URL, whether the element plays HLS, whether
  // hls.js is supported, and whether the library gets loaded. Native HLS wins before the library
  // is fetched; with neither, it is fetched once, found unsupported, and the mode falls back to
  // direct.
  it.each([
    ['a stream on a browser with HLS of its own', 'native', PLAYLIST, true, true, false],
    ['a stream on a browser with Media Source', 'hls.js', PLAYLIST, false, true, true],
    ['a stream on a browser with neither', 'direct', PLAYLIST, false, false, true],
    ['a plain audio file', 'direct', 'https://cdn.example/speech/abc.mp3', false, true, false],
  ])('plays %s as %s', async (_name, mode, url, nativeHls, supported, loadsLibrary) => {
    const loadHls = jest.fn(async () => hlsLibrary(supported).Hls);
    expect((await chooseHlsMode(url, new TestAudio(nativeHls), loadHls)).mode).toBe(mode);
    expect(loadHls).toHaveBeenCalledTimes(loadsLibrary ? 1 : 0);
  });

  it('streams through hls.js, reports a fatal error, and is silent after unload', async () => {
    const { Hls, instances } = hlsLibrary(true);
    const audio = new TestAudio();
    const statuses: PlayerStatus[] = [];
    const player = createWebSpeechPlayer({ createAudio: () => audio, loadHls: async () => Hls });
    const playback = await player.create(PLAYLIST, (status) => statuses.push(status));
    expect(instances[0]).toMatchObject({ source: PLAYLIST, media: audio });
    // hls.js feeds the element through attachMedia, so the player must leave src alone in this
    // mode.
    expect(audio.src).toBe('');

    // Media times are in seconds and statuses in milliseconds: a duration of 12.5 becomes 12500.
    audio.readyState = 4;
    audio.duration = 12.5;
    await playback.playFrom(2000);
    expect(statuses.at(-1)).toMatchObject({
      isLoaded: true,
      playing: true,
      positionMillis: 2000,
      playableDurationMillis: 12500,
      uri: PLAYLIST,
    });

    // A non-fatal error must leave the status free of errors; a fatal one marks it unloaded and
    // passes its details on as the error text.
    instances[0].onError?.('hlsError', { fatal: false, details: 'fragLoadTimeOut' });
    expect(statuses.at(-1)?.error).toBeUndefined();
    instances[0].onError?.('hlsError', { fatal: true, details: 'manifestLoadError' });
    expect(statuses.at(-1)).toMatchObject({ isLoaded: false, error: 'manifestLoadError' });

    const count = statuses.length;
    await playback.unload();
    audio.emit('timeupdate');
    expect(statuses).toHaveLength(count);
    expect(instances[0].destroyed).toBe(true);
    expect(audio.paused).toBe(true);
  });

  it('reports the end of a stream once, and the seekable length of a live one', async () => {
    const audio = new TestAudio(true);
    const statuses: PlayerStatus[] = [];
    const player = createWebSpeechPlayer({ createAudio: () => audio, loadHls: jest.fn() });
    await player.create(PLAYLIST, (status) => statuses.push(status));
    expect(audio.src).toBe(PLAYLIST);

    audio.readyState = 4;
    audio.duration = Infinity;
    // A live stream has an infinite duration, so the playable length comes from the end of the
    // seekable range: 8 seconds gives 8000.
    audio.seekable = { length: 1, end: () => 8 };
    audio.ended = true;
    audio.emit('ended');
    audio.emit('timeupdate');
    // The element still says ended during timeupdate, yet the second report must not announce the
    // finish again.
    expect(statuses.map((s) => s.didJustFinish)).toEqual([true, false]);
    expect(statuses[0]).toMatchObject({ playing: false, playableDurationMillis: 8000 });
  });
});

describe('fake speech player', () => {
  beforeEach(() => fakeSpeechPlayer.reset());

  it('loads on the first play, keeps its position on pause, and finishes at its length', async () => {
    const statuses: PlayerStatus[] = [];
    const playback = await speechPlayer.create('https://cdn/a.m3u8', (status) => statuses.push(status));
    const player = fakeSpeechPlayer.latest;
    await playback.playFrom(1500);
    await playback.pause();
    // finish() moves the position from 1500 to the fake's length of 10000 and is not listed in
    // calls. Creating the player reports nothing: the three statuses come from playFrom, pause and
    // finish.
    player?.finish();
    expect(
      statuses.map(({ isLoaded, playing, positionMillis, didJustFinish }) => ({
        isLoaded,
        playing,
        positionMillis,
        didJustFinish,
      })),
    ).toEqual([
      { isLoaded: true, playing: true, positionMillis: 1500, didJustFinish: false },
      { isLoaded: true, playing: false, positionMillis: 1500, didJustFinish: false },
      { isLoaded: true, playing: false, positionMillis: 10_000, didJustFinish: true },
    ]);
    expect(player?.calls).toEqual(['playFrom 1500', 'pause']);
  });

  it('fails a create or a start once when told, and reports nothing after unload', async () => {
    fakeSpeechPlayer.createError = new Error('offline');
    await expect(speechPlayer.create('u', () => {})).rejects.toThrow('offline');

    const onStatus = jest.fn();
    const playback = await speechPlayer.create('u', onStatus);
    fakeSpeechPlayer.startError = new Error('decoder');
    await expect(playback.play()).rejects.toThrow('decoder');
    // The first failure uses up startError, so the same playback starts on the second try.
    await playback.play();
    expect(onStatus).toHaveBeenCalledTimes(1);
    await playback.unload();
    fakeSpeechPlayer.latest?.finish();
    expect(onStatus).toHaveBeenCalledTimes(1);
  });
});
