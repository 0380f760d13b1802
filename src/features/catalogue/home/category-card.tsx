import { memo, useRef, type CSSProperties } from 'react';
import type { Category } from '../../../model/unions/catalog/category';
import { posterStub } from '../../../ui/cards/poster-stub';
import { assetUrl } from '../../../ui/controls/asset-url';
import { PlainFrame, focusFrameBorderColor } from '../../../ui/controls/focus-frame';
import { useFocusLookPart } from '../../../ui/focus/focus-look';
import { CardPicture } from '../../../ui/cards/card-picture';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { AutoShrinkText } from '../../../ui/text/auto-shrink-text';

export const categoryCardHeight = 825;
const narrow = 360;
/** The collage and the poster keep the proportions of a poster sheet. */
const sheetRatio = 674 / 1026;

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

/** The collage's two arrangements: narrow while the card is narrow, wide while it is wider. */
const arrangements = {
  narrow: {
    sheet: 'assets/stubs/small_poster_slides_stub.png',
    sheetLeft: 20,
    sheetTop: 60,
    coverLeft: -40,
    coverRight: 50,
  },
  wide: {
    sheet: 'assets/stubs/poster_slides_stub.png',
    sheetLeft: 30,
    sheetTop: 30,
    coverLeft: -20,
    coverRight: 80,
  },
} as const;

/** What the card shows at a step of its focus animation. */
function categoryCardLook(focused: boolean, progress: number) {
  const width = narrow + narrow * progress;
  return {
    width,
    borderColor: focusFrameBorderColor(progress, focused, colors.accent, 'transparent'),
    /*
     * The collage takes its wide arrangement while the card is wider than narrow, not when
     * focus arrives or leaves: the frame that shows a focus move then changes no collage
     * (the card focused has not begun to widen, the one left has not begun to narrow), and
     * a card narrowing back keeps the arrangement that fits its width until it is narrow.
     */
    arrangement: progress > 0 ? arrangements.wide : arrangements.narrow,
  };
}

type Arrangement = (typeof arrangements)[keyof typeof arrangements];

const sheetStyle = (arrangement: Arrangement): CSSProperties => ({
  position: 'absolute',
  left: w(arrangement.sheetLeft),
  top: h(arrangement.sheetTop),
  right: 0,
  bottom: 0,
  objectFit: 'cover',
  display: 'block',
});

const coverStyle = (arrangement: Arrangement): CSSProperties => ({
  position: 'absolute',
  left: w(arrangement.coverLeft),
  top: h(80),
  right: w(arrangement.coverRight),
  transform: 'rotate(-0.15707963267948966rad)',
  aspectRatio: String(sheetRatio),
  borderRadius: r(8),
  overflow: 'hidden',
});

/**
 * A catalogue category as a tall collage: a stub sheet of posters and the category's first
 * poster turned over it, its name at the bottom. Focused, it widens from 360 to 720 with
 * the focus animation.
 *
 * It is drawn once, inside a `CustomFocusItem` given children that draws the focus
 * progress: each step of the animation sets the frame's width and colour and, when the
 * arrangement changes, the collage's sheet and places on the elements. Drawn again on every
 * step, each key along the row rendered the cards that were still widening or narrowing.
 */
export const CategoryCard = memo(function CategoryCard({
  category,
}: {
  readonly category: Category;
}) {
  const root = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLImageElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  useFocusLookPart(root, (element, focused, progress) => {
    const look = categoryCardLook(focused, progress);
    // The frame is the focus frame's own box, the first child here.
    const frame = element.firstElementChild;
    if (frame instanceof HTMLElement) {
      frame.style.width = w(look.width);
      frame.style.borderColor = look.borderColor;
      frame.dataset.frameColor = look.borderColor;
    }
    card.current?.setAttribute('data-width', String(Math.round(look.width)));
    const arrangement = look.arrangement;
    const sheetElement = sheet.current;
    const coverElement = cover.current;
    // The sheet tells which arrangement the elements show: only a change is written.
    if (sheetElement === null || coverElement === null) return;
    if (sheetElement.getAttribute('src') === assetUrl(arrangement.sheet)) return;
    sheetElement.setAttribute('src', assetUrl(arrangement.sheet));
    // Only the places differ between the two arrangements.
    sheetElement.style.left = w(arrangement.sheetLeft);
    sheetElement.style.top = h(arrangement.sheetTop);
    coverElement.style.left = w(arrangement.coverLeft);
    coverElement.style.right = w(arrangement.coverRight);
  });
  const picture = category.movies[0]?.poster ?? null;
  return (
    <div ref={root} style={{ paddingRight: w(20) }}>
      <PlainFrame
        borderColor="transparent"
        style={{ width: w(narrow), height: h(categoryCardHeight) }}
      >
        <div
          ref={card}
          data-category-card={category.id}
          data-width={narrow}
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <img
              ref={sheet}
              src={assetUrl(arrangements.narrow.sheet)}
              alt=""
              draggable={false}
              style={sheetStyle(arrangements.narrow)}
            />
            <div ref={cover} style={coverStyle(arrangements.narrow)}>
              <CardPicture url={picture} stub={posterStub} />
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
      </PlainFrame>
    </div>
  );
});
