/*
 * Plays the part of the microphone so recording can be tested without a device. prepare makes a
 * FakeRecording and stores it in fakeAudioRecorder; start sets a timer that sends one report per
 * interval, and stop sends a last one. Levels are read from fakeAudioRecorder at each report, so a
 * test can change them during a recording. That object is shared module state: without reset()
 * between tests, recordings, uploads and answers carry over.
 */
import {
  type AudioRecorder,
  type PermissionStatus,
  type RecorderReport,
  type RecorderReportListener,
  type Recording,
  SILENCE_DB,
} from '@/platform/audioRecorder/types';

export * from '@/platform/audioRecorder/types';

/** A pretend recorder that reports the scripted levels, one per interval, and leaves a file on stop. */
export class FakeRecording implements Recording {
  started = false;
  stopped = false;
  private reportIndex = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private file: string | null = null;

  constructor(
    private readonly onReport: RecorderReportListener,
    readonly intervalMillis: number,
    private readonly fileUri: string,
  ) {}

  get uri(): string | null {
    return this.file;
  }

  start(): void {
    this.started = true;
    this.timer = setInterval(() => this.tick(), this.intervalMillis);
  }

  async stop(): Promise<void> {
    // Stopping twice sends a single final report.
    if (this.stopped) return;
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    // A recorder stopped before it was started leaves no file, so uri stays null.
    if (this.started) this.file = this.fileUri;
    this.onReport({ ...this.report(), isRecording: false, canRecord: false, metering: SILENCE_DB });
  }

  /** The recorder fails while it runs. */
  fail(error = 'Recording failed'): void {
    // Sends the error without stopping: a running timer keeps ticking until stop() is called.
    this.onReport({ ...this.report(), error });
  }

  private tick(): void {
    this.reportIndex += 1;
    this.onReport(this.report());
  }

  private report(): RecorderReport {
    const { levels } = fakeAudioRecorder;
    // The first tick has index 1 and reads levels[0]. With the default three levels, reports 1 to
    // 4 give -40, -20, -10 and -10, and at an interval of 100 the fourth has a duration of 400.
    // Before the first tick, or with no levels, the level is silence.
    const level = levels.length ? levels[Math.min(this.reportIndex - 1, levels.length - 1)] : SILENCE_DB;
    return {
      isRecording: this.started && !this.stopped,
      canRecord: !this.stopped,
      durationMillis: this.reportIndex * this.intervalMillis,
      metering: this.reportIndex > 0 ? level : SILENCE_DB,
    };
  }
}

/** Test controls: the microphone's answers, the levels to report, and what was recorded and uploaded. */
export const fakeAudioRecorder = {
  permission: 'granted' as PermissionStatus,
  /** The answer a permission request gives, which then becomes the permission. */
  requestAnswer: 'granted' as PermissionStatus,
  permissionRequests: 0,
  /** Levels in dB, one per report; the last one repeats. */
  levels: [-40, -20, -10] as number[],
  /** When set, preparing the next recorder fails with it. */
  prepareError: null as Error | null,
  recordingAllowed: false,
  recordings: [] as FakeRecording[],
  uploads: [] as { field: string; uri: string }[],
  get current(): FakeRecording | undefined {
    return this.recordings[this.recordings.length - 1];
  },
  reset() {
    this.permission = 'granted';
    this.requestAnswer = 'granted';
    this.permissionRequests = 0;
    this.levels = [-40, -20, -10];
    this.prepareError = null;
    this.recordingAllowed = false;
    this.recordings = [];
    this.uploads = [];
  },
};

export const audioRecorder = {
  getPermission: async () => fakeAudioRecorder.permission,
  requestPermission: async () => {
    fakeAudioRecorder.permissionRequests += 1;
    // The scripted answer becomes the stored permission, so a later getPermission agrees with it.
    fakeAudioRecorder.permission = fakeAudioRecorder.requestAnswer;
    return fakeAudioRecorder.permission;
  },
  setRecordingMode: async (allowed) => {
    fakeAudioRecorder.recordingAllowed = allowed;
  },
  prepare: async (onReport, intervalMillis) => {
    const error = fakeAudioRecorder.prepareError;
    if (error) {
      // Cleared before throwing, so one setting fails one prepare.
      fakeAudioRecorder.prepareError = null;
      throw error;
    }
    // Numbering starts at 1 and gives each recording its own file name until reset().
    const number = fakeAudioRecorder.recordings.length + 1;
    const recording = new FakeRecording(onReport, intervalMillis, `file:///cache/recording-${number}.m4a`);
    fakeAudioRecorder.recordings.push(recording);
    return recording;
  },
  appendToForm: async (form, field, uri) => {
    fakeAudioRecorder.uploads.push({ field, uri });
    form.append(field, `recording at ${uri}`);
  },
} satisfies AudioRecorder;
