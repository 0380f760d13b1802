/**
 * How a date and time is kept in the database: whole seconds since the Unix epoch in an
 * INTEGER column. The sub-second part is dropped on writing, and a value reads back as a local
 * date and time, whatever zone it was written with.
 */
import { DecodeError, type Codec } from '../../core/record';
import { DateTime } from '../../model/unions/date-time';
import { customTypeWithCodec } from './custom-column-codec';

export function dateTimeToSeconds(value: DateTime): number {
  // Floor, not truncation, so an instant before 1970 keeps the second it falls in.
  return Math.floor(value.millisecondsSinceEpoch / 1000);
}

export function secondsToLocalDateTime(seconds: number): DateTime {
  return DateTime.local(seconds * 1000);
}

/** The JSON form of a row's date and time: whole milliseconds since the epoch. */
export const epochMillisecondsCodec: Codec<DateTime> = {
  description: 'milliseconds since the epoch',
  decode(json, site) {
    if (typeof json !== 'number' || !Number.isSafeInteger(json)) {
      throw new DecodeError(site.record, site.field, 'expected whole milliseconds since the epoch');
    }
    return DateTime.local(json);
  },
  encode: (value) => Math.trunc(value.millisecondsSinceEpoch),
};

/** A drizzle column of the stored kind, whose row-record field has the JSON form above. */
export const storedDateTime = customTypeWithCodec<{ data: DateTime; driverData: number }>(
  {
    dataType: () => 'INTEGER',
    toDriver: dateTimeToSeconds,
    fromDriver: secondsToLocalDateTime,
  },
  epochMillisecondsCodec,
);
