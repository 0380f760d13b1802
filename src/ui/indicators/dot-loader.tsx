import { useEffect, useRef, useState } from 'react';
import { h, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { DotLoaderMotion, dotPositions } from './dot-loader-motion';

/** Design size of a dot's diameter. */
const dotDesignSize = 7.5;

/** The eight-dot loading indicator, 64 × 64 design units. */
export function DotLoader() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [motion] = useState(() => new DotLoaderMotion());

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d') ?? null;
    if (element === null || context === null) return;
    let frame = 0;
    // Measuring forces a layout, too dear for every frame: the size changes only on resize.
    let size = 1;
    let tall = 1;
    const measure = () => {
      const box = element.getBoundingClientRect();
      size = Math.max(1, Math.round(box.width));
      tall = Math.max(1, Math.round(box.height));
    };
    measure();
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    resizes?.observe(element);
    const draw = () => {
      if (element.width !== size) element.width = size;
      if (element.height !== tall) element.height = tall;
      const dot = (dotDesignSize * size) / 64;
      const spread = motion.spread.value;
      context.clearRect(0, 0, size, tall);
      context.save();
      context.translate(size / 2, tall / 2);
      context.rotate(motion.angle);
      context.fillStyle = colors.white;
      for (const [x, y] of dotPositions) {
        // An alignment places the dot's box: -1 at the left edge, 1 at the right.
        const cx = (x * spread * (size - dot)) / 2;
        const cy = (y * spread * (tall - dot)) / 2;
        context.beginPath();
        context.arc(cx, cy, dot / 2, 0, 2 * Math.PI);
        context.fill();
      }
      context.restore();
      frame = requestAnimationFrame(draw);
    };
    motion.start();
    frame = requestAnimationFrame(draw);
    return () => {
      cancelAnimationFrame(frame);
      resizes?.disconnect();
      motion.stop();
    };
  }, [motion]);

  return <canvas ref={canvas} style={{ width: w(64), height: h(64), display: 'block' }} />;
}
