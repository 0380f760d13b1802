import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { sp } from '../scaling/screen-scaling';

/** One text waiting for its size: the range still open and where the search stands. */
interface Fitting {
  readonly box: HTMLElement;
  low: number;
  high: number;
  found: number;
  /** The size this round tries, or null once the size is found. */
  trying: number | null;
  cancelled: boolean;
  readonly done: (size: number) => void;
}

let waiting: Fitting[] = [];

// A single long word does not wrap: it widens the box instead of adding a line.
const fitsNow = (box: HTMLElement) =>
  box.scrollHeight <= box.clientHeight + 1 && box.scrollWidth <= box.clientWidth + 1;

const middle = (fitting: Fitting) =>
  fitting.low <= fitting.high ? Math.floor((fitting.low + fitting.high) / 2) : null;

/**
 * Sizes every text that asked in the same pass together, round by round: all sizes of a
 * round are written before any is read, so the page is laid out once a round rather than
 * once for each try of each text. Sized one after the other, each try of each text laid
 * the page out anew: a row of a dozen names cost a dozen layouts of the page.
 */
function fitWaiting(): void {
  const fittings = waiting.filter((fitting) => !fitting.cancelled);
  waiting = [];
  let open = fittings;
  while (open.length > 0) {
    for (const fitting of open) fitting.box.style.fontSize = sp(fitting.trying ?? 0);
    for (const fitting of open) {
      const size = fitting.trying ?? 0;
      if (fitsNow(fitting.box)) {
        fitting.found = size;
        fitting.low = size + 1;
      } else fitting.high = size - 1;
      // Tried first, the largest size fitting closes the range at once.
      fitting.trying = middle(fitting);
    }
    open = open.filter((fitting) => fitting.trying !== null);
  }
  for (const fitting of fittings) fitting.box.style.fontSize = sp(fitting.found);
  for (const fitting of fittings) fitting.done(fitting.found);
}

/**
 * A text of at most `maxLines` lines whose font shrinks in steps of one design unit, down
 * to `minSize`, until it fits; what still does not fit is cut with an ellipsis. The size is
 * found once per text, by halving the range after trying the largest, so a long list
 * measures only a few times; texts drawn in the same pass are measured together.
 */
export function AutoShrinkText({
  text,
  style,
  maxSize,
  minSize,
  maxLines,
}: {
  readonly text: string;
  readonly style: CSSProperties;
  readonly maxSize: number;
  readonly minSize: number;
  readonly maxLines: number;
}) {
  const element = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);

  useLayoutEffect(() => {
    const box = element.current;
    if (box === null) return;
    const fitting: Fitting = {
      box,
      low: minSize,
      high: maxSize,
      found: minSize,
      trying: maxSize,
      cancelled: false,
      done: setSize,
    };
    waiting.push(fitting);
    // After the pass's other layout effects, before the frame is drawn.
    if (waiting.length === 1) queueMicrotask(fitWaiting);
    return () => {
      fitting.cancelled = true;
    };
  }, [text, maxSize, minSize]);

  return (
    <div
      ref={element}
      data-font-size={size}
      style={{
        ...style,
        fontSize: sp(size),
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        maxHeight: `${maxLines * Number(style.lineHeight ?? 1.25)}em`,
      }}
    >
      {text}
    </div>
  );
}
