import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/record';
import { DateTime, dateTimeCodec, utcTextAsLocalCodec } from './date-time';

const site = { record: 'Comment', field: 'created_at' };

describe('DateTime', () => {
  it.each([
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10), true],
    ['2024-05-01T10:00:00.250Z', Date.UTC(2024, 4, 1, 10, 0, 0, 250), true],
    ['2024-05-01T13:00:00+03:00', Date.UTC(2024, 4, 1, 10), true],
    ['2024-05-01T06:30:00-0330', Date.UTC(2024, 4, 1, 10), true],
    ['2024-05-01 10:00:00.123456Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123), true],
    ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10).getTime(), false],
    ['2024-05-01', new Date(2024, 4, 1).getTime(), false],
    // Two-digit years are not taken for the 1900s.
    ['0099-01-01T00:00:00Z', Date.parse('0099-01-01T00:00:00Z'), true],
  ])('reads %s', (text, instant, isUtc) => {
    const value = DateTime.parse(text);
    expect(value?.millisecondsSinceEpoch).toBe(instant);
    expect(value?.isUtc).toBe(isUtc);
  });

  it.each(['2024-02-30T10:00:00Z', '2024-13-01', '2024-05-01T25:00:00', 'вчера', '', '1714557600'])(
    'refuses %j',
    (text) => {
      expect(DateTime.parse(text)).toBeNull();
      expect(() => dateTimeCodec.decode(text, site)).toThrow(DecodeError);
    },
  );

  it('refuses a number where a date text belongs', () => {
    expect(() => dateTimeCodec.decode(1714557600, site)).toThrow(
      'Comment.created_at: expected an ISO-8601 date, got number',
    );
  });

  it('is equal only to the same instant with the same zone flag', () => {
    const utc = DateTime.utc(Date.UTC(2024, 4, 1, 10));
    expect(utc.equals(DateTime.parse('2024-05-01T13:00:00+03:00'))).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.parse('2024-05-01T10:00:00Z')?.hashCode());
    expect(utc.equals(DateTime.local(utc.millisecondsSinceEpoch))).toBe(false);
    expect(utc.equals(DateTime.utc(utc.millisecondsSinceEpoch + 1))).toBe(false);
    expect(utc.equals(utc.toDate())).toBe(false);
  });

  it('writes what it reads: UTC with a "Z", local time without a zone', () => {
    for (const text of ['2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000']) {
      const value = dateTimeCodec.decode(text, site);
      expect(dateTimeCodec.encode(value)).toBe(text);
      expect(value.toString()).toBe(text);
    }
  });

  it('takes a zone-less text as UTC when asked, and holds it in local time', () => {
    const value = utcTextAsLocalCodec.decode('2024-05-01T10:00:00', site);
    expect(value.millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1, 10));
    expect(value.isUtc).toBe(false);
    const zoned = utcTextAsLocalCodec.decode('2024-05-01T13:00:00+03:00', site);
    expect(zoned.equals(value)).toBe(true);
  });

  it('cannot be changed after construction', () => {
    const value = DateTime.utc(0);
    expect(() => {
      (value as unknown as { millisecondsSinceEpoch: number }).millisecondsSinceEpoch = 1;
    }).toThrow(TypeError);
  });
});
