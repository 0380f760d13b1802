/*
 * Pins where the label changes unit and how it cuts fractions, each age counted back from a fixed
 * `now`.
 */
import { describe, expect, it } from 'vitest';
import { notificationAgeLabel } from './notification-age-label';

const now = new Date(2027, 0, 2, 12, 0, 0);
const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000);

describe('the age of a notification', () => {
  // Three hours ahead reads -10800 с, as negative hours and minutes fall through to seconds.
  it.each([
    [0, '0 с'],
    [59, '59 с'],
    [59.999, '59 с'],
    [60, '1 м'],
    [59 * 60 + 59, '59 м'],
    [3600, '1 ч'],
    [23 * 3600 + 59 * 60, '23 ч'],
    [24 * 3600, '1 д'],
    [400 * 24 * 3600, '400 д'],
    [-5, '-5 с'],
    [-3 * 3600, '-10800 с'],
  ])('%s s ago reads %s', (seconds, label) => {
    expect(notificationAgeLabel(secondsAgo(seconds), now)).toBe(label);
  });
});
