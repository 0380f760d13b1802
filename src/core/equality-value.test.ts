/*
 * Checks records whose equality rests on a chosen list of values rather than on every field. Each
 * type declared here differs in one option, so a test can tell which rule decided the result.
 * Values are made by `create`, `fromJson` or `copyWith`, and all three must yield instances
 * carrying the replaced `equals`, `hashCode` and `toString`. JSON handling and the type test come
 * from the plain record underneath.
 */
import { describe, expect, it } from 'vitest';
import { defineEqualityValueRecord } from './equality-value';
import { DecodeError, defineRecord, f, type RecordOf } from './record';
import { valueEquals, valueText } from './value';

const Track = defineEqualityValueRecord(
  'Track',
  { height: f.int('height'), bitrate: f.int('bitrate') },
  { equalityValues: (track) => [track.height] },
);
type Track = RecordOf<typeof Track>;

/**
 * `hash` is outside the equality values, yet `thenEveryField` still lets it decide `equals`. The
 * hash code uses only `name` and `id`, so unequal voices may share one.
 */
const Voice = defineEqualityValueRecord(
  'Voice',
  { name: f.string('name'), hash: f.string('hash'), id: f.int('id').optional() },
  { equalityValues: (voice) => [voice.name, voice.id], thenEveryField: true },
);

/**
 * Each call builds a separate type whose identity is the finished name, such as "Change<Movie>".
 * Neither field has a JSON key or a default, so these types can only be made through `create`.
 */
const Change = (typeArgument: string) =>
  defineEqualityValueRecord(
    `Change<${typeArgument}>`,
    { value: f.value<unknown>(), kind: f.value<string>() },
    { equalityValues: (change) => [change.value] },
  );

describe('defineEqualityValueRecord', () => {
  it('compares and hashes the equality values only', () => {
    const a: Track = Track.create({ height: 1080, bitrate: 4_000_000 });
    const b = Track.create({ height: 1080, bitrate: 6_500_000 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Track.create({ height: 720, bitrate: 4_000_000 }))).toBe(false);
  });

  it('compares every field afterwards when asked', () => {
    const voice = Voice.create({ name: 'Оригинал', hash: 'h1', id: 1 });
    expect(voice.equals(Voice.create({ name: 'Оригинал', hash: 'h1', id: 1 }))).toBe(true);
    // `name` and `id` agree here, so the list comparison passes and only the later pass over every
    // field finds 'h1' against 'h2'.
    expect(voice.equals(voice.copyWith({ hash: 'h2' }))).toBe(false);
    expect(voice.equals(voice.copyWith({ id: null }))).toBe(false);
  });

  it('never equals another type, also one with the same name in its fields', () => {
    const Other = defineRecord('Other', { height: f.int('height'), bitrate: f.int('bitrate') });
    const track = Track.create({ height: 1080, bitrate: 1 });
    // The type test comes before any equality value is read, so equal heights cannot make up for a
    // different type name.
    expect(track.equals(Other.create({ height: 1080, bitrate: 1 }))).toBe(false);
    expect(track.equals({ height: 1080, bitrate: 1 })).toBe(false);
    expect(track.equals(null)).toBe(false);
  });

  it('treats the type argument in the name as part of the runtime type', () => {
    const movieChange = Change('Movie').create({ value: 'x', kind: 'modified' });
    // Two separate `Change('Movie')` calls still give equal values, because identity is the name
    // text and not the definition object.
    expect(movieChange.equals(Change('Movie').create({ value: 'x', kind: 'deleted' }))).toBe(true);
    expect(movieChange.equals(Change('Collection').create({ value: 'x', kind: 'modified' }))).toBe(
      false,
    );
  });

  it('keeps its semantics through copyWith, JSON reading and nesting', () => {
    const track = Track.fromJson({ height: 720, bitrate: 1 });
    expect(track.copyWith({ bitrate: 2 }).equals(track)).toBe(true);
    expect(Track.is(track.copyWith({ bitrate: 2 }))).toBe(true);
    const Holder = defineRecord('Holder', { track: f.of('track', Track.codec) });
    const holder = Holder.fromJson({ track: { height: 720, bitrate: 9 } });
    // The nested tracks differ in bitrate, 9 against 1, but the holder compares them by the
    // track's own rule, which looks at height 720 alone.
    expect(holder.equals(Holder.create({ track }))).toBe(true);
    expect(Holder.toJson(holder)).toEqual({ track: { height: 720, bitrate: 9 } });
    expect(() => Track.fromJson({ height: '720', bitrate: 1 })).toThrow(DecodeError);
  });

  it('has no text form of its own unless asked for the record form', () => {
    const track = Track.create({ height: 720, bitrate: 1 });
    expect(String(track)).toBe("Instance of 'Track'");
    expect(valueText([track])).toBe("[Instance of 'Track']");
    const Shown = defineEqualityValueRecord(
      'Shown',
      { height: f.int('height') },
      { equalityValues: (v) => [v.height], textForm: 'fields' },
    );
    expect(Shown.create({ height: 720 }).toString()).toBe('Shown(height: 720)');
  });

  it('deep-compares list-valued equality values and stays frozen', () => {
    const Group = defineEqualityValueRecord(
      'Group',
      { ids: f.list('ids', { description: 'id', decode: (j) => j as number, encode: (v) => v }) },
      { equalityValues: (g) => [g.ids] },
    );
    const a = Group.create({ ids: [1, 2] });
    expect(valueEquals(a, Group.create({ ids: [1, 2] }))).toBe(true);
    // Element order counts inside a list-valued equality value: [1, 2] and [2, 1] differ.
    expect(valueEquals(a, Group.create({ ids: [2, 1] }))).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
  });
});
