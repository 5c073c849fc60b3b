/*
 * Checks the web recorder and the fake recorder through the same contract: prepare takes a report
 * callback and an interval, start begins the timed reports, and stop ends them and settles the
 * file's `uri`. The web cases run against a hand-built browser environment passed to
 * createWebAudioRecorder, while the fake is one shared object scripted through fakeAudioRecorder.
 * Time is driven by Jest's fake timers, so the number of reports follows exactly from the
 * milliseconds advanced.
 */
import { audioRecorder, fakeAudioRecorder, type RecorderReport } from '@/platform/audioRecorder/fake';
import {
  createWebAudioRecorder,
  levelDb,
  type MediaRecorderHandlers,
  type MediaRecorderLike,
  type WebAudioEnvironment,
  WEB_RECORDING_TYPE,
} from '@/platform/audioRecorder/web';

/** A browser whose microphone delivers a sine wave of the given amplitude. */
function browser(amplitude: number, { meter = true } = {}) {
  const trackStops = jest.fn();
  // Filled when the recorder under test calls createMediaRecorder; until then `stop` and `fail`
  // reach nobody, hence the optional calls.
  let handlers: MediaRecorderHandlers | undefined;
  // The intersection keeps `state` assignable, since start and stop below write it.
  const recorder: MediaRecorderLike & { state: MediaRecorderLike['state'] } = {
    state: 'inactive',
    mimeType: WEB_RECORDING_TYPE,
    start: () => {
      recorder.state = 'recording';
    },
    // Follows the order of a real MediaRecorder: the state changes first, then the last data
    // arrives, then the stop event. Code that builds the file on stop relies on having the data by
    // then.
    stop: () => {
      recorder.state = 'inactive';
      handlers?.onData(new Blob(['opus'], { type: WEB_RECORDING_TYPE }));
      handlers?.onStop();
    },
  };
  const meterClose = jest.fn();
  const env: WebAudioEnvironment = {
    getUserMedia: async () => ({ getTracks: () => [{ stop: trackStops }] }),
    queryMicrophone: async () => 'prompt',
    createMediaRecorder: (_stream, _type, given) => {
      handlers = given;
      return recorder;
    },
    // Accepts a single type, so the recorder can settle on no other.
    isTypeSupported: (type) => type === WEB_RECORDING_TYPE,
    createMeter: meter
      ? () => ({
          fftSize: 64,
          // One period is 16 samples, so a 64-sample buffer holds four whole periods and its RMS
          // is exactly amplitude / √2, with no error from a cut-off wave.
          getFloatTimeDomainData: (samples) => {
            for (let i = 0; i < samples.length; i += 1)
              samples[i] = amplitude * Math.sin((2 * Math.PI * i) / 16);
          },
          close: meterClose,
        })
      : undefined,
    // Puts the number of chunks and the type into the URL, so a test can read from `uri` what the
    // file was built from.
    createObjectUrl: (parts, type) => `blob:recording-${parts.length}-${type}`,
    fetchBlob: async () => new Blob(['opus'], { type: WEB_RECORDING_TYPE }),
  };
  return {
    env,
    trackStops,
    meterClose,
    // Raises the recorder's error event by hand, at a moment the test chooses.
    fail: (message: string) => handlers?.onError({ error: { message } }),
  };
}

