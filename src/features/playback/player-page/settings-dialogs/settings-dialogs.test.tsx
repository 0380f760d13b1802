/*
 * Drives the buffering, quality and scaling dialogs by key presses inside a rendered overlay, then
 * reads back the rows, the focus and what a choice reported, stored or told its listener. `setUp`
 * has to come first, since it builds the `world` whose holders the dialogs are given; `openDialog`
 * then fills `kit`, which the key and focus helpers use. Timers are faked around each test, so
 * `settle` has to move promises and frames along: an assertion made before it may still see the
 * old screen.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEvents } from '../../../../data/analytics/analytics-events';
import type { AnalyticsService } from '../../../../data/analytics/analytics-service';
import { AppButton } from '../../../../ui/controls/app-button';
import { LabeledFocusScope } from '../../../../ui/focus/labeled-focus-scope';
import {
  indexLayout,
  renderWithOverlay,
  type OverlayTestKit,
} from '../../../../testing/overlay-kit';
import { mainPageKey } from '../../../../ui/toast/main-page-key';
import { BoxFit } from '../../box-fit';
import { Buffering, BufferingValue, bufferingPreset, defaultBuffering } from '../../buffering';
import { automaticQualityTrack, QualityTrack } from '../../quality-track';
import {
  BufferingViewModel,
  QualityViewModel,
  ScalingState,
  ScalingViewModel,
} from '../../settings/player-settings-view-models';
import { checkIcon } from './settings-dialog-frame';
import type { ScalingDialogProps } from './scaling-dialog';
import { showBufferingDialog, showQualityDialog, showScalingDialog } from './settings-dialogs';

/**
 * What a test hands to the dialogs and what it reads back. The arrays are the very ones the fakes
 * write to, so they fill up while a dialog is used.
 */
interface World {
  /** Analytics events by name, in order. */
  readonly analytics: string[];
  /** What the dialogs report their choices to. */
  readonly events: AnalyticsEvents;
  /** What the buffering and fit holders were asked to store. */
  readonly savedBuffering: Buffering[];
  /**
   * Codes, not `BoxFit` values: the dialog saves `fit.index`.
   */
  readonly savedFits: number[];
  readonly buffering: BufferingViewModel;
  readonly scaling: ScalingViewModel;
  readonly quality: QualityViewModel;
}

/**
 * Replaced by `setUp`; the hook after each test closes the holders it finds here.
 */
let world: World;
let kit: OverlayTestKit;

/**
 * Zero milliseconds run what is already due and let promise callbacks go; `act` has React apply
 * the resulting updates before the next assertion.
 */
const flushPromises = () => act(() => vi.advanceTimersByTimeAsync(0));

/** The holders as a fresh installation has them, or with `stored` as the stored preset. */
async function setUp(stored: Buffering | null = null): Promise<void> {
  // Made before the fakes, which close over them; `world` then exposes the same instances.
  const analytics: string[] = [];
  const savedBuffering: Buffering[] = [];
  const savedFits: number[] = [];
  const buffering = new BufferingViewModel({
    getBuffering: { call: () => stored },
    saveBuffering: { call: (b) => (savedBuffering.push(b), Promise.resolve()) },
    bufferingDefault: defaultBuffering,
  });
  // No fit is stored, and the scaling dialog's mark does not depend on it: the row is compared
  // with the controller's fit.
  const scaling = new ScalingViewModel({
    getBoxFit: { call: () => null },
    saveBoxFit: { call: (code) => (savedFits.push(code), Promise.resolve()) },
  });
  // Given no callback to load or save with, unlike the other two holders.
  const quality = new QualityViewModel();
  // Has the one method these tests record; the cast skips the rest of the service, and a call to
  // another of its methods would throw.
  const service = {
    logAnalyticsEvent: (name: string) => (analytics.push(name), Promise.resolve(true)),
  } as unknown as AnalyticsService;
  const events = new AnalyticsEvents(service);
  world = { analytics, events, savedBuffering, savedFits, buffering, scaling, quality };
  await flushPromises();
}

beforeEach(() => {
  // Has to precede `setUp`, whose flush advances the timers: vitest throws when they are not
  // faked.
  vi.useFakeTimers();
});

afterEach(async () => {
  // The tree is unmounted before the holders it reads are closed, and the real timers return last.
  cleanup();
  await world.buffering.close();
  await world.scaling.close();
  await world.quality.close();
  vi.useRealTimers();
});

/** What each dialog is opened with besides its choice's listener. */
const bufferingDialog = () => ({ viewModel: world.buffering, analytics: world.events });
/**
 * A function rather than a constant, because `world` is a new object after each `setUp`.
 */
const qualityDialog = (tracks: readonly QualityTrack[]) => ({
  viewModel: world.quality,
  analytics: world.events,
  tracks,
});
/**
 * Has no `onChosen` to add: the controller itself takes the fit.
 */
