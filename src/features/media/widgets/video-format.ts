/** The playback speeds the options menu offers. */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1.0, 1.1, 1.2, 1.3, 1.4, 1.5, 2.0] as const;

/** "m:ss", or "h:mm:ss" from an hour on; "0:00" for what is not a time yet. */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** "Normal" for the natural speed, else the factor with a Turkish decimal comma ("1,5x"). */
export function speedLabel(speed: number): string {
  return speed === 1 ? 'Normal' : `${speed.toLocaleString('tr-TR')}x`;
}
