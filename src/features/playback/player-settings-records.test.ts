/*
 * Pins down the values behind the player's settings: buffering presets, picture fits and quality
 * tracks, with their labels, JSON forms and printed texts. Nothing is rendered; the cases call
 * plain functions and the records' own methods and compare the results. Two comparisons are in
 * play and are not interchangeable: `toEqual` goes through the fields, while a track's `equals`
 * looks at its height alone.
 */
import { describe, expect, it } from 'vitest';
import { BoxFit, boxFitCodeOfLegacyText, scalingDialogFits } from './box-fit';
import {
  Buffering,
  BufferingEvent,
  BufferingValue,
  bufferingLabel,
  bufferingPreset,
  bufferingPresets,
  defaultBuffering,
} from './buffering';
import {
  QualityState,
  QualityTrack,
  automaticQualityTrack,
  bitrateText,
  isMarkedQuality,
  qualityChoices,
  qualityTrackLabel,
} from './quality-track';

/**
 * Goes through `fromJson`, so fields take their stored names, such as `bit_rate`, and a case can
 * leave out what it does not need. `fields` is spread last and may replace the frame rate of 25.
 */
function track(fields: Partial<Record<string, unknown>>): QualityTrack {
  return QualityTrack.fromJson({ frame_rate: 25, ...fields });
}

describe('buffering presets', () => {
  it.each<[BufferingValue, number, number, string]>([
    [BufferingValue.min, 5000, 15000, 'Минимальная (для слабых устройств)'],
    [BufferingValue.middle, 10000, 100000, 'Оптимальная '],
    [BufferingValue.higher, 15000, 600000, 'Высокая '],
    [BufferingValue.max, 25000, 6553600, 'Максимальная (для производительных устройств)'],
  ])('%s keeps %i to %i ms and reads "%s"', (value, min, max, label) => {
    // The readable text is not part of the record: `title` and `description` stay null, and
    // `bufferingLabel` supplies the label.
    expect(bufferingPreset(value)).toEqual(
      Buffering.create({ minBufferMs: min, maxBufferMs: max, title: null, description: null }),
    );
    expect(bufferingLabel(value)).toBe(label);
  });

  it('lists the presets weakest first and uses the largest until a choice', () => {
    expect(bufferingPresets.map((p) => p.maxBufferMs)).toEqual([15000, 100000, 600000, 6553600]);
    // The last preset of the list is thus the one in effect while nothing is stored.
    expect(defaultBuffering).toEqual(bufferingPreset(BufferingValue.max));
  });

  it('stores the two lengths only, and reads a missing one as none', () => {
    // A title is set on purpose, so that its absence from the JSON shows it is dropped even when
    // it has a value.
    const labelled = bufferingPreset(BufferingValue.min).copyWith({ title: 'Минимальная' });
    // Compared as text, so the order of the keys counts too.
    expect(JSON.stringify(Buffering.toJson(labelled))).toBe(
      '{"minBufferMs":5000,"maxBufferMs":15000}',
    );
    // 5000.9 is cut to 5000, and the absent maximum becomes null.
    const partial = Buffering.fromJson({ minBufferMs: 5000.9 });
    expect(partial).toEqual(
      Buffering.create({ minBufferMs: 5000, maxBufferMs: null, title: null, description: null }),
    );
    // Sharing the minimum of 5000 with the weakest preset is not enough to equal it.
    expect(bufferingPresets.some((preset) => preset.equals(partial))).toBe(false);
  });

  it('prints the record, the event and the value', () => {
    const preset = bufferingPreset(BufferingValue.min);
    expect(String(preset)).toBe(
      'Buffering(minBufferMs: 5000, maxBufferMs: 15000, title: null, description: null)',
    );
    // The event's text contains the record's own, so a change to one shows in both.
    expect(String(BufferingEvent.save({ buffering: preset }))).toBe(
      `BufferingEvent.save(buffering: ${String(preset)})`,
    );
    expect(String(BufferingEvent.fetch())).toBe('BufferingEvent.fetch()');
    expect(String(BufferingValue.higher)).toBe('BufferingValue.higher');
  });
});

describe('picture fits', () => {
  // The codes are what the scaling dialog saves, so renumbering them would turn a stored choice
  // into another fit.
  it.each([
    ['BoxFit.fill', 0, 'Растянутое'],
    ['BoxFit.contain', 1, 'Стандартное'],
    ['BoxFit.cover', 2, 'Широкое'],
    ['BoxFit.fitWidth', 3, 'По ширине'],
    ['BoxFit.fitHeight', 4, 'По высоте'],
  ])('%s is code %i, "%s"', (legacyText, code, label) => {
    expect(boxFitCodeOfLegacyText(legacyText)).toBe(code);
    // Should `at` find no fit, `?.` gives undefined, and the comparison fails instead of throwing.
    expect(BoxFit.at(code)?.label).toBe(label);
  });

  it('lists the fits in the dialog’s order', () => {
    // In codes this order is 1, 2, 0, 4, 3, so a row's position cannot serve as its code.
    expect(scalingDialogFits.map((fit) => fit.label)).toEqual([
      'Стандартное',
      'Широкое',
      'Растянутое',
      'По высоте',
      'По ширине',
    ]);
  });
});

