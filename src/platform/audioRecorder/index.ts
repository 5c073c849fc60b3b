import {
  AudioModule,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder as ExpoAudioRecorder,
} from 'expo-audio';

import { RECORDING_FORMAT } from '@/platform/audioRecorder/format';
import {
  type AudioRecorder,
  type PermissionStatus,
  type RecorderReport,
  type Recording,
  SILENCE_DB,
} from '@/platform/audioRecorder/types';

export * from '@/platform/audioRecorder/types';

function asPermission({ status }: { status: string }): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function snapshot(recorder: ExpoAudioRecorder): RecorderReport {
  const state = recorder.getStatus();
  return {
    isRecording: state.isRecording,
    canRecord: state.canRecord,
    durationMillis: state.durationMillis,
    metering: state.metering ?? SILENCE_DB,
  };
}

async function prepare(
  onReport: (report: RecorderReport) => void,
  intervalMillis: number,
): Promise<Recording> {
  // eslint-disable-next-line import/namespace -- a native module object, not an ES namespace; the hook builds recorders this way
  const recorder = new AudioModule.AudioRecorder(RECORDING_FORMAT);
  let timer: ReturnType<typeof setInterval> | null = null;
  let uri: string | null = null;
  let stopped = false;
  let released = false;
  // Every way out frees the native recorder and its poll; a failed one would otherwise live on.
  const release = () => {
    stopped = true;
    if (timer) clearInterval(timer);
    timer = null;
    if (released) return;
    released = true;
    failures.remove();
    recorder.release();
  };
  const fail = (error: unknown) => {
    if (released) return;
    const message = error instanceof Error ? error.message : String(error ?? 'Recording failed');
    const report = { ...snapshot(recorder), isRecording: false, error: message || 'Recording failed' };
    release();
    onReport(report);
  };
  // The recorder's own events only tell of its end or a failure; levels and time are polled.
  const failures = recorder.addListener('recordingStatusUpdate', (status) => {
    if (status.hasError) fail(status.error ?? 'Recording failed');
  });
  try {
    await recorder.prepareToRecordAsync();
  } catch (error) {
    release();
    throw error;
  }
  return {
    start() {
      if (stopped) return;
      try {
        recorder.record();
      } catch (error) {
        fail(error);
        return;
      }
      timer = setInterval(() => onReport(snapshot(recorder)), intervalMillis);
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      if (timer) clearInterval(timer);
      timer = null;
      try {
        await recorder.stop();
        uri = recorder.uri;
      } finally {
        if (!released) onReport({ ...snapshot(recorder), isRecording: false, canRecord: false });
        release();
      }
    },
    get uri() {
      return uri;
    },
  };
}

export const audioRecorder = {
  getPermission: async () => asPermission(await getRecordingPermissionsAsync()),
  requestPermission: async () => asPermission(await requestRecordingPermissionsAsync()),
  setRecordingMode: (allowed) =>
    setAudioModeAsync({
      allowsRecording: allowed,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
    }),
  prepare,
  appendToForm: async (form, field, uri) => {
    // React Native's form data takes a file reference where the web takes a Blob; the upload
    // streams the file from disk.
    const file = { uri, name: uri.split('/').pop() || 'recording.m4a', type: 'audio/mp4' };
    form.append(field, file as unknown as Blob);
  },
} satisfies AudioRecorder;
