/**
 * A point in time as the service sends it: an ISO-8601 text, with or without a zone.
 *
 * Two values are equal when they are the same instant and both carry a zone or both do not:
 * "2024-05-01T10:00:00Z" and the same instant written in local time are different values,
 * as they print differently. Unlike `Date`, a value never changes after construction.
 */
import { DecodeError, type Codec } from '../../core/record';
import { combineHashes, markValuePrototype, valueHash, type ValueObject } from '../../core/value';

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export class DateTime implements ValueObject {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    /** Whether the text carried a zone; such values print in UTC, others in local time. */
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static utc(millisecondsSinceEpoch: number): DateTime {
    return new DateTime(millisecondsSinceEpoch, true);
  }

  static local(millisecondsSinceEpoch: number): DateTime {
    return new DateTime(millisecondsSinceEpoch, false);
  }

  /**
   * Reads an ISO-8601 date or date-time. A text with "Z" or an offset is a UTC value; one
   * without is local time. Returns null for anything else, including impossible dates.
   */
  static parse(text: string): DateTime | null {
    const match = isoPattern.exec(text.trim());
    if (match === null) return null;
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const millisecond = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
    if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
      return null;
    }
    // The setters take years below 100 literally, where Date.UTC would add 1900.
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    // 31 February rolls over into March; such a text is not a date.
    if (utc.getUTCDate() !== day) return null;
    if (zone === undefined) {
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, millisecond);
      return new DateTime(local.getTime(), false);
    }
    return new DateTime(utc.getTime() - zoneOffsetMinutes(zone) * 60_000, true);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** ISO-8601: in UTC with a trailing "Z", or in local time without a zone. */
  toIso(): string {
    const date = this.toDate();
    if (this.isUtc) return date.toISOString();
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
      `.${pad(date.getMilliseconds(), 3)}`
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHashes(valueHash(this.millisecondsSinceEpoch), valueHash(this.isUtc));
  }

  toString(): string {
    return this.toIso();
  }
}
markValuePrototype(DateTime.prototype);

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** Reads an ISO-8601 text into a `DateTime` and writes it back as one. */
export const dateTimeCodec: Codec<DateTime> = {
  description: 'date and time',
  decode(json, site) {
    const value = typeof json === 'string' ? DateTime.parse(json) : null;
    if (value === null) {
      const got = typeof json === 'string' ? `"${json}"` : json === null ? 'null' : typeof json;
      throw new DecodeError(site.record, site.field, `expected an ISO-8601 date, got ${got}`);
    }
    return value;
  },
  encode: (value) => value.toIso(),
};

/**
 * Reads a date-time text whose zone the service leaves out but means UTC, and gives it in
 * the device's local time; a text with a zone keeps its own.
 */
export const utcTextAsLocalCodec: Codec<DateTime> = {
  description: 'date and time',
  decode(json, site) {
    const read = dateTimeCodec.decode(json, site);
    if (read.isUtc) return DateTime.local(read.millisecondsSinceEpoch);
    const asUtc = DateTime.parse(`${(json as string).trim()}Z`);
    return DateTime.local((asUtc ?? read).millisecondsSinceEpoch);
  },
  encode: (value) => value.toIso(),
};
