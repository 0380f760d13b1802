/**
 * What a continue-watching card says about where the viewer stopped: the position as a
 * duration, the episode of a series, and how much of the running time it covers.
 */
import type { ShortMovie } from '../../../model/records/short-movie';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** h:mm:ss with hours unpadded: 307 seconds read 0:05:07. */
export function formatResumePosition(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${hours}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
}

/**
 * The watched share of the running time (whole minutes), 0 to 1; 0 without a position.
 * Null when the title has no running time, which shows no progress bar at all.
 */
export function resumeProgress(title: ShortMovie): number | null {
  if (title.duration === 0) return null;
  const seconds = title.timestamp?.timestamp ?? 0;
  return Math.min(1, Math.max(0, seconds / (title.duration * 60)));
}

/**
 * "2 сезон 5 серия": the position's season and episode, each falling back to the first
 * season and its first episode when the position does not name it. Null when either stays
 * unknown.
 */
export function resumeEpisodeText(title: ShortMovie): string | null {
  const first = title.seasons[0];
  const season = title.timestamp?.season ?? first?.seasonNumber ?? null;
  const episode = title.timestamp?.episode ?? first?.series[0]?.episode ?? null;
  if (season === null || episode === null) return null;
  return `${season} сезон ${episode} серия`;
}
