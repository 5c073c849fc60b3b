import { AudioQuality, IOSOutputFormat, type RecordingOptions, type RecordingOptionsIos } from 'expo-audio';

/** Small mono AAC speech files, enough for transcription. */
export const RECORDING_FORMAT: Partial<RecordingOptions> & RecordingOptionsIos = {
  extension: '.m4a',
  sampleRate: 24000,
  numberOfChannels: 1,
  bitRate: 16000,
  isMeteringEnabled: true,
  outputFormat: IOSOutputFormat.MPEG4AAC,
  audioQuality: AudioQuality.MAX,
  linearPCMBitDepth: 16,
  linearPCMIsBigEndian: false,
  linearPCMIsFloat: false,
};
