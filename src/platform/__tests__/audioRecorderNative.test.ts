// The library's stand-in below is put in place before this loads.
import { audioRecorder } from '@/platform/audioRecorder/index';
import type { RecorderReport, Recording } from '@/platform/audioRecorder/types';

/**
 * Covers only the part of a status update that `raise` sends.
 */
type MockStatusListener = (update: { hasError: boolean; error?: string }) => void;

/** A stand-in for the native recording library: recorders that can be told to fail. */
jest.mock('expo-audio', () => {
  // Defined inside the factory because Jest lifts jest.mock above the imports, where a class
  // declared further down the module would not be initialised yet.
  class MockRecorder {
    /**
     * Collects each recorder as it is constructed. prepare does not hand its recorder out, so this
     * is how a test gets hold of it.
     */
    static made: MockRecorder[] = [];
    listeners = new Set<MockStatusListener>();
    released = 0;
    recording = false;
    /**
     * Both failures are set on the instance after prepare, so preparation succeeds and only the
     * later call throws.
     */
    failRecord: Error | null = null;
    failStop: Error | null = null;
    uri: string | null = null;
    constructor() {
      MockRecorder.made.push(this);
    }
    addListener(_event: string, listener: MockStatusListener) {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }
    async prepareToRecordAsync() {}
    record() {
      if (this.failRecord) throw this.failRecord;
      this.recording = true;
    }
    async stop() {
      this.recording = false;
      // Thrown after `recording` is cleared but before `uri` is set: a failed stop leaves a
      // recorder that has ended and has no file.
      if (this.failStop) throw this.failStop;
      this.uri = 'file:///cache/native.m4a';
    }
    getStatus() {
      return { isRecording: this.recording, canRecord: true, durationMillis: 0, metering: -30 };
    }
    release() {
      // Counted rather than kept as a boolean, so a second release shows up as 2.
      this.released += 1;
    }
    raise(error: string) {
      // Loops over a copy, because a listener may remove itself or others while handling the
      // error.
      for (const listener of [...this.listeners]) listener({ hasError: true, error });
    }
  }
  return {
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    AudioQuality: { MAX: 127 },
    MockRecorder,
    AudioModule: { AudioRecorder: MockRecorder },
    getRecordingPermissionsAsync: async () => ({ status: 'granted' }),
    requestRecordingPermissionsAsync: async () => ({ status: 'granted' }),
    setAudioModeAsync: async () => undefined,
  };
});

/**
 * Describes the mock's instances for the tests, as the class itself is out of reach inside the
 * factory.
 */
interface FakeRecorder {
  listeners: Set<unknown>;
  released: number;
  failRecord: Error | null;
  failStop: Error | null;
  raise(error: string): void;
}
/**
 * Gives the same module object the recorder imports, so `made` is the very array its constructor
 * fills.
 */
const { MockRecorder } = jest.requireMock<{ MockRecorder: { made: FakeRecorder[] } }>('expo-audio');

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the class keeps its reference to this array, and `prepared` takes the first
  // entry as the current test's recorder.
  MockRecorder.made.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Prepares with a 200 ms report interval and returns the recording together with the mock recorder
 * behind it. `reports` keeps filling after the return, since the callback pushes into the same
 * array.
 */
async function prepared() {
  const reports: RecorderReport[] = [];
  const recording = await audioRecorder.prepare((report) => reports.push(report), 200);
  const [recorder] = MockRecorder.made;
  return { reports, recording, recorder };
}

describe('the phone recorder on its error paths', () => {
  it.each([
    [
      'a failure the recorder reports while recording',
      (recorder: FakeRecorder, recording: Recording) => {
        recording.start();
        // Lets two intervals pass first, so the failure arrives while the poll is already running.
        jest.advanceTimersByTime(400);
        recorder.raise('Microphone lost');
      },
      'Microphone lost',
    ],
    [
      'a start the recorder refuses',
      (recorder: FakeRecorder, recording: Recording) => {
        // Here `record` throws synchronously inside start; the test expects start to turn that
        // into a report, not to throw.
        recorder.failRecord = new Error('Device busy');
        recording.start();
      },
      'Device busy',
    ],
  ])('%s is reported once, releases the recorder and ends the poll', async (_name, breakIt, message) => {
    const { reports, recording, recorder } = await prepared();
    breakIt(recorder, recording);
    const errors = reports.filter((report) => report.error);
    // Compares the whole filtered list, so a second error report would fail the test as surely as
    // a missing one.
    expect(errors).toEqual([expect.objectContaining({ error: message, isRecording: false })]);
    expect(recorder.released).toBe(1);
    expect(recorder.listeners.size).toBe(0);
    const count = reports.length;
    // Ten intervals without a new report show that the poll has ended.
    jest.advanceTimersByTime(2000);
    expect(reports).toHaveLength(count);
    // A caller may still stop a recording that has already failed: this has to resolve and must
    // not release the recorder again.
    await recording.stop();
    expect(recorder.released).toBe(1);
  });

  it('a stop that fails still releases the recorder and says it no longer records', async () => {
    const { reports, recording, recorder } = await prepared();
    recording.start();
    recorder.failStop = new Error('stop failed');
    // The caller still gets the error; the checks below show that the cleanup happens all the
    // same.
    await expect(recording.stop()).rejects.toThrow('stop failed');
    expect(recorder.released).toBe(1);
    expect(recorder.listeners.size).toBe(0);
    expect(reports.at(-1)).toMatchObject({ isRecording: false });
    expect(recording.uri).toBeNull();
  });

  it('a clean stop releases once and leaves the file', async () => {
    const { recording, recorder } = await prepared();
    recording.start();
    await recording.stop();
    // The second stop has to be harmless: one release in total, and the file's `uri` is kept.
    await recording.stop();
    expect(recorder.released).toBe(1);
    expect(recording.uri).toBe('file:///cache/native.m4a');
  });
});
