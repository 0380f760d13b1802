/** The part of a 2D canvas context that the painters use; tests record calls through it. */
export type CanvasSurface = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'rotate'
  | 'translate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'fillRect'
  | 'clearRect'
  | 'arc'
  | 'createLinearGradient'
  | 'drawImage'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  globalCompositeOperation: CanvasRenderingContext2D['globalCompositeOperation'];
};
