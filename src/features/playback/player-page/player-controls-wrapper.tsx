/**
 * The overlay with the actions that need only the controller: the seeks of the buttons and
 * the three settings dialogs. Everything else comes from the page unchanged.
 */
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { useService } from '../../../ui/services/services-context';
import { playerQualityTracks } from './engine/play-video-link';
import type { PlayerController } from './engine/player-controller';
import {
  showBufferingDialog,
  showQualityDialog,
  showScalingDialog,
} from './settings-dialogs/settings-dialogs';
import { buttonSeekStepMs, PlayerControls, type PlayerControlsProps } from './player-controls';
import type { PlayerSettings } from './player-session';

export type PlayerControlsWrapperProps = Omit<
  PlayerControlsProps,
  'restart' | 'back30' | 'forward30' | 'openBuffering' | 'openQuality' | 'openScaling' | 'onBack'
> & {
  /** What the three dialogs show and change. */
  readonly settings: PlayerSettings;
  /** After a buffering or quality choice: the stream again from where it stands. */
  readonly onReload: () => void;
};

const seek = (controller: PlayerController, positionMs: number) => {
  controller.seekTo(positionMs).catch(() => undefined);
};

// Back is the page's: the overlay leaves it to the stack, which asks the page's guard.
const leaveBackToPage = () => false;

export function PlayerControlsWrapper({
  settings,
  onReload,
  ...props
}: PlayerControlsWrapperProps) {
  const { controller } = props;
  const analytics = useService(AnalyticsEventsKey);
  return (
    <PlayerControls
      {...props}
      restart={() => seek(controller, 0)}
      back30={() => seek(controller, controller.value.positionMs - buttonSeekStepMs)}
      forward30={() => seek(controller, controller.value.positionMs + buttonSeekStepMs)}
      openBuffering={() =>
        void showBufferingDialog({
          viewModel: settings.buffering,
          analytics,
          onChosen: () => onReload(),
        })
      }
      openQuality={() =>
        void showQualityDialog({
          viewModel: settings.quality,
          analytics,
          tracks: playerQualityTracks(controller),
          onChosen: () => onReload(),
        })
      }
      openScaling={() =>
        void showScalingDialog({ viewModel: settings.scaling, analytics, controller })
      }
      onBack={leaveBackToPage}
    />
  );
}
