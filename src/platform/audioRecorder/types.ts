/** The platform's answer on the microphone. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** One report of a recorder, sent at the interval it was prepared with and once more when it stops. */
export interface RecorderReport {
  isRecording: boolean;
  /** Prepared and able to record. */
  canRecord: boolean;
  durationMillis: number;
  /** Input level in dB, -160 (silence) to 0. */
  metering: number;
  /** Set when the recorder failed. */
  error?: string;
}

export type RecorderReportListener = (report: RecorderReport) => void;

/** A prepared recorder of one file. */
export interface Recording {
  /** Starts recording; failures arrive as a report with an error. */
  start(): void;
  /** Stops and releases the recorder; a last report says it no longer records. */
  stop(): Promise<void>;
  /** The file, once the recording has stopped. */
  readonly uri: string | null;
}

export interface AudioRecorder {
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Allows recording (with playback in silent mode and other apps' audio stopped), or ends it. */
  setRecordingMode(allowed: boolean): Promise<void>;
  /** Prepares a recorder of a small speech file with metering, reporting every `intervalMillis`. */
  prepare(onReport: RecorderReportListener, intervalMillis: number): Promise<Recording>;
  /** Adds a finished recording to a multipart form as the file part `field`. */
  appendToForm(form: FormData, field: string, uri: string): Promise<void>;
}

/** The level a recorder reports for silence. */
export const SILENCE_DB = -160;
