/**
 * The whole-run holders of the player's settings: the buffering preset and the picture fit,
 * both stored, and the quality chosen for this run. The player page and its engine read them
 * when they set up a stream.
 */
import { log } from '../../../core/log';
import { valueEquals } from '../../../core/value';
import { ViewModel } from '../../../core/view-model';
import { SingleDataState } from '../../../model/states/single-data-state';
import { ScalingEvent } from '../../../model/unions/playback/scaling-event';
import { BufferingEvent, BufferingState, type Buffering } from '../buffering';
import { QualityState, type QualityTrack } from '../quality-track';

/** The fit's code once one is known; waiting on an installation that never chose one. */
export const ScalingState = SingleDataState.of<number>('int');
export type ScalingState = SingleDataState<number>;

export { ScalingEvent };

interface StoredSetting<T> {
  readonly read: { call(): T | null };
  readonly save: { call(value: T): Promise<void> };
}

/**
 * Publishes a choice at once and stores it after; a choice the device does not keep is taken
 * back, unless a newer one has replaced it meanwhile. Nothing is shown to the viewer.
 */
async function saveShown<S>(
  context: { readonly state: S; emit(state: S): void },
  shown: S,
  save: () => Promise<void>,
  key: string,
): Promise<void> {
  const before = context.state;
  context.emit(shown);
  try {
    await save();
  } catch (error) {
    log.warn(`The setting ${key} was not stored`, error);
    if (valueEquals(context.state, shown)) context.emit(before);
  }
}

export interface BufferingViewModelServices {
  readonly getBuffering: StoredSetting<Buffering>['read'];
  readonly saveBuffering: StoredSetting<Buffering>['save'];
  /** In effect while nothing is stored. */
  readonly bufferingDefault: Buffering;
}

export class BufferingViewModel extends ViewModel<BufferingEvent, BufferingState> {
  constructor(services: BufferingViewModelServices) {
    super(BufferingState.waiting());
    // A stored text this client cannot read fails the fetch and leaves the state waiting.
    this.on(BufferingEvent.fetch.is, (_event, { emit }) => {
      emit(
        BufferingState.data({ data: services.getBuffering.call() ?? services.bufferingDefault }),
      );
    });
    this.on(BufferingEvent.save.is, ({ buffering }, context) =>
      saveShown(
        context,
        BufferingState.data({ data: buffering }),
        () => services.saveBuffering.call(buffering),
        'buffering',
      ),
    );
    this.add(BufferingEvent.fetch());
  }

  /** The preset in effect, or null before the first fetch. */
  get buffering(): Buffering | null {
    return BufferingState.data.is(this.state) ? this.state.data : null;
  }
}

export interface ScalingViewModelServices {
  readonly getBoxFit: StoredSetting<number>['read'];
  readonly saveBoxFit: StoredSetting<number>['save'];
}

export class ScalingViewModel extends ViewModel<ScalingEvent, ScalingState> {
  constructor(services: ScalingViewModelServices) {
    super(ScalingState.waiting());
    this.on(ScalingEvent.fetch.is, (_event, { emit }) => {
      const code = services.getBoxFit.call();
      if (code !== null) emit(ScalingState.data({ data: code }));
    });
    this.on(ScalingEvent.save.is, ({ boxFitValue }, context) =>
      saveShown(
        context,
        ScalingState.data({ data: boxFitValue }),
        () => services.saveBoxFit.call(boxFitValue),
        'box_fit',
      ),
    );
    this.add(ScalingEvent.fetch());
  }

  /** The stored fit's code, or null when none is stored (the page then chooses its own). */
  get boxFitCode(): number | null {
    return ScalingState.data.is(this.state) ? this.state.data : null;
  }
}

/** The quality chosen in this run; never stored. Takes no events, only `set`. */
export class QualityViewModel extends ViewModel<never, QualityState> {
  constructor() {
    super(QualityState.state({ data: null }));
  }

  get chosen(): QualityTrack | null {
    return this.state.data;
  }

  set(track: QualityTrack | null): void {
    this.emit(QualityState.state({ data: track }));
  }
}
