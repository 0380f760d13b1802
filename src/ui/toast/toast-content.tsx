/*
 * Lays out a toast as a blurred panel holding an icon and, beside it, a column of text that takes
 * the remaining width. Null and undefined both count as absent: the icon falls back to the bell,
 * and the second line leaves no element behind. The component keeps no state, so what it shows
 * depends on its props alone.
 */
import { AssetIcon } from '../controls/asset-icon';
import { h, r, sp, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { toastIconSize } from '../styles/spacing';
import { bodyTextStyle } from '../styles/text-styles';
import { BlurredPanel } from './blurred-panel';
import { defaultToastIcon } from './show-toast';

export interface ToastContentProps {
  readonly message: string;
  /**
   * Only null and undefined drop this line. An empty string still renders its element, with the
   * top margin.
   */
  readonly secondLine?: string | null | undefined;
  /** Asset path; the bell when none is given. */
  readonly icon?: string | null | undefined;
}

/** The inside of a toast: icon, the message in at most four lines, and a second line. */
export function ToastContent({ message, secondLine, icon }: ToastContentProps) {
  // `minWidth: 0` lets the text column shrink below its content's width in the flex row, and
  // `overflowWrap` breaks a long unbroken word, so the text stays inside the card. The four-line
  // limit needs `-webkit-box`, the vertical orientation and the hidden overflow together; without
  // any one of them the clamp stops cutting the message. The second line has no such limit and
  // makes the card taller as it wraps.
  return (
    // The panel's own corner is a fixed 20: the card around it rounds with the screen.
    <BlurredPanel padding={r(32)} color="rgba(48, 48, 51, 0.8)" radius="20px" blur={10}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        <AssetIcon
          path={icon ?? defaultToastIcon}
          width={toastIconSize}
          height={toastIconSize}
          style={{ marginTop: h(2) }}
        />
        <div
          style={{
            marginLeft: w(12),
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div
            data-toast-message
            style={{
              fontFamily: 'Inter, sans-serif',
              fontSize: sp(28),
              fontWeight: 600,
              letterSpacing: '-0.25px',
              lineHeight: 1.25,
              color: colors.white,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {message}
          </div>
          {secondLine === null || secondLine === undefined ? null : (
            <div
              data-toast-second-line
              style={{
                ...bodyTextStyle,
                color: colors.secondaryText,
                marginTop: h(12),
                overflowWrap: 'anywhere',
              }}
            >
              {secondLine}
            </div>
          )}
        </div>
      </div>
    </BlurredPanel>
  );
}
