import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { CircularProgress } from './circular-progress';

/**
 * Stands in for a form's submit button while its request runs, so focus stays on the spot.
 * It takes focus when shown and does nothing when pressed.
 */
export function ProgressButton({ width }: { readonly width: number }) {
  return (
    <CustomFocusItem
      autofocus
      style={{ width: 'fit-content', flexShrink: 0 }}
      builder={(focused) => (
        <div
          aria-busy="true"
          style={{
            boxSizing: 'border-box',
            height: h(64),
            width: w(width),
            padding: `${h(6)} ${w(24)}`,
            borderRadius: r(8),
            background: focused ? colors.accent : colors.darkerFill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={w(50)}
            strokeWidth={2}
            color={focused ? colors.darkerFill : colors.accent}
          />
        </div>
      )}
    />
  );
}
