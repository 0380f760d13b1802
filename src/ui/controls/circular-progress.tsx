/**
 * An endless circular progress mark: an arc that grows, shrinks and turns. It is drawn by
 * the browser's SVG animation, so it costs no script work per frame.
 */
export function CircularProgress({
  size,
  color,
  strokeWidth,
}: {
  /** CSS size, already scaled. */
  readonly size: string;
  readonly color: string;
  /** In the 50-unit drawing. */
  readonly strokeWidth: number;
}) {
  const radius = 25 - strokeWidth;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      role="progressbar"
      viewBox="0 0 50 50"
      style={{ width: size, height: size, display: 'block' }}
    >
      <g>
        <circle
          cx="25"
          cy="25"
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`1 ${circumference}`}
        >
          <animate
            attributeName="stroke-dasharray"
            values={`1 ${circumference};${circumference * 0.75} ${circumference};1 ${circumference}`}
            dur="1.4s"
            repeatCount="indefinite"
          />
          <animate
            attributeName="stroke-dashoffset"
            values={`0;${-circumference * 0.25};${-circumference}`}
            dur="1.4s"
            repeatCount="indefinite"
          />
        </circle>
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 25 25"
          to="360 25 25"
          dur="2s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}
