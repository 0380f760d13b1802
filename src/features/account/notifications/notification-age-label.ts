/**
 * How long ago a notification came, as its card shows it: whole days, else whole hours, else
 * seconds below the first minute, else whole minutes. Counts are cut toward zero and carry no
 * plural forms; a notification stamped later than the device's clock shows zero or negative
 * seconds rather than a made-up age.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

export function notificationAgeLabel(createdAt: Date, now: Date): string {
  const age = now.getTime() - createdAt.getTime();
  const days = Math.trunc(age / day);
  if (days > 0) return `${days} д`;
  const hours = Math.trunc(age / hour);
  if (hours > 0) return `${hours} ч`;
  const minutes = Math.trunc(age / minute);
  if (minutes < 1) return `${Math.trunc(age / second)} с`;
  return `${minutes} м`;
}
