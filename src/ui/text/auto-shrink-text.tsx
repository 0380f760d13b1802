import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { sp } from '../scaling/screen-scaling';

/**
 * A text of at most `maxLines` lines whose font shrinks in steps of one design unit, down
 * to `minSize`, until it fits; what still does not fit is cut with an ellipsis. The size is
 * found once per text, by halving the range, so a long list measures only a few times.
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
    const fits = (candidate: number) => {
      box.style.fontSize = sp(candidate);
      // A single long word does not wrap: it widens the box instead of adding a line.
      return box.scrollHeight <= box.clientHeight + 1 && box.scrollWidth <= box.clientWidth + 1;
    };
    let found = maxSize;
    if (!fits(maxSize)) {
      let low = minSize;
      let high = maxSize - 1;
      found = minSize;
      while (low <= high) {
        const middle = Math.floor((low + high) / 2);
        if (fits(middle)) {
          found = middle;
          low = middle + 1;
        } else high = middle - 1;
      }
    }
    box.style.fontSize = sp(found);
    setSize(found);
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
