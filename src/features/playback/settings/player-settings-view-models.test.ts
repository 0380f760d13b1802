/*
 * Runs the real view models, use cases, repository and key-value store together, with the test
 * environment's localStorage as the device. A test seeds raw values with `stored`, builds the
 * holders with `run`, adds events and lets `settle` pass before it looks at states or raw storage.
 * Restarts are played by calling `run` twice over the same storage, refused writes by handing it a
 * storage that throws. The quality holder stores nothing and is tested by itself at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../core/record';
import { KeyValueStore, SettingTypeError } from '../../../data/settings/key-value-store';
import { ScalingEvent } from '../../../model/unions/playback/scaling-event';
import {
  BufferingEvent,
  BufferingValue,
  bufferingPreset,
  defaultBuffering,
  type Buffering,
} from '../buffering';
import {
  GetBoxFitUseCase,
  GetBufferingUseCase,
  PlaybackSettingsLocalSource,
  PlaybackSettingsRepository,
  SaveBoxFitUseCase,
  SaveBufferingUseCase,
} from './playback-settings-repository';
import { BufferingState } from '../buffering';
import {
  BufferingViewModel,
  QualityViewModel,
  ScalingState,
  ScalingViewModel,
} from './player-settings-view-models';
import { QualityState, QualityTrack } from '../quality-track';

/**
 * Has to match what the key-value store puts before its keys, or seeded values would go unread and
 * the raw reads below would find nothing.
 */
const prefix = 'vistaron.';
const open: Array<{ close(): Promise<void> }> = [];

beforeEach(() => localStorage.clear());
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the holders, so the next test does not close
  // them again.
  for (const viewModel of open.splice(0)) await viewModel.close();
  vi.restoreAllMocks();
});

/** What an earlier run (or an older client) left under `key`, as the store keeps it. */
function stored(key: string, value: unknown): void {
  // Text gains quotes here: BoxFit.cover lands as a JSON string, 4 as a bare number. A buffering
  // value is itself JSON text, so it ends up encoded twice.
  localStorage.setItem(prefix + key, JSON.stringify(value));
}

/**
 * The zero timer fires after the promise callbacks already queued, and those they queue in turn.
 * The tests count on a fetch or a save being finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A device whose storage takes no writes, holding what is stored now. */
function refusingStorage(): Storage {
  return {
    get length() {
      return localStorage.length;
    },
    key: (i: number) => localStorage.key(i),
    getItem: (k: string) => localStorage.getItem(k),
    removeItem: (k: string) => localStorage.removeItem(k),
    clear: () => localStorage.clear(),
    setItem: () => {
      // Whether the store turns this into a false result or lets it through, `saveShown` ends in
      // its catch and takes the choice back.
      throw new DOMException('quota', 'QuotaExceededError');
    },
  };
}

/** The two holders as a run of the client makes them, over the device's settings. */
async function run(storage: Storage = localStorage) {
  // New objects on each call: what one run passes to the next goes through `storage`, not through
  // a shared repository or holder.
  const repository = new PlaybackSettingsRepository(
    new PlaybackSettingsLocalSource(await KeyValueStore.create(storage)),
  );
  const buffering = new BufferingViewModel({
    getBuffering: new GetBufferingUseCase(repository),
    saveBuffering: new SaveBufferingUseCase(repository),
    bufferingDefault: defaultBuffering,
  });
  const scaling = new ScalingViewModel({
    getBoxFit: new GetBoxFitUseCase(repository),
    saveBoxFit: new SaveBoxFitUseCase(repository),
  });
  open.push(buffering, scaling);
  // Both constructors queue a fetch event; without this wait a caller could still see the waiting
  // state although a value is stored.
  await settle();
  return { buffering, scaling, repository };
}

const min = bufferingPreset(BufferingValue.min);
const middle = bufferingPreset(BufferingValue.middle);

