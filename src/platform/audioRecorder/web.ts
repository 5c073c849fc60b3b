/*
 * Records speech in a page, reaching the browser's audio objects through WebAudioEnvironment.
 * prepare opens the microphone and builds a recorder and an optional meter; start begins timed
 * reports; stop waits for the recorder to end and turns the collected chunks into an object URL.
 * appendToForm later fetches that URL back into a Blob for upload. Each prepare call keeps its own
 * state in a closure, and release frees the timer, meter and microphone together.
 */
import {
  type AudioRecorder,
  type PermissionStatus,
  type RecorderReport,
  type RecorderReportListener,
  type Recording,
  SILENCE_DB,
} from '@/platform/audioRecorder/types';

/** The parts of the browser's media objects the recorder uses. */
export interface StreamLike {
  getTracks(): { stop(): void }[];
}

export interface MediaRecorderLike {
  readonly state: 'inactive' | 'recording' | 'paused';
  readonly mimeType: string;
  start(): void;
  stop(): void;
}

export interface MediaRecorderHandlers {
  onData(data: Blob): void;
  onStop(): void;
  onError(event: unknown): void;
}

/** An analyser node on the microphone's stream. */
export interface MeterLike {
  readonly fftSize: number;
  getFloatTimeDomainData(samples: Float32Array<ArrayBuffer>): void;
  close(): void;
}

export interface WebAudioEnvironment {
  getUserMedia(constraints: { audio: true }): Promise<StreamLike>;
  /** The page's stored microphone answer: "granted", "denied" or "prompt"; may reject. */
  queryMicrophone(): Promise<string>;
  createMediaRecorder(
    stream: StreamLike,
    mimeType: string | undefined,
    handlers: MediaRecorderHandlers,
  ): MediaRecorderLike;
  isTypeSupported(mimeType: string): boolean;
  /** Absent when the browser has no Web Audio; the level then stays at silence. */
  createMeter?: (stream: StreamLike) => MeterLike;
  createObjectUrl(parts: Blob[], type: string): string;
  fetchBlob(uri: string): Promise<Blob>;
}

/** Opus in WebM: what Chromium and Firefox record. */
export const WEB_RECORDING_TYPE = 'audio/webm;codecs=opus';

/** Level in dB of full scale of one window of samples, as a phone's recorder meters it. */
export function levelDb(samples: Float32Array): number {
  // An empty window would otherwise divide by zero.
  if (samples.length === 0) return SILENCE_DB;
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = Math.sqrt(sum / samples.length);
  if (rms <= 0) return SILENCE_DB;
  // A steady 0.1 has an RMS of 0.1 and gives 20 * log10(0.1) = -20 dB; an RMS above full scale is
  // held at 0.
  return Math.min(0, Math.max(SILENCE_DB, 20 * Math.log10(rms)));
}

function errorText(event: unknown): string {
  const error = (event as { error?: { message?: string } } | null)?.error;
  return error?.message || 'Recording failed';
}

function extensionOf(type: string): string {
  // "audio/webm;codecs=opus" loses its parameters and gives "webm", "audio/mp4" gives "m4a", and a
  // type without a subtype falls back to "webm".
  const subtype = type.split(';')[0].split('/')[1];
  return subtype === 'mp4' ? 'm4a' : subtype || 'webm';
}

