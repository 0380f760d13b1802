/*
 * Fills its parent with a single focusable block that shows a dot loader above a loading message,
 * and draws it the same whether or not it has focus.
 */
import { CustomFocusItem } from '../focus/custom-focus-item';
import { DotLoader } from '../indicators/dot-loader';
import { h } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter28Regular } from '../styles/text-styles';

/** What a page shows while it loads; focus has a place to rest on it meanwhile. */
export function LoadingView() {
  // The `status` role inside makes the message a polite live region, which screen readers announce
  // without interrupting.
  return (
    <CustomFocusItem
      style={{ width: '100%', height: '100%' }}
      builder={() => (
        <div
          role="status"
          style={{
            width: '100%',
            height: '100%',
            background: colors.background,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DotLoader />
          <div style={{ ...textStyleInter28Regular, color: colors.white, marginTop: h(32) }}>
            Загружаем контент
          </div>
        </div>
      )}
    />
  );
}