describe('QualityTrack', () => {
  it('equals any track of its height, whatever else differs', () => {
    const a = track({ height: 720, width: 1280, bit_rate: 2_000_000 });
    const b = track({ height: 720, width: 1280, bit_rate: 3_000_000, name: 'HD' });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash, or a lookup by hash could miss an equal track.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(track({ height: 1080 }))).toBe(false);
  });

  it('writes its JSON keys in the stored order', () => {
    const json = {
      bit_rate: 5_000_000,
      codecs: 'avc1.640028',
      frame_rate: 25,
      height: 1080,
      id: '3',
      mime_type: 'video/mp4',
      width: 1920,
      name: null,
    };
    // `toEqual` ignores the order of an object's keys but not of an array's items, hence the two
    // key lists.
    expect(Object.keys(QualityTrack.toJson(QualityTrack.fromJson(json)))).toEqual(
      Object.keys(json),
    );
  });

  it('writes back every field it read, each under its own key', () => {
    // Distinct numbers, so a width written as the height or a bit rate as the frame rate shows.
    const json = {
      bit_rate: 6_000_000,
      codecs: 'avc1.640028',
      frame_rate: 30,
      height: 1080,
      id: '3',
      mime_type: 'video/mp4',
      width: 1920,
      name: 'Full HD',
    };
    const read = QualityTrack.fromJson(json);
    expect([read.bitrate, read.frameRate, read.width, read.height]).toEqual([
      6_000_000, 30, 1920, 1080,
    ]);
    expect(QualityTrack.toJson(read)).toEqual(json);
    // Field by field, not the height-only equality.
    expect(QualityTrack.fromJson(QualityTrack.toJson(read))).toEqual(read);
  });

  it('truncates fractional numbers to whole ones', () => {
    // Cut, not rounded: 29.97 becomes 29. A height of 720.5 becomes 720, the number that equality
    // then goes by.
    const read = QualityTrack.fromJson({ frame_rate: 29.97, bit_rate: 6_000_000.9, height: 720.5 });
    expect([read.frameRate, read.bitrate, read.height]).toEqual([29, 6_000_000, 720]);
  });

  // The cases sit on both sides of each change of unit. Units are cut down to whole ones, so
  // 999_999 stays at `~999 KBit/s`, and below 1000 the number is exact and has no `~`.
  it.each<[number, string]>([
    [0, '0 bit/s'],
    [999, '999 bit/s'],
    [1000, '~1 KBit/s'],
    [999_999, '~999 KBit/s'],
    [1_000_000, '~1 MBit/s'],
    [5_500_000, '~5 MBit/s'],
  ])('writes a bit rate of %i as "%s"', (bits, text) => {
    expect(bitrateText(bits)).toBe(text);
  });

  // Zeros in width, height and bit rate win even over a name; otherwise the name wins over the
  // composed text. With no container the composed text ends in a space.
  it.each<[string, QualityTrack, string]>([
    [
      'size, bit rate and container',
      track({ width: 1920, height: 1080, bit_rate: 5_000_000, mime_type: 'video/mp4' }),
      '1920x1080 ~5 MBit/s mp4',
    ],
    ['its name', track({ width: 1280, height: 720, bit_rate: 1, name: '720p' }), '720p'],
    ['"Авто" when all three are 0', track({ width: 0, height: 0, bit_rate: 0, name: 'x' }), 'Авто'],
    ['0 for what is absent', track({ height: 720 }), '0x720 0 bit/s '],
  ])('labels a track with %s', (_what, row, label) => {
    expect(qualityTrackLabel(row)).toBe(label);
  });

  it('prints the choice', () => {
    expect(String(QualityState.state({ data: null }))).toBe('QualityState.state(data: null)');
  });

  it('prints a chosen track with its fields', () => {
    const chosen = track({
      id: '2',
      width: 1280,
      height: 720,
      bit_rate: 2_000_000,
      codecs: 'avc1',
    });
    // Fields are printed in the record's order, not the order given above, and null ones are
    // printed too.
    expect(String(QualityState.state({ data: chosen }))).toBe(
      'QualityState.state(data: QualityTrack(bitrate: 2000000, codecs: avc1, frameRate: 25, ' +
        'height: 720, id: 2, mimeType: null, width: 1280, name: null))',
    );
  });
});

describe('the quality rows', () => {
  // `low` and `high` differ in bit rate alone. `auto` has zeros throughout and goes last in the
  // rows below, so its mark cannot come from being first.
  const low = track({ width: 1280, height: 720, bit_rate: 2_000_000, mime_type: 'video/mp4' });
  const high = track({ width: 1280, height: 720, bit_rate: 3_000_000, mime_type: 'video/mp4' });
  const full = track({ width: 1920, height: 1080, bit_rate: 6_000_000 });
  const auto = track({ width: 0, height: 0, bit_rate: 0 });

  it('offer the single automatic row for a stream without tracks', () => {
    // Even an empty list of tracks therefore gives the dialog a row to focus.
    expect(qualityChoices([])).toEqual([automaticQualityTrack]);
    expect(qualityTrackLabel(automaticQualityTrack)).toBe('Авто');
    expect(isMarkedQuality(automaticQualityTrack, null, [automaticQualityTrack])).toBe(true);
  });

  // A height of 480 equals none of 720, 720, 1080 and 0, so the mark falls to the automatic row,
  // just as with no choice.
  it.each<[string, QualityTrack | null, boolean[]]>([
    ['the first 720p track chosen', low, [true, true, false, false]],
    ['the 1080p track chosen', full, [false, false, true, false]],
    ['nothing chosen', null, [false, false, false, true]],
    ['a height the stream lacks', track({ height: 480 }), [false, false, false, true]],
  ])('mark, with %s, the rows %j', (_what, chosen, marks) => {
    const rows = [low, high, full, auto];
    // The whole list is passed for each row, since the automatic row's mark depends on whether
    // another row matches the choice.
    expect(rows.map((row) => isMarkedQuality(row, chosen, rows))).toEqual(marks);
    expect([low, high].map(qualityTrackLabel)).toEqual([
      '1280x720 ~2 MBit/s mp4',
      '1280x720 ~3 MBit/s mp4',
    ]);
  });
});
