import type { RecordingOptions, RecordingOptionsAndroid } from 'expo-audio';

/** Small mono AAC speech files, enough for transcription. */
export const RECORDING_FORMAT: Partial<RecordingOptions> & RecordingOptionsAndroid = {
  extension: '.m4a',
  sampleRate: 12000,
  numberOfChannels: 1,
  bitRate: 16000,
  isMeteringEnabled: true,
  outputFormat: 'mpeg4',
  audioEncoder: 'aac',
};