const scalingDialog = (controller: ScalingDialogProps['controller']) => ({
  viewModel: world.scaling,
  analytics: world.events,
  controller,
});

/** A player stand-in with one button that opens the dialog `open` opens. */
async function openDialog(open: () => Promise<void>) {
  // An object rather than a bare number, as the caller gets it while the dialog is open and the
  // count rises after that.
  const outcome = { settled: 0 };
  kit = renderWithOverlay(
    <LabeledFocusScope label="main_page" nodeRef={mainPageKey}>
      <AppButton
        label="Настройки"
        autofocus
        onPressed={() => void open().then(() => (outcome.settled += 1))}
      />
    </LabeledFocusScope>,
    { layout: indexLayout('column') },
  );
  // Enter goes to whatever holds the focus, so a wrong start is caught here and not in a later,
  // unrelated check.
  expect(kit.focusedText()).toBe('Настройки');
  kit.press('Enter');
  await settle();
  return outcome;
}

/**
 * Promises, frames, promises again: the first flush may schedule frames, and the frames may
 * resolve promises for the second.
 */
async function settle() {
  await flushPromises();
  kit.flushFrames(4);
  await flushPromises();
}

/**
 * The keys go out back to back; the screen is settled once, after the last.
 */
async function press(...keys: string[]) {
  for (const key of keys) kit.press(key);
  await settle();
}

const dialogs = () => document.querySelectorAll('[data-dialog-route]').length;
const title = () => document.querySelector('[data-dialog-title]')?.textContent ?? null;
/**
 * Reads the rendered rows of one focus region, not the props: a row counts as marked when the
 * check icon is inside it.
 */
const rowsOf = (region: string) =>
  [...document.querySelectorAll(`[data-region="${region}"] [role="button"]`)].map((row) => ({
    label: row.textContent,
    marked: row.querySelector(`[data-asset="${checkIcon}"]`) !== null,
  }));
const labels = (region: string) => rowsOf(region).map((row) => row.label);
const marks = (region: string) => rowsOf(region).map((row) => row.marked);

/** Moves down from the row focus entered on to the row labelled `label` and selects it. */
async function choose(region: string, label: string) {
  // The distance is counted from the focused row, so it depends on where focus entered. With the
  // last of the four presets in effect `from` is 3, the third preset is at 2, and one ArrowUp is
  // pressed. Of equal labels the first is taken.
  const rows = labels(region);
  const from = rows.indexOf(kit.focusedText() ?? '');
  const to = rows.indexOf(label);
  // An unknown label gives -1 and stops here instead of turning into a number of steps.
  expect(to).toBeGreaterThanOrEqual(0);
  const key = to > from ? 'ArrowDown' : 'ArrowUp';
  for (let i = 0; i < Math.abs(to - from); i++) kit.press(key);
  await settle();
  // Enter must land on the intended row, not on one where the arrows stopped short.
  expect(kit.focusedText()).toBe(label);
  await press('Enter');
}

/** The dialog has gone and the focus is back on the button that opened it. */
function expectClosed(outcome: { settled: number }) {
  expect(dialogs()).toBe(0);
  // Shows that the promise of the `show…` call has completed, and for one opening only.
  expect(outcome.settled).toBe(1);
  expect(kit.focusedText()).toBe('Настройки');
}

/**
 * The trailing spaces belong to the two middle labels, and the comparison is exact.
 */
const bufferingLabels = [
  'Минимальная (для слабых устройств)',
  'Оптимальная ',
  'Высокая ',
  'Максимальная (для производительных устройств)',
];

