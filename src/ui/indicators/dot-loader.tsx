import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clock } from '../../core/clock';
import { animateElement } from '../controls/animate-element';
import { h, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';

/** The dots' positions at full spread, as alignments in the box (-1..1, centre 0). */
export const dotPositions: ReadonlyArray<readonly [number, number]> = [
  [-0.85, 0.4],
  [-0.9, -0.3],
  [-0.4, -0.8],
  [0.36, -0.8],
  [0.9, -0.3],
  [0.9, 0.3],
  [0.42, 0.8],
  [-0.3, 0.9],
];

/** Design sizes of the loader's box and of a dot's diameter. */
const boxDesignSize = 64;
const dotDesignSize = 7.5;

/**
 * One cycle of the dots: they spread out over 300 ms, hold 300 ms, gather over 300 ms and
 * hold 600 ms.
 */
export const spreadCycleMs = 1500;
export const spreadKeyframes: ReadonlyArray<{ readonly offset: number; readonly spread: number }> =
  [
    { offset: 0, spread: 0 },
    { offset: 300 / spreadCycleMs, spread: 1 },
    { offset: 600 / spreadCycleMs, spread: 1 },
    { offset: 900 / spreadCycleMs, spread: 0 },
    { offset: 1, spread: 0 },
  ];

/** The spread, 0 (gathered) to 1, `ms` into a cycle: what the keyframes show, linearly. */
export function spreadAt(ms: number): number {
  const at = (((ms % spreadCycleMs) + spreadCycleMs) % spreadCycleMs) / spreadCycleMs;
  for (let index = 1; index < spreadKeyframes.length; index++) {
    const before = spreadKeyframes[index - 1];
    const after = spreadKeyframes[index];
    if (before === undefined || after === undefined || at > after.offset) continue;
    const part = (at - before.offset) / (after.offset - before.offset);
    return before.spread + (after.spread - before.spread) * part;
  }
  return 0;
}

/** The group turns half a revolution every 300 ms, easing in and out. */
const turnMs = 300;
const turnEasing = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * A dot's shift from the centre at full spread, in its own diameters: a dot stands inside the
 * box, so its centre goes at most half the box less half a dot from the box's centre.
 */
function fullShift(alignment: number): string {
  const reach = (boxDesignSize - dotDesignSize) / 2;
  return `${((alignment * reach) / dotDesignSize) * 100}%`;
}

const dotStyle = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: w(dotDesignSize),
  height: w(dotDesignSize),
  marginLeft: w(-dotDesignSize / 2),
  marginTop: w(-dotDesignSize / 2),
  borderRadius: '50%',
  background: colors.white,
} as const;

const boxStyle = { position: 'relative', width: w(64), height: h(64) } as const;

/**
 * The eight-dot loading indicator, 64 × 64 design units. With `appearAfterMs`, its box stands
 * empty that long before the dots show: a wait that ends sooner (a player whose picture comes
 * quickly) shows no loader flashing by, and pays nothing for one.
 */
export function DotLoader({ appearAfterMs = 0 }: { readonly appearAfterMs?: number }) {
  const [shown, setShown] = useState(appearAfterMs <= 0);
  useEffect(() => {
    if (shown) return;
    return clock.setTimeout(() => setShown(true), appearAfterMs);
  }, [shown, appearAfterMs]);
  return shown ? <MovingDots /> : <div style={boxStyle} />;
}

/**
 * The loader's dots, moved on the compositor: the group's turn and each dot's spread are
 * animations of transforms, rather than a drawing made anew on the page's thread at every
 * frame while the page it waits for is being made. Without animations (test environments)
 * the dots stand spread.
 */
function MovingDots() {
  const group = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const turning = group.current;
    if (turning === null) return;
    const animations = [
      animateElement(turning, [{ transform: 'rotate(0deg)' }, { transform: 'rotate(180deg)' }], {
        duration: turnMs,
        easing: turnEasing,
        iterations: Infinity,
      }),
      ...[...turning.children].map((dot, index) => {
        const [x, y] = dotPositions[index] ?? [0, 0];
        const shifted = (spread: number) =>
          `translate(calc(${fullShift(x)} * ${spread}), calc(${fullShift(y)} * ${spread}))`;
        return animateElement(
          dot as HTMLElement,
          spreadKeyframes.map(({ offset, spread }) => ({ offset, transform: shifted(spread) })),
          { duration: spreadCycleMs, iterations: Infinity },
        );
      }),
    ];
    return () => {
      for (const animation of animations) animation?.cancel();
    };
  }, []);

  return (
    <div data-dot-loader style={boxStyle}>
      <div ref={group} style={{ position: 'absolute', inset: 0 }}>
        {dotPositions.map(([x, y], index) => (
          <div
            key={index}
            style={{ ...dotStyle, transform: `translate(${fullShift(x)}, ${fullShift(y)})` }}
          />
        ))}
      </div>
    </div>
  );
}
