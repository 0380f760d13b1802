/** The choice of how the picture fits the screen, opened from the player's controls. */
import { playerOptionsScaleChange } from '../../../../data/analytics/analytics-events';
import { AnalyticsEventsKey } from '../../../../data/data-keys';
import { serviceLocator } from '../../../../lib/container/service-locator';
import { ScalingEvent } from '../../../../model/unions/playback/scaling-event';
import { showCustomDialog } from '../../../../ui/dialogs/show-dialogs';
import { useDialogRoute } from '../../../../ui/overlay/dialog-route-context';
import type { PlayerController } from '../../engine/player-controller';
import { scalingDialogFits } from '../box-fit';
import type { ScalingViewModel } from '../player-settings-view-models';
import { SettingsDialogFrame } from './settings-dialog-frame';

export type FitHolder = Pick<PlayerController, 'fit' | 'setFit'>;

export interface ScalingDialogProps {
  readonly viewModel: ScalingViewModel;
  readonly controller: FitHolder;
}

export function ScalingDialog({ viewModel, controller }: ScalingDialogProps) {
  const route = useDialogRoute();
  const rows = scalingDialogFits.map((fit) => ({
    key: fit.name,
    label: fit.label,
    marked: fit === controller.fit,
    onPressed: () => {
      void playerOptionsScaleChange(serviceLocator.get(AnalyticsEventsKey));
      route.pop();
      // Even the fit in effect is applied and stored: it may be the configuration's alone.
      controller.setFit(fit);
      viewModel.add(ScalingEvent.save({ boxFitValue: fit.index }));
    },
  }));
  return <SettingsDialogFrame title="Масштабирование" label="scaling_dialog" rows={rows} />;
}

/** Completes once the dialog has closed; a choice is applied to `controller` and stored. */
export async function showScalingDialog(
  viewModel: ScalingViewModel,
  controller: FitHolder,
): Promise<void> {
  await showCustomDialog(<ScalingDialog viewModel={viewModel} controller={controller} />);
}