describe('the buffering dialog', () => {
  // Columns: the case's name, the stored preset and the index of the marked row, null for none.
  // The last case shares its 5000 ms minimum with the weakest preset, yet its null maximum keeps
  // it from matching.
  it.each([
    ['a fresh installation', null, 3],
    ['the minimum stored', bufferingPreset(BufferingValue.min), 0],
    ['the middle one stored', bufferingPreset(BufferingValue.middle), 1],
    [
      'a stored value with no maximum',
      Buffering.create({ minBufferMs: 5000, maxBufferMs: null, title: null, description: null }),
      null,
    ],
  ])('with %s lists the four presets and marks the one in effect', async (_s, stored, marked) => {
    await setUp(stored);
    await openDialog(() =>
      showBufferingDialog({ ...bufferingDialog(), onChosen: () => undefined }),
    );
    expect(title()).toBe('Буферизация');
    expect(labels('buffering_dialog')).toEqual(bufferingLabels);
    // An index of 1 gives false, true, false, false; null equals no index and gives four falses.
    expect(marks('buffering_dialog')).toEqual(bufferingLabels.map((_l, i) => i === marked));
    // Focus enters on the marked row; on the first when none is.
    expect(kit.focusedText()).toBe(bufferingLabels[marked ?? 0]);
    // The arrows never leave the dialog.
    await press('ArrowUp', 'ArrowLeft', 'ArrowRight');
    expect(dialogs()).toBe(1);
  });

  it('choosing another preset logs, closes, stores it and tells the page', async () => {
    await setUp();
    const chosen: Buffering[] = [];
    const outcome = await openDialog(() =>
      showBufferingDialog({ ...bufferingDialog(), onChosen: (b) => chosen.push(b) }),
    );
    await choose('buffering_dialog', 'Высокая ');
    expectClosed(outcome);
    expect(world.analytics).toEqual(['player_options_buffer_change']);
    const higher = bufferingPreset(BufferingValue.higher);
    // Comparing the whole array also fixes the count: the listener heard one call.
    expect(chosen).toEqual([higher]);
    expect(world.savedBuffering).toEqual([higher]);
    expect(world.buffering.buffering).toEqual(higher);
  });

  it('choosing the preset in effect logs and closes, but neither stores nor reloads', async () => {
    await setUp();
    const chosen: Buffering[] = [];
    const outcome = await openDialog(() =>
      showBufferingDialog({ ...bufferingDialog(), onChosen: (b) => chosen.push(b) }),
    );
    // Focus entered on the row in effect, so Enter without an arrow chooses that row again.
    await press('Enter');
    expectClosed(outcome);
    // The press of a row is what gets reported, whether or not it changes anything.
    expect(world.analytics).toEqual(['player_options_buffer_change']);
    expect(chosen).toEqual([]);
    expect(world.savedBuffering).toEqual([]);
  });
});

/**
 * The width follows from 16:9, so 720 gives 1280 and 1080 gives 1920. `extra` is spread last and
 * can replace any of the defaults.
 */
const track = (height: number, bitrate: number, extra: Partial<QualityTrack> = {}) =>
  QualityTrack.create({
    id: `${height}-${bitrate}`,
    width: (height * 16) / 9,
    height,
    bitrate,
    frameRate: 25,
    codecs: 'avc1.64001f',
    mimeType: 'video/mp4',
    name: null,
    ...extra,
  });

/**
 * Tracks are equal by height alone: `low` equals `lowHigherRate` despite the bit rates, and `full`
 * equals neither.
 */
const low = track(720, 2_000_000);
const lowHigherRate = track(720, 3_000_000);
const full = track(1080, 5_000_000);

describe('the quality dialog', () => {
  // Columns: the case's name, the tracks offered, the track chosen, the labels and the marks. A
  // mark goes by height, so one choice can mark two rows, and `full` marks the track named `Full
  // HD`. With no choice, or a height not offered, the automatic row takes the mark.
  it.each([
    ['no tracks, nothing chosen', [], null, ['Авто'], [true]],
    [
      'two tracks of one height, the first chosen',
      [low, lowHigherRate],
      low,
      ['1280x720 ~2 MBit/s mp4', '1280x720 ~3 MBit/s mp4'],
      [true, true],
    ],
    [
      'the automatic track with others, nothing chosen',
      [automaticQualityTrack, low, full],
      null,
      ['Авто', '1280x720 ~2 MBit/s mp4', '1920x1080 ~5 MBit/s mp4'],
      [true, false, false],
    ],
    [
      'a chosen height the stream does not offer',
      [automaticQualityTrack, low],
      track(480, 1_000_000),
      ['Авто', '1280x720 ~2 MBit/s mp4'],
      [true, false],
    ],
    [
      'a named track chosen',
      [automaticQualityTrack, track(1080, 5_000_000, { name: 'Full HD' })],
      full,
      ['Авто', 'Full HD'],
      [false, true],
    ],
  ])('with %s shows its rows and marks', async (_s, tracks, chosen, rowLabels, rowMarks) => {
    await setUp();
    world.quality.set(chosen);
    await openDialog(() =>
      showQualityDialog({ ...qualityDialog(tracks), onChosen: () => undefined }),
    );
    expect(title()).toBe('Качество');
    expect(labels('quality_dialog')).toEqual(rowLabels);
    expect(marks('quality_dialog')).toEqual(rowMarks);
    // With two marked rows `indexOf` gives the first, which is where focus has to enter.
    expect(kit.focusedText()).toBe(rowLabels[rowMarks.indexOf(true)]);
  });

  it('choosing another track logs, closes, keeps it for the run and tells the page', async () => {
    await setUp();
    const chosen: QualityTrack[] = [];
    const outcome = await openDialog(() =>
      showQualityDialog({
        ...qualityDialog([automaticQualityTrack, low, full]),
        onChosen: (t) => chosen.push(t),
      }),
    );
    await choose('quality_dialog', '1920x1080 ~5 MBit/s mp4');
    expectClosed(outcome);
    expect(world.analytics).toEqual(['player_options_quality_change']);
    expect(chosen).toEqual([full]);
    // Asks for the very instance from the list, as another track of height 1080 would be equal by
    // the record's own rule.
    expect(world.quality.chosen).toBe(full);
  });

  it('choosing a marked track, even one of another bit rate, changes nothing', async () => {
    await setUp();
    world.quality.set(low);
    const chosen: QualityTrack[] = [];
    const outcome = await openDialog(() =>
      showQualityDialog({
        ...qualityDialog([low, lowHigherRate]),
        onChosen: (t) => chosen.push(t),
      }),
    );
    // This row has the height of `low`, so it is already marked, and its handler returns after
    // closing the dialog, before `set` and `onChosen`.
    await choose('quality_dialog', '1280x720 ~3 MBit/s mp4');
    expectClosed(outcome);
    expect(world.analytics).toEqual(['player_options_quality_change']);
    expect(chosen).toEqual([]);
    expect(world.quality.chosen).toBe(low);
  });
});

