import { memo, useMemo } from 'react';
import { h } from '../../../ui/scaling/screen-scaling';
import { qrMatrix, qrPath } from './qr-code-matrix';

/** The free white border around the modules, in design pixels. */
const quietPx = 10;

/**
 * A QR code as a white square of `sizePx` design pixels: black square modules (finder
 * patterns included) drawn edge to edge, sharp at any scale.
 */
export const QrCodeView = memo(function QrCodeView({
  text,
  sizePx,
}: {
  readonly text: string;
  readonly sizePx: number;
}) {
  const matrix = useMemo(() => qrMatrix(text), [text]);
  const path = useMemo(() => qrPath(matrix), [matrix]);
  return (
    <div
      role="img"
      aria-label="qr code"
      data-qr-value={text}
      data-qr-modules={matrix.size}
      style={{
        width: h(sizePx),
        height: h(sizePx),
        padding: h(quietPx),
        boxSizing: 'border-box',
        background: '#FFFFFF',
      }}
    >
      <svg
        viewBox={`0 0 ${matrix.size} ${matrix.size}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
        style={{ display: 'block' }}
      >
        <path d={path} fill="#000000" />
      </svg>
    </div>
  );
});
