/*
 * Draws one selection as a focusable card that keeps no state of its own: the caller passes the
 * selection and whether it has focus. The picture area stacks a stub image, the optional cover and
 * a dark gradient, in that order, so the gradient also shades the cover. The name sits below and
 * keeps its height while the picture area takes what is left.
 */
import type { CSSProperties } from 'react';
import type { Category } from '../../../model/unions/catalog/category';
import { CardPicture } from '../../../ui/cards/card-picture';
import { posterStub } from '../../../ui/cards/poster-stub';
import { assetUrl } from '../../../ui/controls/asset-url';
import { FocusFrame } from '../../../ui/controls/focus-frame';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium } from '../../../ui/styles/text-styles';
import { AutoShrinkText } from '../../../ui/text/auto-shrink-text';

/**
 * Covers the nearest positioned parent, so it relies on the picture area being position relative.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * Margins of 7.5% on both sides of 85% centre the poster; the angle is 9 degrees,
 * counter-clockwise.
 */
const poster: CSSProperties = {
  position: 'absolute',
  left: '7.5%',
  top: '7.5%',
  width: '85%',
  height: '85%',
  transform: 'rotate(-0.15707963267948966rad)',
  borderRadius: r(8),
  overflow: 'hidden',
};

/**
 * A selection as a card: a sheet of posters with its first title's poster turned over it,
 * and its name below. A selection without titles shows the sheet alone.
 */
export function SelectionCard({
  category,
  focused,
}: {
  readonly category: Category;
  readonly focused: boolean;
}) {
  // Only the first title is looked at: if it has no poster, the card shows no cover even when
  // later titles have one.
  const cover = category.movies[0]?.poster ?? null;
  return (
    <FocusFrame
      focused={focused}
      unfocusedBorderColor="transparent"
      style={{ width: '100%', height: '100%' }}
    >
      <div
        data-selection-card={category.id}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <img
            src={assetUrl('assets/stubs/small_poster_slides_stub.png')}
            alt=""
            draggable={false}
            style={{ ...fill, objectFit: 'cover', display: 'block' }}
          />
          {cover === null ? null : (
            <div style={poster} data-selection-cover>
              <CardPicture url={cover} stub={posterStub} />
            </div>
          )}
          <div style={{ ...fill, background: 'linear-gradient(to top, #000000FF, #00000000)' }} />
        </div>
        <div
          style={{
            flexShrink: 0,
            padding: `${h(16)} ${w(16)}`,
            background: `linear-gradient(to top, ${colors.darkFill}FF, ${colors.darkFill}00)`,
            textAlign: 'center',
          }}
        >
          <AutoShrinkText
            text={category.name}
            style={{ ...textStyleInter24Medium, color: colors.white }}
            maxSize={24}
            minSize={12}
            maxLines={2}
          />
        </div>
      </div>
    </FocusFrame>
  );
}