/** A controller whose fit is `fit` until the dialog sets another. */
function fakeController(fit: BoxFit) {
  // `setFit` writes through the variable and not `this`, so it works even when called detached.
  // `set` keeps the calls in order, repeats included.
  const controller = {
    fit,
    set: [] as BoxFit[],
    setFit(next: BoxFit) {
      controller.set.push(next);
      controller.fit = next;
    },
  };
  return controller;
}

/**
 * The order on screen, not that of the codes, which run 1, 2, 0, 4, 3 here.
 */
const fitLabels = ['Стандартное', 'Широкое', 'Растянутое', 'По высоте', 'По ширине'];

describe('the scaling dialog', () => {
  it.each([
    [BoxFit.contain, 'Стандартное'],
    [BoxFit.cover, 'Широкое'],
    [BoxFit.fitWidth, 'По ширине'],
  ])("lists the fits in the dialog's order and marks the controller's %s", async (fit, label) => {
    await setUp();
    await openDialog(() => showScalingDialog(scalingDialog(fakeController(fit))));
    expect(title()).toBe('Масштабирование');
    expect(labels('scaling_dialog')).toEqual(fitLabels);
    expect(marks('scaling_dialog')).toEqual(fitLabels.map((l) => l === label));
    expect(kit.focusedText()).toBe(label);
  });

  // In the second case no arrow is pressed and the fit stays the same, yet it is set and saved
  // again: this dialog has no early return for a marked row, as the quality dialog has.
  it.each([
    ['another fit', 'По высоте', BoxFit.fitHeight],
    ['the fit in effect', 'Широкое', BoxFit.cover],
  ])(
    'choosing %s logs, closes, sets it on the controller and stores its code',
    async (_s, label, fit) => {
      await setUp();
      const controller = fakeController(BoxFit.cover);
      const outcome = await openDialog(() => showScalingDialog(scalingDialog(controller)));
      await choose('scaling_dialog', label);
      expectClosed(outcome);
      expect(world.analytics).toEqual(['player_options_scale_change']);
      expect(controller.set).toEqual([fit]);
      expect(world.savedFits).toEqual([fit.index]);
      // The state holds the code, 4 for `fitHeight` and 2 for `cover`, not the fit itself.
      expect(world.scaling.state).toEqual(ScalingState.data({ data: fit.index }));
    },
  );
});

describe('every settings dialog', () => {
  // One shape for three openers; each uses the argument its dialog needs and leaves the other.
  type Opener = (
    onChosen: () => void,
    controller: ReturnType<typeof fakeController>,
  ) => Promise<void>;
  it.each<[string, Opener]>([
    ['buffering', (onChosen) => showBufferingDialog({ ...bufferingDialog(), onChosen })],
    ['quality', (onChosen) => showQualityDialog({ ...qualityDialog([low, full]), onChosen })],
    ['scaling', (_onChosen, controller) => showScalingDialog(scalingDialog(controller))],
  ])('%s: Back closes it without a choice', async (_name, open) => {
    await setUp();
    const onChosen = vi.fn();
    const controller = fakeController(BoxFit.cover);
    const outcome = await openDialog(() => open(onChosen, controller));
    expect(dialogs()).toBe(1);
    // The arrow comes first so that a row merely focused would show up if Escape took it for a
    // choice.
    await press('ArrowDown', 'Escape');
    expectClosed(outcome);
    expect(onChosen).not.toHaveBeenCalled();
    // The scaling dialog is not given `onChosen`, so for it this list and `savedFits` show that
    // nothing was applied.
    expect(controller.set).toEqual([]);
    expect(world.analytics).toEqual([]);
    expect(world.savedBuffering).toEqual([]);
    expect(world.savedFits).toEqual([]);
    expect(world.quality.chosen).toBeNull();
  });
});
