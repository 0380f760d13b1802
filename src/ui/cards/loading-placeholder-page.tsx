import { CustomFocusItem } from '../focus/custom-focus-item';
import { colors } from '../styles/colors';

/** A black page whose only content is a place for focus while a tab's pages are rebuilt. */
export function LoadingPlaceholderPage() {
  return (
    <div
      data-loading-placeholder-page
      style={{ position: 'absolute', inset: 0, background: colors.background }}
    >
      <CustomFocusItem autofocus style={{ width: 1, height: 1, opacity: 0 }} builder={() => null} />
    </div>
  );
}
