// Session replay, left out of the web build: crash reports there send errors
// and traces only.
import { notInThisBuild } from './notInThisBuild';

export const replayIntegration = notInThisBuild('Session replay');
export const getReplay = (): undefined => undefined;
export const replayCanvasIntegration = notInThisBuild('Session replay');
