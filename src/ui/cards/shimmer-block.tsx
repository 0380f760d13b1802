import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { animateElement } from '../controls/animate-element';
import { colors } from '../styles/colors';

/**
 * A skeleton block: dark, with a lighter band sliding across it once a second. The gradient
 * runs from 2.4 block widths to the left of the centre to 2.4 to the right (the band at its
 * two-thirds point), and slides by the block's width from -2 to 2; every block runs on the
 * document's clock, so all of them shine together.
 */
const shimmerGradient = `linear-gradient(95deg, ${colors.darkFill} 33%, ${colors.panel} 66%, ${colors.darkFill} 100%)`;
export const shimmerPeriodMs = 1000;

// The gradient box is 2.4 block widths wide; a background position of p places its left
// edge at p × (1 − 2.4) widths. The slide takes that edge from −2.7 to 1.3 widths.
const from = `${(-2.7 / -1.4) * 100}%`;
const to = `${(1.3 / -1.4) * 100}%`;

export function ShimmerBlock({
  width,
  height,
  radius = '4px',
  style,
}: {
  /** CSS sizes, already scaled. */
  readonly width: string;
  readonly height: string;
  readonly radius?: string | undefined;
  readonly style?: CSSProperties | undefined;
}) {
  const block = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = block.current;
    if (element === null) return;
    const slide = animateElement(
      element,
      [{ backgroundPositionX: from }, { backgroundPositionX: to }],
      { duration: shimmerPeriodMs, iterations: Infinity, easing: 'linear' },
    );
    if (slide === null) return;
    slide.startTime = 0;
    return () => slide.cancel();
  }, []);
  return (
    <div
      ref={block}
      data-shimmer
      style={{
        width,
        height,
        borderRadius: radius,
        flexShrink: 0,
        backgroundColor: colors.darkFill,
        backgroundImage: shimmerGradient,
        backgroundSize: '240% 100%',
        backgroundRepeat: 'no-repeat',
        backgroundPositionX: from,
        ...style,
      }}
    />
  );
}
