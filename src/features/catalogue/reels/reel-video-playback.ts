import type { VideoController } from '../../../ui/stories/video-controller';

/** Only the settled reel plays: it is started when active and stopped when turned away. */
export function syncReelVideoPlayback(controller: VideoController | null, isActive: boolean): void {
  if (controller === null) return;
  if (isActive && !controller.isPlaying) controller.play();
  else if (!isActive && controller.isPlaying) controller.pause();
}