/** The recorder on the browser's MediaRecorder, with the level read from an analyser node. */
export function createWebAudioRecorder(env: WebAudioEnvironment): AudioRecorder {
  function meterOf(stream: StreamLike): MeterLike | undefined {
    try {
      return env.createMeter?.(stream);
    } catch {
      // Without a meter the recording still works; its level reads as silence.
      return undefined;
    }
  }

  async function prepare(onReport: RecorderReportListener, intervalMillis: number): Promise<Recording> {
    const stream = await env.getUserMedia({ audio: true });
    // Without WebM Opus support the type stays undefined and the browser picks its own, which
    // stop() later reads from recorder.mimeType.
    const mimeType = env.isTypeSupported(WEB_RECORDING_TYPE) ? WEB_RECORDING_TYPE : undefined;
    const chunks: Blob[] = [];
    // Holds the resolver that stop() installs. onStop calls it through an arrow function, so it
    // uses the value current at that moment; until stop() runs, a stop event does nothing here.
    let stopped: () => void = () => {};
    let recorder: MediaRecorderLike;
    try {
      recorder = env.createMediaRecorder(stream, mimeType, {
        onData: (data) => {
          if (data.size > 0) chunks.push(data);
        },
        onStop: () => stopped(),
        onError: (event) => {
          // report and release are declared further down; the handler can use them because
          // recorder events arrive after that synchronous setup has finished.
          report({ error: errorText(event) });
          release();
        },
      });
    } catch (error) {
      // The stream is already open, so its tracks must be stopped or the microphone would stay in
      // use.
      stream.getTracks().forEach((track) => track.stop());
      throw error;
    }
    const meter = meterOf(stream);
    // One buffer serves all readings; it has the meter's fftSize so that it holds a whole window.
    const samples = new Float32Array(meter?.fftSize ?? 0);
    let startedAt: number | null = null;
    let stoppedAt: number | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let uri: string | null = null;
    let released = false;

    // Zero before the start, growing while recording, then fixed: started at 1000 and stopped at
    // 4500 gives 3500.
    const duration = () => (startedAt === null ? 0 : (stoppedAt ?? Date.now()) - startedAt);
    const level = () => {
      if (!meter) return SILENCE_DB;
      meter.getFloatTimeDomainData(samples);
      return levelDb(samples);
    };
    const report = (extra: Partial<RecorderReport> = {}) =>
      onReport({
        isRecording: recorder.state === 'recording',
        canRecord: !released,
        durationMillis: duration(),
        metering: recorder.state === 'recording' ? level() : SILENCE_DB,
        ...extra,
      });
    const release = () => {
      // Both an error and stop() lead here; the flag keeps the meter from being closed twice.
      if (released) return;
      released = true;
      if (timer) clearInterval(timer);
      meter?.close();
      stream.getTracks().forEach((track) => track.stop());
    };

    return {
      start() {
        try {
          recorder.start();
        } catch (error) {
          report({ error: error instanceof Error ? error.message : 'Recording failed' });
          return;
        }
        // Set after recorder.start() succeeds, so a failed start reports a duration of zero and
        // begins no polling.
        startedAt = Date.now();
        timer = setInterval(() => report(), intervalMillis);
      },
      async stop() {
        if (released) return;
        if (recorder.state !== 'inactive') {
          // The resolver must be in place before recorder.stop(). The chunks are read after the
          // stop event because MediaRecorder delivers its last data before that event.
          const ended = new Promise<void>((resolve) => (stopped = resolve));
          recorder.stop();
          await ended;
          stoppedAt = Date.now();
          const type = recorder.mimeType || mimeType || 'audio/webm';
          uri = env.createObjectUrl(chunks, type);
        }
        // Release comes first, so the poll is cleared before the final report goes out.
        release();
        report({ isRecording: false, canRecord: false, metering: SILENCE_DB });
      },
      get uri() {
        return uri;
      },
    };
  }

  async function getPermission(): Promise<PermissionStatus> {
    try {
      const state = await env.queryMicrophone();
      return state === 'granted' || state === 'denied' ? state : 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  async function requestPermission(): Promise<PermissionStatus> {
    try {
      const stream = await env.getUserMedia({ audio: true });
      // The stream was opened just to obtain the user's answer, so the microphone is freed at
      // once.
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  return {
    getPermission,
    requestPermission,
    // A page has no audio session to switch.
    setRecordingMode: async () => {},
    prepare,
    appendToForm: async (form, field, uri) => {
      const blob = await env.fetchBlob(uri);
      form.append(field, blob, `recording.${extensionOf(blob.type)}`);
    },
  };
}
