/** The choice of how the picture fits the screen, opened from the player's controls. */
import { type AnalyticsEvents } from '../../../../data/analytics/analytics-events';
import { playerOptionsScaleChange } from '../../../../data/analytics/action-events';
import { ScalingEvent } from '../../../../model/unions/playback/scaling-event';
import { showCustomDialog } from '../../../../ui/dialogs/show-dialogs';
import { useDialogRoute } from '../../../../ui/overlay/dialog-route-context';
import type { PlayerController } from '../engine/player-controller';
import { scalingDialogFits } from '../../box-fit';
import type { ScalingViewModel } from '../../settings/settings-keys';
import { SettingsDialogFrame } from './settings-dialog-frame';

export type FitHolder = Pick<PlayerController, 'fit' | 'setFit'>;

export interface ScalingDialogProps {
  readonly viewModel: ScalingViewModel;
  /** Where a choice is reported. */
  readonly analytics: AnalyticsEvents;
  /** Takes the fit chosen at once. */
  readonly controller: FitHolder;
}

export function ScalingDialog({ viewModel, analytics, controller }: ScalingDialogProps) {
  const route = useDialogRoute();
  const rows = scalingDialogFits.map((fit) => ({
    key: fit.name,
    label: fit.label,
    marked: fit === controller.fit,
    onPressed: () => {
      void playerOptionsScaleChange(analytics);
      route.pop();
      // Even the fit in effect is applied and stored: it may be the configuration's alone.
      controller.setFit(fit);
      viewModel.add(ScalingEvent.save({ boxFitValue: fit.index }));
    },
  }));
  return <SettingsDialogFrame title="Масштабирование" label="scaling_dialog" rows={rows} />;
}

/** Completes once the dialog has closed; a choice is applied to the controller and stored. */
export async function showScalingDialog(props: ScalingDialogProps): Promise<void> {
  await showCustomDialog(<ScalingDialog {...props} />);
}
