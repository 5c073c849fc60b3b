/*
 * Supplies the real browser objects behind the web recorder: microphone streams, MediaRecorder, an
 * analyser for levels, and object URLs. The recording logic lives in createWebAudioRecorder, which
 * calls these functions on demand; whether Web Audio exists is settled when the module loads.
 */
import type { AudioRecorder } from '@/platform/audioRecorder/types';
import { createWebAudioRecorder } from '@/platform/audioRecorder/web';

export * from '@/platform/audioRecorder/types';

const browser = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
/**
 * Older Safari versions offer Web Audio under the prefixed name.
 */
const AudioContextClass = browser.AudioContext ?? browser.webkitAudioContext;

export const audioRecorder = createWebAudioRecorder({
  getUserMedia: (constraints) => {
    const devices = browser.navigator?.mediaDevices;
    // Browsers leave mediaDevices out on pages without a secure context; a rejected promise lets
    // callers handle that like a refusal.
    if (!devices) return Promise.reject(new Error('No microphone access in this browser'));
    return devices.getUserMedia(constraints);
  },
  queryMicrophone: async () =>
    (await browser.navigator.permissions.query({ name: 'microphone' as PermissionName })).state,
  createMediaRecorder: (stream, mimeType, handlers) => {
    const recorder = new MediaRecorder(stream as MediaStream, mimeType ? { mimeType } : undefined);
    recorder.ondataavailable = (event) => handlers.onData(event.data);
    recorder.onstop = () => handlers.onStop();
    recorder.onerror = (event) => handlers.onError(event);
    return recorder;
  },
  // The typeof test avoids a ReferenceError where MediaRecorder does not exist.
  isTypeSupported: (mimeType) =>
    typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(mimeType),
  createMeter: AudioContextClass
    ? (stream) => {
        const context = new AudioContextClass();
        const source = context.createMediaStreamSource(stream as MediaStream);
        const analyser = context.createAnalyser();
        analyser.fftSize = 2048;
        // The analyser is not connected on to the speakers, so the microphone is measured without
        // being heard.
        source.connect(analyser);
        return {
          fftSize: analyser.fftSize,
          getFloatTimeDomainData: (samples) => analyser.getFloatTimeDomainData(samples),
          close: () => {
            source.disconnect();
            context.close().catch(() => undefined);
          },
        };
      }
    : undefined,
  createObjectUrl: (parts, type) => URL.createObjectURL(new Blob(parts, { type })),
  fetchBlob: async (uri) => (await fetch(uri)).blob(),
}) satisfies AudioRecorder;