describe('web recorder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The level is 20 · log10(RMS): a constant 0.1 gives -20 and a constant 1 gives 0. The third row
  // is negative to show that the sign does not matter. Silence and an empty buffer have no finite
  // logarithm to report and both read as the floor, -160.
  it.each([
    ['silence', new Float32Array(32), -160],
    ['full scale', new Float32Array(32).fill(1), 0],
    ['a tenth of full scale', new Float32Array(32).fill(-0.1), -20],
    ['no samples', new Float32Array(0), -160],
  ])('meters %s', (_name, samples, expected) => {
    expect(levelDb(samples)).toBeCloseTo(expected, 5);
  });

  it('reports the analyser level while recording, then silence and a webm file after stop', async () => {
    const { env, trackStops, meterClose } = browser(0.5);
    const reports: RecorderReport[] = [];
    const recording = await createWebAudioRecorder(env).prepare((r) => reports.push(r), 100);
    recording.start();
    // At an interval of 100 ms, 250 ms covers the ticks at 100 and 200, hence two reports and a
    // duration of 200 in the second.
    jest.advanceTimersByTime(250);
    // A sine of amplitude 0.5 has an RMS of 0.5/√2, about -9 dB.
    expect(reports).toHaveLength(2);
    expect(reports[1]).toMatchObject({ isRecording: true, canRecord: true, durationMillis: 200 });
    expect(reports[1].metering).toBeCloseTo(-9.03, 1);

    await recording.stop();
    expect(recording.uri).toBe(`blob:recording-1-${WEB_RECORDING_TYPE}`);
    expect(reports.at(-1)).toMatchObject({ isRecording: false, canRecord: false, metering: -160 });
    expect(trackStops).toHaveBeenCalled();
    expect(meterClose).toHaveBeenCalled();
    // Five more intervals pass: a poll left running would add a report after the final one.
    jest.advanceTimersByTime(500);
    expect(reports.at(-1)?.isRecording).toBe(false);
  });

  // Without createMeter there is nothing to measure, yet recording must go on; the level falls
  // back to the floor.
  it('records without Web Audio, its level reading as silence', async () => {
    const { env } = browser(0.5, { meter: false });
    const reports: RecorderReport[] = [];
    const recording = await createWebAudioRecorder(env).prepare((r) => reports.push(r), 100);
    recording.start();
    jest.advanceTimersByTime(100);
    expect(reports[0]).toMatchObject({ isRecording: true, metering: -160 });
  });

  it('reports a recorder failure and frees the microphone', async () => {
    const { env, trackStops, fail } = browser(0.5);
    const reports: RecorderReport[] = [];
    const recording = await createWebAudioRecorder(env).prepare((r) => reports.push(r), 100);
    recording.start();
    // No stop is called afterwards, so the error path itself has to release the microphone track.
    fail('Device lost');
    expect(reports.at(-1)?.error).toBe('Device lost');
    expect(trackStops).toHaveBeenCalled();
  });

  it('names the upload after the recorded type', async () => {
    const { env } = browser(0);
    const form = new FormData();
    // The spy shows the file name, the third argument, which cannot be told from the Blob alone.
    const append = jest.spyOn(form, 'append');
    await createWebAudioRecorder(env).appendToForm(form, 'file', 'blob:x');
    expect(append).toHaveBeenCalledWith('file', expect.any(Blob), 'recording.webm');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('reads the stored microphone answer %s as %s', async (state, expected) => {
    const { env } = browser(0);
    expect(await createWebAudioRecorder({ ...env, queryMicrophone: async () => state }).getPermission()).toBe(
      expected,
    );
  });

  it('counts a refused microphone as denied', async () => {
    const { env } = browser(0);
    const refused = createWebAudioRecorder({
      ...env,
      // The browser refuses by rejecting; the recorder has to turn that into an answer rather than
      // let it through as an exception.
      getUserMedia: () => Promise.reject(new Error('NotAllowedError')),
    });
    expect(await refused.requestPermission()).toBe('denied');
  });
});

describe('fake recorder', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake is shared by the whole module, so scripted levels, permissions and counters would
    // otherwise leak from one test into the next.
    fakeAudioRecorder.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('reports the scripted levels in turn, repeating the last, and leaves a file on stop', async () => {
    fakeAudioRecorder.levels = [-50, -12];
    const reports: RecorderReport[] = [];
    const recording = await audioRecorder.prepare((r) => reports.push(r), 50);
    recording.start();
    // Three ticks of 50 ms against two scripted levels: the third finds the list used up and
    // repeats -12.
    jest.advanceTimersByTime(150);
    expect(reports.map((r) => [r.metering, r.durationMillis])).toEqual([
      [-50, 50],
      [-12, 100],
      [-12, 150],
    ]);
    await recording.stop();
    expect(recording.uri).toBe('file:///cache/recording-1.m4a');
    expect(reports.at(-1)).toMatchObject({ isRecording: false, canRecord: false });
  });

  it('leaves no file when stopped before it started, and fails a prepare once when told', async () => {
    const unstarted = await audioRecorder.prepare(() => {}, 50);
    await unstarted.stop();
    expect(unstarted.uri).toBeNull();

    // The error is used up by the first prepare, which is why the second one succeeds without a
    // reset.
    fakeAudioRecorder.prepareError = new Error('busy');
    await expect(audioRecorder.prepare(() => {}, 50)).rejects.toThrow('busy');
    await expect(audioRecorder.prepare(() => {}, 50)).resolves.toBeDefined();
  });

  it('gives the request answer as the new permission', async () => {
    fakeAudioRecorder.permission = 'undetermined';
    fakeAudioRecorder.requestAnswer = 'denied';
    expect(await audioRecorder.requestPermission()).toBe('denied');
    expect(await audioRecorder.getPermission()).toBe('denied');
    // Reading the permission afterwards does not count as a request.
    expect(fakeAudioRecorder.permissionRequests).toBe(1);
  });
});
