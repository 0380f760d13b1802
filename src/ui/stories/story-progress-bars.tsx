import type { RefObject } from 'react';

/**
 * The row of progress bars over the stories, one per item. Sizes are CSS pixels as given:
 * the bars keep the same hairline look whatever the screen's scale.
 */
export interface StoryProgressBarSettings {
  /** Space between the row and the left and right edges of the player. */
  readonly horizontalInset: number;
  readonly top: number;
  readonly barHeight: number;
  readonly cornerRadius: number;
  /** Space on each side of every bar. */
  readonly barSpacing: number;
  readonly filledColor: string;
  readonly emptyColor: string;
}

export function StoryProgressBars({
  count,
  current,
  settings,
  currentFill,
}: {
  readonly count: number;
  readonly current: number;
  readonly settings: StoryProgressBarSettings;
  /** The current bar's fill; the player scales it on every frame. */
  readonly currentFill: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      data-story-progress-bars=""
      style={{
        position: 'absolute',
        top: settings.top,
        left: settings.horizontalInset,
        right: settings.horizontalInset,
        display: 'flex',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-story-progress={i < current ? 'done' : i === current ? 'current' : 'waiting'}
          style={{
            flex: 1,
            height: settings.barHeight,
            margin: `0 ${settings.barSpacing}px`,
            borderRadius: settings.cornerRadius,
            background: settings.emptyColor,
            overflow: 'hidden',
          }}
        >
          <div
            ref={i === current ? currentFill : undefined}
            data-progress-fill=""
            style={{
              height: '100%',
              background: settings.filledColor,
              transformOrigin: 'left center',
              transform: `scaleX(${i < current ? 1 : 0})`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