describe('the stored player settings', () => {
  // The function in a row acts on the first run; the two states are expected of the second. With
  // nothing stored, buffering falls back to its default, while a null fit code emits nothing and
  // leaves that holder waiting.
  it.each<
    [string, (holders: Awaited<ReturnType<typeof run>>) => void, BufferingState, ScalingState]
  >([
    [
      'a fresh installation',
      () => undefined,
      BufferingState.data({ data: defaultBuffering }),
      ScalingState.waiting(),
    ],
    [
      'a choice of both',
      ({ buffering, scaling }) => {
        buffering.add(BufferingEvent.save({ buffering: min }));
        scaling.add(ScalingEvent.save({ boxFitValue: 3 }));
      },
      BufferingState.data({ data: min }),
      ScalingState.data({ data: 3 }),
    ],
  ])('read back after a restart, on %s', async (_what, choose, bufferingState, scalingState) => {
    choose(await run());
    // `add` does not hand back the write's promise, so the second run must not start before the
    // writes have had time to land.
    await settle();

    const next = await run();

    expect([next.buffering.state, next.scaling.state]).toEqual([bufferingState, scalingState]);
  });

  it('are stored as the two lengths and an integer code', async () => {
    const { buffering, scaling } = await run();
    // The changed title must not reach storage: the text expected below holds the two lengths
    // alone.
    buffering.add(BufferingEvent.save({ buffering: min.copyWith({ title: 'Минимальная' }) }));
    scaling.add(ScalingEvent.save({ boxFitValue: 2 }));
    await settle();

    expect(localStorage.getItem(`${prefix}buffering`)).toBe(
      JSON.stringify('{"minBufferMs":5000,"maxBufferMs":15000}'),
    );
    expect(localStorage.getItem(`${prefix}box_fit`)).toBe('2');
  });

  it('read an older installation’s fit text as its code, and store the next choice as a code', async () => {
    // Reading this as an integer raises `SettingTypeError`, which sends `readBoxFit` to the legacy
    // text, here code 2. The save below puts an integer under the same key, so later reads take
    // the direct path.
    stored('box_fit', 'BoxFit.cover');
    const { scaling } = await run();
    expect(scaling.state).toEqual(ScalingState.data({ data: 2 }));

    scaling.add(ScalingEvent.save({ boxFitValue: 1 }));
    await settle();

    expect(localStorage.getItem(`${prefix}box_fit`)).toBe('1');
  });

  // Two ways lead to null: a text that the legacy lookup does not know, and an integer such as 9
  // that `boxFitOfCode` does not know.
  it.each<[string, unknown, number | null]>([
    ['a code', 4, 4],
    ['each legacy text', 'BoxFit.fitWidth', 3],
    ['a text of a fit never offered', 'BoxFit.scaleDown', null],
    ['some other text', 'cover', null],
    ['a code of no fit', 9, null],
  ])('read %s under box_fit', async (_what, value, code) => {
    stored('box_fit', value);
    const { repository, scaling } = await run();

    expect(repository.readBoxFit()).toBe(code);
    expect(scaling.boxFitCode).toBe(code);
  });

  it('pass on a box_fit of another kind', async () => {
    stored('box_fit', true);
    // Built without `run`, whose scaling holder would fetch the bad value too and fail outside
    // this test's expectation. A boolean is neither integer nor text, so the second read, as text,
    // throws as well and that error escapes.
    const repository = new PlaybackSettingsRepository(
      new PlaybackSettingsLocalSource(await KeyValueStore.create()),
    );
    expect(() => repository.readBoxFit()).toThrow(SettingTypeError);
  });

  // A missing length reads as null instead of failing. Fractions are cut, not rounded: 5000.6
  // gives 5000, where rounding would give 5001.
  it.each<[string, string, Buffering]>([
    ['two lengths', '{"minBufferMs":10000,"maxBufferMs":100000}', middle],
    ['one length', '{"minBufferMs":5000}', min.copyWith({ maxBufferMs: null })],
    ['fractions', '{"minBufferMs":5000.6,"maxBufferMs":15000.2}', min],
  ])('read a buffering of %s', async (_what, value, expected) => {
    stored('buffering', value);
    const { buffering } = await run();
    expect(buffering.state).toEqual(BufferingState.data({ data: expected }));
  });

  // The first text already fails in `JSON.parse`; the other two parse, and `Buffering.fromJson`
  // refuses them.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ['no JSON', 'min', SyntaxError],
    ['a JSON list', '[5000, 15000]', DecodeError],
    ['a length that is no number', '{"minBufferMs":"5000"}', DecodeError],
  ])('fail the buffering fetch on %s, leaving the holder waiting', async (_what, text, kind) => {
    stored('buffering', text);
    const repository = new PlaybackSettingsRepository(
      new PlaybackSettingsLocalSource(await KeyValueStore.create()),
    );
    expect(() => repository.readBuffering()).toThrow(kind);

    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Nobody awaits the fetch queued by the constructor, so its failure can be observed just as an
    // unhandled rejection of the process.
    process.on('unhandledRejection', onRejection);
    try {
      const { buffering } = await run();
      // Exactly one is expected, since no fit is stored and the scaling fetch has nothing to fail
      // on.
      await vi.waitFor(() => expect(rejections).toHaveLength(1));
      expect(rejections[0]).toBeInstanceOf(kind);
      expect(buffering.state).toEqual(BufferingState.waiting());
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener collecting the
      // rejections of later tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});

describe('a choice the device does not keep', () => {
  it('is shown at once, then taken back, for both holders', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stored('box_fit', 1);
    const { buffering, scaling } = await run(refusingStorage());
    const published: unknown[] = [];
    // Subscribed after `run` has settled, so the states from the first fetches are not in the
    // list.
    buffering.subscribe((state) => published.push(state));
    scaling.subscribe((state) => published.push(state));

    buffering.add(BufferingEvent.save({ buffering: min }));
    scaling.add(ScalingEvent.save({ boxFitValue: 2 }));
    await settle();

    // Both choices are published before either write has failed. Each holder then returns to its
    // own earlier state: the default preset, as none was stored, and the seeded fit 1.
    expect(published).toEqual([
      BufferingState.data({ data: min }),
      ScalingState.data({ data: 2 }),
      BufferingState.data({ data: defaultBuffering }),
      ScalingState.data({ data: 1 }),
    ]);
  });

  // The state to go back to is whatever preceded the choice, here waiting and not a data state.
  it('takes a never-chosen fit back to waiting', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { scaling } = await run(refusingStorage());
    scaling.add(ScalingEvent.save({ boxFitValue: 0 }));
    await settle();
    expect(scaling.state).toEqual(ScalingState.waiting());
  });
});

describe('QualityViewModel', () => {
  const track = (height: number, bitRate: number) =>
    QualityTrack.fromJson({ height, width: 1280, bit_rate: bitRate, frame_rate: 25 });

  it('starts on automatic, takes a choice and goes back when cleared', () => {
    const quality = new QualityViewModel();
    // Made outside `run`, so it has to be put on the list by hand to be closed after the test.
    open.push(quality);
    const published: QualityState[] = [];
    quality.subscribe((state) => published.push(state));

    quality.set(track(720, 2_000_000));
    // The same height from a new stream is the same choice: nothing new to publish.
    quality.set(track(720, 3_000_000));
    quality.set(null);

    expect(published).toEqual([
      QualityState.state({ data: track(720, 2_000_000) }),
      QualityState.state({ data: null }),
    ]);
    expect(quality.chosen).toBeNull();
  });
});
