/**
 * The holders of single settings: each loads its value once, when it is made, and publishes
 * it as `SingleDataState` data. A failed read leaves the state waiting.
 */
import { ViewModel } from '../../core/view-model';
import { SingleDataState } from '../../model/states/single-data-state';
import { CellTrafficOptionsEvent } from '../../model/unions/playback/cell-traffic-options-event';
import type { FirstLaunch } from '../../model/unions/account/first-launch';
import { FirstLaunchEvent } from '../../model/unions/account/first-launch-event';
import type { SettingsRepository } from './settings-repository';

const boolState = SingleDataState.of<boolean>('bool');
const firstLaunchState = SingleDataState.of<FirstLaunch>('FirstLaunch');

export class LoadFirstLaunchUseCase {
  constructor(private readonly repository: SettingsRepository) {}
  call(): FirstLaunch {
    return this.repository.readFirstLaunch();
  }
}

/**
 * The save side of the first-launch record. This client never writes the record (the phone
 * client does), so the object has no field and no operation; its holder is made with it.
 */
export class SaveFirstLaunchUseCase {
  readonly kind = 'SaveFirstLaunchUseCase';
}

export class GetCellTrafficSettingUseCase {
  constructor(private readonly repository: SettingsRepository) {}
  call(): boolean {
    return this.repository.cellTrafficOption();
  }
}

/** As `SaveFirstLaunchUseCase`, for the cell-traffic setting, which only the phone sets. */
export class SaveCellTrafficSettingUseCase {
  readonly kind = 'SaveCellTrafficSettingUseCase';
}

export class FirstLaunchViewModel extends ViewModel<
  FirstLaunchEvent,
  SingleDataState<FirstLaunch>
> {
  constructor(load: LoadFirstLaunchUseCase) {
    super(firstLaunchState.waiting());
    this.on(FirstLaunchEvent.fetch.is, (_event, { emit }) => {
      try {
        emit(firstLaunchState.data({ data: load.call() }));
      } catch {
        // A stored value this client cannot read leaves the holder waiting; nothing shows it.
      }
    });
    this.add(FirstLaunchEvent.fetch());
  }
}

export class CellTrafficSettingViewModel extends ViewModel<
  CellTrafficOptionsEvent,
  SingleDataState<boolean>
> {
  constructor(load: GetCellTrafficSettingUseCase) {
    super(boolState.waiting());
    this.on(CellTrafficOptionsEvent.fetch.is, (_event, { emit }) => {
      try {
        emit(boolState.data({ data: load.call() }));
      } catch {
        // As above: a value of another type leaves the holder waiting.
      }
    });
    this.add(CellTrafficOptionsEvent.fetch());
  }
}
