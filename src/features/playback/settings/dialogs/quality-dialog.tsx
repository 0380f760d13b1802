/** The choice of the video quality among the stream's tracks, opened from the player's controls. */
import { useViewModelState } from '../../../../core/use-view-model';
import { playerOptionsQualityChange } from '../../../../data/analytics/analytics-events';
import { AnalyticsEventsKey } from '../../../../data/data-keys';
import { serviceLocator } from '../../../../lib/container/service-locator';
import { showCustomDialog } from '../../../../ui/dialogs/show-dialogs';
import { useDialogRoute } from '../../../../ui/overlay/dialog-route-context';
import {
  isMarkedQuality,
  qualityChoices,
  qualityTrackLabel,
  type QualityTrack,
} from '../quality-track';
import type { QualityViewModel } from '../player-settings-view-models';
import { SettingsDialogFrame } from './settings-dialog-frame';

export interface QualityDialogProps {
  readonly viewModel: QualityViewModel;
  readonly tracks: readonly QualityTrack[];
  readonly onChosen: (t: QualityTrack) => void;
}

export function QualityDialog({ viewModel, tracks, onChosen }: QualityDialogProps) {
  const route = useDialogRoute();
  useViewModelState(viewModel);
  const choices = qualityChoices(tracks);
  const marked = (track: QualityTrack) => isMarkedQuality(track, viewModel.chosen, choices);
  const rows = choices.map((track, index) => ({
    // Tracks of one height are equal, and their labels may be too: the position tells them apart.
    key: String(index),
    label: qualityTrackLabel(track),
    marked: marked(track),
    onPressed: () => {
      void playerOptionsQualityChange(serviceLocator.get(AnalyticsEventsKey));
      route.pop();
      if (marked(track)) return;
      viewModel.set(track);
      onChosen(track);
    },
  }));
  return <SettingsDialogFrame title="Качество" label="quality_dialog" rows={rows} />;
}

/** Completes once the dialog has closed; `onChosen` hears a track other than the current. */
export async function showQualityDialog(
  viewModel: QualityViewModel,
  tracks: readonly QualityTrack[],
  onChosen: (t: QualityTrack) => void,
): Promise<void> {
  await showCustomDialog(
    <QualityDialog viewModel={viewModel} tracks={tracks} onChosen={onChosen} />,
  );
}
