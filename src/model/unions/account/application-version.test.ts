import { describe, expect, it } from 'vitest';
import { ApplicationVersion } from './application-version';

describe('the date of an offered version', () => {
  // The service writes its local time on a 24-hour clock: a 12-hour reading would move every
  // afternoon time to the morning, and fail on 13 to 23.
  it.each([
    ['2026-05-01T00:05:00', 0, 5],
    ['2026-05-01T09:30:15', 9, 30],
    ['2026-05-01T12:00:00', 12, 0],
    ['2026-05-01T13:45:00', 13, 45],
    ['2026-05-01T23:59:59', 23, 59],
  ])('%s reads as %i:%i', (text, hour, minute) => {
    const version = ApplicationVersion.fromJson({ created_at: text, version: '2.1.0' });
    const date = version.createdAt?.toDate();
    expect([date?.getHours(), date?.getMinutes()]).toEqual([hour, minute]);
  });

  it.each(['2026-05-01T24:00:00', '2026-13-01T10:00:00', '01.05.2026 10:00', 'вчера'])(
    '%s is not a date',
    (text) => {
      expect(() => ApplicationVersion.fromJson({ created_at: text })).toThrow();
    },
  );
});
