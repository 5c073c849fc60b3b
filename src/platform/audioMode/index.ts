import { setAudioModeAsync } from 'expo-audio';

/** Sound plays even when the device is switched to silent. */
export function playInSilentMode(): Promise<void> {
  return setAudioModeAsync({ playsInSilentMode: true });
}
