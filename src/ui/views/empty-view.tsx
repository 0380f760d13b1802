/*
 * Builds what stands in place of an empty list: words, a picture and one button, centred in the
 * space available. The words and picture form a component of their own, which can be used above
 * other buttons. The button sits in a focus scope whose four arrow handlers come from one helper,
 * so a single direction leads out and the rest stop there. Pressing the button runs the caller's
 * action or, without one, opens the Home tab.
 */
import { AppButton } from '../controls/app-button';
import { assetUrl } from '../controls/asset-url';
import type { KeyCallback } from '../focus/key-event';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import type { ArrowDirection } from '../focus/logical-keys';
import { h, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { bodyTextStyle, titleTextStyle } from '../styles/text-styles';
import { openHomeTabFromKit } from './home-tab-opener';

export interface EmptyViewProps {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonLabel: string;
  /** The button's action; the Home tab opens without one. */
  readonly onPressed?: (() => void) | undefined;
  /** The one arrow that leaves the view, through `onExit`; the other three are consumed. */
  readonly exitDirection: ArrowDirection;
  /**
   * Its return value becomes the result of the key press, so the callback itself decides whether
   * the arrow counts as consumed.
   */
  readonly onExit: KeyCallback;
}

/** The words and picture of an empty place, above its buttons. */
export function EmptyMessage({
  title,
  message,
}: {
  readonly title: string;
  readonly message: string;
}) {
  // The fragment adds no box, so the three elements become items of the parent's flex column and
  // take their alignment from it. `flexShrink: 0` keeps the picture at its size when long text
  // fills the column. The empty `alt` marks it as decoration for screen readers.
  return (
    <>
      <div style={{ ...titleTextStyle, color: colors.white }}>{title}</div>
      <div
        style={{
          ...bodyTextStyle,
          color: colors.secondaryText,
          marginTop: h(12),
          maxWidth: w(838),
        }}
      >
        {message}
      </div>
      <img
        src={assetUrl('assets/images/not_found.png')}
        alt=""
        draggable={false}
        style={{
          width: w(364),
          height: h(390),
          objectFit: 'contain',
          marginTop: h(32),
          marginBottom: h(32),
          flexShrink: 0,
        }}
      />
    </>
  );
}

/** What an empty list shows: a title, a subtitle, a picture and one button. */
export function EmptyView({
  title,
  subtitle,
  buttonLabel,
  onPressed,
  exitDirection,
  onExit,
}: EmptyViewProps) {
  // Builds the handler for one direction. With `exitDirection` 'left', the left handler returns
  // what `onExit` returns, while up, down and right return true and focus stays on the button.
  const arrow =
    (direction: ArrowDirection): KeyCallback =>
    () =>
      direction === exitDirection ? onExit() : true;
  // `inset: 0` fills the nearest positioned ancestor, so the view must be placed inside one to be
  // centred in the right area.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: w(838),
          height: h(720),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <EmptyMessage title={title} message={subtitle} />
        <LabeledFocusScope
          label="empty_view"
          rememberLast
          onUp={arrow('up')}
          onDown={arrow('down')}
          onLeft={arrow('left')}
          onRight={arrow('right')}
        >
          <AppButton label={buttonLabel} onPressed={onPressed ?? openHomeTabFromKit} />
        </LabeledFocusScope>
      </div>
    </div>
  );
}
