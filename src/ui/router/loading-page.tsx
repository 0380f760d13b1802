import { CustomFocusItem } from '../focus/custom-focus-item';
import { colors } from '../styles/colors';

/**
 * The page a tab's stack stands on while it is reset: black, with one invisible item that
 * takes the focus, so the focus stays inside the tab meanwhile.
 */
export function LoadingPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: colors.background }}>
      <CustomFocusItem autofocus builder={() => null} style={{ width: 1, height: 1 }} />
    </div>
  );
}
