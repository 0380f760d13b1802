import { memo, type CSSProperties } from 'react';
import type { Category } from '../../../model/unions/catalog/category';
import { posterStub } from '../../../ui/cards/poster-image';
import { assetUrl } from '../../../ui/controls/asset-url';
import { FocusFrame } from '../../../ui/controls/focus-frame';
import { CardPicture } from '../../../ui/cards/card-picture';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { AutoShrinkText } from '../../../ui/text/auto-shrink-text';

export const categoryCardHeight = 825;
const narrow = 360;
/** The collage and the poster keep the proportions of a poster sheet. */
const sheetRatio = 674 / 1026;

/*
 * The parts that do not change with focus compare their props: the card is drawn on every
 * step of its focus animation, and there only its frame, its width and the collage move.
 */

const CategoryName = memo(function CategoryName({ name }: { readonly name: string }) {
  return (
    <div
      style={{
        height: h(200),
        flexShrink: 0,
        boxSizing: 'border-box',
        paddingBottom: h(16),
        background: `linear-gradient(to top, ${colors.darkFill}FF, ${colors.darkFill}00)`,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div style={{ width: w(32), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AutoShrinkText
          text={name}
          style={{ ...textStyleInter32SemiBold, color: colors.white }}
          maxSize={32}
          minSize={12}
          maxLines={3}
        />
      </div>
      <div style={{ width: w(32), flexShrink: 0 }} />
    </div>
  );
});

/**
 * A catalogue category as a tall collage: a stub sheet of posters and the category's first
 * poster turned over it, its name at the bottom. Focused, it widens from 360 to 720 with
 * the focus animation.
 */
export function CategoryCard({
  category,
  focused,
  progress,
}: {
  readonly category: Category;
  readonly focused: boolean;
  /** The focus animation, 0 to 1. */
  readonly progress: number;
}) {
  const width = narrow + narrow * progress;
  /*
   * The collage takes its wide arrangement while the card is wider than narrow, not when
   * focus arrives or leaves: the frame that shows a focus move then redraws no collage
   * (the card focused has not begun to widen, the one left has not begun to narrow), and
   * a card narrowing back keeps the arrangement that fits its width until it is narrow.
   */
  const wide = progress > 0;
  const cover = category.movies[0]?.poster ?? null;
  const sheet: CSSProperties = {
    position: 'absolute',
    left: w(wide ? 30 : 20),
    top: h(wide ? 30 : 60),
    right: 0,
    bottom: 0,
    objectFit: 'cover',
    display: 'block',
  };
  return (
    <div style={{ paddingRight: w(20) }}>
      <FocusFrame
        progress={progress}
        focused={focused}
        unfocusedBorderColor="transparent"
        style={{ width: w(width), height: h(categoryCardHeight) }}
      >
        <div
          data-category-card={category.id}
          data-width={Math.round(width)}
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <img
              src={assetUrl(
                wide
                  ? 'assets/stubs/poster_slides_stub.png'
                  : 'assets/stubs/small_poster_slides_stub.png',
              )}
              alt=""
              draggable={false}
              style={sheet}
            />
            <div
              style={{
                position: 'absolute',
                left: w(wide ? -20 : -40),
                top: h(80),
                right: w(wide ? 80 : 50),
                transform: 'rotate(-0.15707963267948966rad)',
                aspectRatio: String(sheetRatio),
                borderRadius: r(8),
                overflow: 'hidden',
              }}
            >
              <CardPicture url={cover} stub={posterStub} />
            </div>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: 'linear-gradient(to top, #000000FF, #00000000)',
              }}
            />
          </div>
          <CategoryName name={category.name} />
        </div>
      </FocusFrame>
    </div>
  );
}
