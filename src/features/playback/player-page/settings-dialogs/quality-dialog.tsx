/** The choice of the video quality among the stream's tracks, opened from the player's controls. */
import { useViewModelState } from '../../../../core/use-view-model';
import { type AnalyticsEvents } from '../../../../data/analytics/analytics-events';
import { playerOptionsQualityChange } from '../../../../data/analytics/action-events';
import { showCustomDialog } from '../../../../ui/dialogs/show-dialogs';
import { useDialogRoute } from '../../../../ui/overlay/dialog-route-context';
import {
  isMarkedQuality,
  qualityChoices,
  qualityTrackLabel,
  type QualityTrack,
} from '../../quality-track';
import type { QualityViewModel } from '../../settings/settings-keys';
import { SettingsDialogFrame } from './settings-dialog-frame';

export interface QualityDialogProps {
  readonly viewModel: QualityViewModel;
  /** Where a choice is reported. */
  readonly analytics: AnalyticsEvents;
  readonly tracks: readonly QualityTrack[];
  /** Hears a track other than the current. */
  readonly onChosen: (t: QualityTrack) => void;
}

export function QualityDialog({ viewModel, analytics, tracks, onChosen }: QualityDialogProps) {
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
      void playerOptionsQualityChange(analytics);
      route.pop();
      if (marked(track)) return;
      viewModel.set(track);
      onChosen(track);
    },
  }));
  return <SettingsDialogFrame title="Качество" label="quality_dialog" rows={rows} />;
}

/** Completes once the dialog has closed. */
export async function showQualityDialog(props: QualityDialogProps): Promise<void> {
  await showCustomDialog(<QualityDialog {...props} />);
}
