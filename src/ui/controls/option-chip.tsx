/*
 * Draws one radio-like choice inside a focusable item: a selection mark, an optional picture and a
 * label within a frame. Selection comes from the caller and changes through a render, while focus
 * reaches the frame without one. The item's press and focus events go back out through callbacks,
 * so the chip keeps no state of its own.
 */
import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { paddingOf, type EdgeInsets } from '../styles/spacing';
import { textStyleInter24Medium } from '../styles/text-styles';
import { StillFocusFrame } from './focus-frame';
import { focusItemSemantics } from './focus-item-role';
import { NetworkImage } from './network-image';

export interface OptionChipProps {
  /**
   * Clamped to two lines; text beyond them is cut off.
   */
  readonly label: string;
  /** A round picture before the label (an actor's photo). */
  readonly imageUrl?: string | null | undefined;
  /**
   * Pressing doesn't fill the mark by itself: that waits until the caller passes a new `selected`.
   */
  readonly onPressed: () => void;
  /** Design units, width-scaled. */
  readonly width: number;
  /**
   * Lies inside the frame, around the mark, picture and label.
   */
  readonly padding: EdgeInsets;
  /**
   * Lies outside `width`, so the chip takes up its width plus the side margins.
   */
  readonly margin: EdgeInsets;
  /** Of the selection mark, design units radius-scaled; 42 (round) by default. */
  readonly cornerRadius?: number | undefined;
  /** Of the selection mark, design units height-scaled; 32 by default. */
  readonly markSize?: number | undefined;
  /**
   * Fills the mark, sets `aria-checked` and also makes the chip preferred.
   */
  readonly selected: boolean;
  /**
   * Called when focus arrives, not when it leaves.
   */
  readonly onFocused?: (() => void) | undefined;
  /**
   * Joined with `selected` by "or", so passing false doesn't stop a selected chip from being
   * preferred.
   */
  readonly preferred?: boolean | undefined;
}

/**
 * One choice of a list of options, with a round selection mark. A selected chip is where
 * its list is entered. Drawn once: its frame follows its focus by itself.
 */
export function OptionChip({
  label,
  imageUrl,
  onPressed,
  width,
  padding,
  margin,
  cornerRadius = 42,
  markSize = 32,
  selected,
  onFocused,
  preferred = false,
}: OptionChipProps) {
  // The ref made by `focusItemSemantics` is a new function on each render, so React calls it again
  // and `aria-checked` follows `selected`; a ref kept between renders would leave the old value.
  // It writes to the parent element, so its div must stay the direct child of the item's focusable
  // element.
  return (
    <CustomFocusItem
      onPressed={onPressed}
      preferred={preferred || selected}
      onFocusChange={(focused) => {
        // The item reports both gaining and losing focus; only the gain is passed on.
        if (focused) onFocused?.();
      }}
      style={{ width: 'fit-content', flexShrink: 0 }}
    >
      <div
        ref={focusItemSemantics('radio', { 'aria-checked': String(selected) })}
        style={{ boxSizing: 'border-box', width: w(width), margin: paddingOf(margin) }}
      >
        <StillFocusFrame isolated unfocusedBorderColor="transparent">
          <div
            style={{
              padding: paddingOf(padding),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
            }}
          >
            <div
              data-selected={selected ? 'true' : 'false'}
              style={{
                boxSizing: 'border-box',
                flexShrink: 0,
                width: h(markSize),
                height: h(markSize),
                border: `${w(2)} solid ${colors.outline}`,
                borderRadius: r(cornerRadius),
                padding: r(3),
              }}
            >
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  borderRadius: r(cornerRadius),
                  background: selected ? colors.accent : 'transparent',
                }}
              />
            </div>
            {imageUrl === null || imageUrl === undefined ? null : (
              <NetworkImage
                url={imageUrl}
                style={{
                  marginLeft: w(20),
                  width: w(80),
                  height: h(80),
                  borderRadius: '50%',
                  flexShrink: 0,
                }}
              />
            )}
            <span
              style={{
                ...textStyleInter24Medium,
                color: colors.white,
                marginLeft: w(20),
                flex: 1,
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {label}
            </span>
          </div>
        </StillFocusFrame>
      </div>
    </CustomFocusItem>
  );
}
