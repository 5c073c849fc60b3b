import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/app/logger';
import {
  audioRecorder,
  type PermissionStatus,
  type RecorderReport,
  type Recording,
  SILENCE_DB,
} from '@/platform/audioRecorder';

/** The recorder reports its level and time this often. */
const REPORT_INTERVAL_MS = 200;
/** The permission dialog needs a moment to close before the microphone is free. */
const PERMISSION_SETTLE_MS = 500;

/** The recorder of the current or last recording and its last report. */
export interface RecordingHandle {
  recording?: Recording;
  status?: RecorderReport;
}

export interface StartRecordingOptions {
  onMissingPermissions?: () => void;
  onError?: (error: unknown) => void;
  onStopRecording?: () => void;
  onStartRecording?: () => void;
}

/** One recorder with metering and its clock; the microphone permission is asked on the first start. */
export function useSpeechRecorder() {
  const [metering, setMetering] = useState(SILENCE_DB);
  const [recordingDurationSecs, setRecordingDurationSecs] = useState(0);
  const recordingHandle = useRef<RecordingHandle>({});
  const permission = useRef<PermissionStatus>('undetermined');

  useEffect(() => {
    audioRecorder
      .getPermission()
      .then((status) => {
        permission.current = status;
      })
      .catch((error) => logger.info('Could not read the microphone permission', error));
  }, []);

  const stopRecording = useCallback(async (): Promise<RecordingHandle | undefined> => {
    const handle = recordingHandle.current;
    try {
      if (handle.status?.isRecording || handle.status?.canRecord) {
        await handle.recording?.stop();
        await audioRecorder.setRecordingMode(false);
      }
      return handle;
    } catch (error) {
      logger.error('Failed to stop recording', error);
      return undefined;
    }
  }, []);

  const startRecording = useCallback(
    async ({
      onMissingPermissions,
      onError,
      onStopRecording,
      onStartRecording,
    }: StartRecordingOptions = {}): Promise<RecordingHandle | undefined> => {
      setRecordingDurationSecs(0);
      const handle = recordingHandle.current;
      try {
        if (handle.status?.isRecording) {
          logger.info('Already recording..');
          await stopRecording();
          // The stopped recorder's last report carried its own length.
          setRecordingDurationSecs(0);
        } else {
          logger.info('Initializing recording..');
          handle.recording = undefined;
          handle.status = undefined;
        }
        if (permission.current !== 'granted') {
          permission.current = await audioRecorder.requestPermission();
          await new Promise((resolve) => setTimeout(resolve, PERMISSION_SETTLE_MS));
          if (permission.current !== 'granted') {
            logger.info('Failed to get recording permissions..');
            onMissingPermissions?.();
            return undefined;
          }
        }
        await audioRecorder.setRecordingMode(true);
        let recording: Recording | undefined;
        const onReport = (report: RecorderReport) => {
          // A late report of a recorder this handle no longer holds is ignored.
          if (recording && handle.recording !== recording) return;
          if (report.error) {
            onError?.(new Error(report.error));
            handle.recording = undefined;
            handle.status = undefined;
            return;
          }
          if (report.isRecording) setMetering(report.metering);
          if (!report.isRecording && handle.status?.isRecording) onStopRecording?.();
          if (report.durationMillis) setRecordingDurationSecs(report.durationMillis / 1000);
          handle.status = report;
        };
        recording = await audioRecorder.prepare(onReport, REPORT_INTERVAL_MS);
        handle.recording = recording;
        // Until its first report the recorder counts as recording, so a quick stop still stops it.
        handle.status = { isRecording: true, canRecord: true, durationMillis: 0, metering: SILENCE_DB };
        recording.start();
        // A start that failed at once has reported its error (and emptied the handle) by now.
        if (handle.recording !== recording) return undefined;
        onStartRecording?.();
        return handle;
      } catch (error) {
        logger.info('Failed to start recording', error);
        onError?.(error);
        return undefined;
      }
    },
    [stopRecording],
  );

  return { startRecording, stopRecording, metering, recordingDurationSecs };
}
