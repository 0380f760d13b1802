/** The choice of the buffering preset, opened from the player's controls. */
import { useViewModelState } from '../../../../core/use-view-model';
import { valueEquals } from '../../../../core/value';
import { type AnalyticsEvents } from '../../../../data/analytics/analytics-events';
import { playerOptionsBufferChange } from '../../../../data/analytics/action-events';
import { showCustomDialog } from '../../../../ui/dialogs/show-dialogs';
import { useDialogRoute } from '../../../../ui/overlay/dialog-route-context';
import {
  type Buffering,
  BufferingEvent,
  BufferingValue,
  bufferingLabel,
  bufferingPreset,
} from '../../buffering';
import type { BufferingViewModel } from '../../settings/settings-keys';
import { SettingsDialogFrame } from './settings-dialog-frame';

/** Whether `preset` is the one in effect; nothing is before the first fetch. */
function isCurrent(viewModel: BufferingViewModel, preset: Buffering): boolean {
  const current = viewModel.buffering;
  return current !== null && valueEquals(current, preset);
}

export interface BufferingDialogProps {
  readonly viewModel: BufferingViewModel;
  /** Where a choice is reported. */
  readonly analytics: AnalyticsEvents;
  /** Hears a preset other than the current. */
  readonly onChosen: (b: Buffering) => void;
}

export function BufferingDialog({ viewModel, analytics, onChosen }: BufferingDialogProps) {
  const route = useDialogRoute();
  useViewModelState(viewModel);
  const rows = BufferingValue.values.map((value) => {
    const preset = bufferingPreset(value);
    return {
      key: value.name,
      label: bufferingLabel(value),
      marked: isCurrent(viewModel, preset),
      onPressed: () => {
        void playerOptionsBufferChange(analytics);
        route.pop();
        // The preset in effect stays: the stream is not reloaded for nothing.
        if (isCurrent(viewModel, preset)) return;
        viewModel.add(BufferingEvent.save({ buffering: preset }));
        onChosen(preset);
      },
    };
  });
  return <SettingsDialogFrame title="Буферизация" label="buffering_dialog" rows={rows} />;
}

/** Completes once the dialog has closed. */
export async function showBufferingDialog(props: BufferingDialogProps): Promise<void> {
  await showCustomDialog(<BufferingDialog {...props} />);
}
