/**
 * Elapsed time as mm:ss, and as h:mm:ss past 59:59 so that a long reply never
 * wraps back to "00:..". Seconds are truncated; anything not a positive number is 0.
 */
export function formatClock(totalSecs: number): string {
  const whole = Number.isFinite(totalSecs) && totalSecs > 0 ? Math.floor(totalSecs) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = whole % 60;
  const mmss = `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  return hours > 0 ? `${hours}:${mmss}` : mmss;
}
