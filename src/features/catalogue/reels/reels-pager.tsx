/**
 * The reels side by side, turning from one to the next like the faces of a cube. One page
 * is 0.6 of the width, so the neighbours show at both sides; only the settled reel plays.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Reel } from './reel';
import { ReelsEvent } from './reels-event';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { useOwned } from '../../../ui/lifecycle/lifecycle-hooks';
import { designWidth } from '../../../ui/scaling/screen-scaling';
import { ReelView } from './reel-view';
import { ReelsPageController } from './reels-page-controller';
import { ReelsPagerActions, type ReelsEventSink } from './reels-pager-actions';
import type { ReelsNavigation } from './reels-navigation';

/** One page's share of the pager's width. */
export const reelPageFraction = 0.6;
/** The perspective entry of the turn, per design unit of width. */
export const reelPerspective = 0.003;
export const reelTurnDegrees = 30;

/** The page of the first reel with `reelId`; 0 when there is none. */
export function reelsStartPage(reels: readonly Reel[], reelId: number | null): number {
  const index = reelId === null ? -1 : reels.findIndex((reel) => reel.id === reelId);
  return Math.max(0, Math.min(index, reels.length - 1));
}

/**
 * The transform of an item `d` pages right of the current position: the perspective matrix
 * (the entry of row 3, column 2 set) then the turn about the vertical axis, pivoting on the
 * edge that the leaving and the arriving reel share.
 */
export function reelItemTransform(
  d: number,
  perspectivePerPixel: number,
): Pick<CSSProperties, 'transform' | 'transformOrigin'> {
  const m = `matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, ${perspectivePerPixel}, 0, 0, 0, 1)`;
  return {
    transform: `${m} rotateY(${-reelTurnDegrees * d}deg)`,
    transformOrigin: d <= 0 ? 'right center' : 'left center',
  };
}

/** The opacity of the dark layer over a reel arriving from the right; null when none. */
export function arrivingShade(d: number): number | null {
  return d > 0 && d < 1 ? 0.8 * d : null;
}

export interface ReelsPagerProps {
  readonly reelId: number | null;
  readonly reels: readonly Reel[];
  readonly events: ReelsEventSink;
  readonly navigation: ReelsNavigation;
}

const itemBase: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  width: `${reelPageFraction * 100}%`,
};

export function ReelsPager({ reelId, reels, events, navigation }: ReelsPagerProps) {
  const count = reels.length;
  const controller = useOwned(
    () => new ReelsPageController(reelsStartPage(reels, reelId)),
    (owned) => owned.dispose(),
  );
  const [page, setPage] = useState(() => controller.page);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(designWidth);

  useEffect(() => controller.addListener(() => setPage(controller.page)), [controller]);

  useLayoutEffect(() => {
    const measure = () => {
      const measured = box.current?.clientWidth ?? 0;
      setWidth(measured > 0 ? measured : designWidth);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const [actions] = useState(
    () => new ReelsPagerActions(controller, { reels, events, navigation }),
  );
  useLayoutEffect(() => {
    actions.update({ reels, events, navigation });
  });
  // Sent after the reel views' own reports, which their removal makes in this same commit.
  useEffect(
    () => () => {
      const sink = actions.events;
      queueMicrotask(() => sink.add(ReelsEvent.updateSort()));
    },
    [actions],
  );

  // The reels within reach of the position, the nearest first, so it is entered first.
  const shown = reels
    .map((reel, i) => ({ reel, i, d: i - page }))
    .filter(({ d }) => Math.abs(d) < 2)
    .sort((a, b) => Math.abs(a.d) - Math.abs(b.d) || a.i - b.i);
  const perspective = (reelPerspective * designWidth) / width;

  return (
    <FocusTrap autofocus style={{ position: 'absolute', inset: 0 }}>
      <LabeledFocusScope
        label="reel_view"
        rememberLast
        focusOnBuild
        onBack={() => false}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={box}
          data-reels-pager=""
          data-current-page={page}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
        >
          {count === 0
            ? null
            : shown.map(({ reel, i, d }) => {
                const shade = arrivingShade(d);
                const own = actions.forReel(i);
                return (
                  <div
                    key={reel.id}
                    data-reel-item={i}
                    style={{
                      ...itemBase,
                      left: `${(50 - reelPageFraction * 50 + d * reelPageFraction * 100).toFixed(4)}%`,
                      ...reelItemTransform(d, perspective),
                    }}
                  >
                    <ReelView
                      reel={reel}
                      isActive={i === page}
                      onPreviousReel={own.onPreviousReel}
                      onNextReel={own.onNextReel}
                      onStoriesWatched={own.onStoriesWatched}
                      navigation={navigation}
                    />
                    {shade === null ? null : (
                      <div
                        data-reel-shade=""
                        style={{
                          position: 'absolute',
                          inset: 0,
                          background: 'rgba(0, 0, 0, 0.867)',
                          opacity: shade,
                          pointerEvents: 'none',
                        }}
                      />
                    )}
                  </div>
                );
              })}
        </div>
      </LabeledFocusScope>
    </FocusTrap>
  );
}
