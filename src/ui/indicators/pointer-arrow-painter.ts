import type { CanvasSurface } from './canvas-surface';

/** The virtual cursor's angle: -40°. */
export const pointerArrowAngle = (-40 * Math.PI) / 180;

/**
 * The cursor's arrow, its tip at the canvas origin (the point the cursor clicks), turned by
 * `angle` radians about it.
 */
export function paintPointerArrow(canvas: CanvasSurface, color: string, angle: number): void {
  canvas.save();
  canvas.rotate(angle);
  canvas.beginPath();
  canvas.moveTo(0, 0);
  canvas.lineTo(10, 20);
  canvas.lineTo(0, 15);
  canvas.lineTo(-10, 20);
  canvas.closePath();
  canvas.fillStyle = color;
  canvas.fill();
  canvas.restore();
}
