import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { animateElement } from '../controls/animate-element';
import { colors } from '../styles/colors';

/**
 * A skeleton block: dark, with a lighter band sliding across it once a second. The gradient
 * runs from 2.4 block widths to the left of the centre to 2.4 to the right (the band at its
 * two-thirds point), and slides by the block's width from -2 to 2; every block runs on the
 * document's clock, so all of them shine together.
 *
 * The band is a layer of its own moved by a transform, which the compositor animates: a
 * sliding background would be painted again on the page's thread at every frame for as long
 * as a placeholder shows, and a title's block shows its placeholders all the while the
 * viewer moves along a row.
 */
const shimmerGradient = `linear-gradient(95deg, ${colors.darkFill} 33%, ${colors.panel} 66%, ${colors.darkFill} 100%)`;
export const shimmerPeriodMs = 1000;

// The band is 2.4 block widths wide; the slide takes its left edge from −2.7 to 1.3 block
// widths, in a translation measured in the band's own width.
const bandWidth = 2.4;
const from = `translateX(${(-2.7 / bandWidth) * 100}%)`;
const to = `translateX(${(1.3 / bandWidth) * 100}%)`;

export function ShimmerBlock({
  width,
  height,
  radius = '4px',
  still = false,
  style,
}: {
  /** CSS sizes, already scaled. */
  readonly width: string;
  readonly height: string;
  readonly radius?: string | undefined;
  /**
   * The dark block alone, without the band, for a wait that has not begun. Each running
   * band costs the page's thread a little on every frame and every style update, however
   * the compositor moves it; a block that shows while focus passes over cards need not pay
   * that until something is being fetched for it.
   */
  readonly still?: boolean | undefined;
  readonly style?: CSSProperties | undefined;
}) {
  const band = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = band.current;
    if (element === null || still) return;
    const slide = animateElement(element, [{ transform: from }, { transform: to }], {
      duration: shimmerPeriodMs,
      iterations: Infinity,
      easing: 'linear',
    });
    if (slide === null) return;
    slide.startTime = 0;
    return () => slide.cancel();
  }, [still]);
  return (
    <div
      data-shimmer={still ? 'still' : 'moving'}
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: radius,
        flexShrink: 0,
        overflow: 'hidden',
        backgroundColor: colors.darkFill,
        ...style,
      }}
    >
      <div
        ref={band}
        hidden={still}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: `${bandWidth * 100}%`,
          height: '100%',
          backgroundImage: shimmerGradient,
          transform: from,
        }}
      />
    </div>
  );
}
