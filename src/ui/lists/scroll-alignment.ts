/** Where a list stops when it brings an item into view. */
export type ScrollAlignment = 'begin' | 'middle' | 'end';

export interface ItemExtent {
  /** Offset of the item's leading edge from the start of the scrolled content. */
  readonly start: number;
  readonly size: number;
}

export interface AlignmentInput {
  readonly item: ItemExtent;
  readonly viewportSize: number;
  readonly maxOffset: number;
  readonly insetBefore: number;
  readonly insetAfter: number;
  readonly alignment: ScrollAlignment;
}

/**
 * The scroll offset that shows the item at the alignment: at begin its leading edge sits
 * `insetBefore` from the viewport's leading edge, at end its trailing edge `insetAfter`
 * from the trailing edge, at middle its centre on the viewport's centre. Never past either
 * end of the content.
 */
export function alignedOffset(input: AlignmentInput): number {
  const { item, viewportSize, maxOffset, insetBefore, insetAfter, alignment } = input;
  let offset: number;
  switch (alignment) {
    case 'begin':
      offset = item.start - insetBefore;
      break;
    case 'end':
      offset = item.start + item.size - viewportSize + insetAfter;
      break;
    case 'middle':
      offset = item.start + item.size / 2 - viewportSize / 2;
      break;
  }
  return Math.min(Math.max(0, offset), Math.max(0, maxOffset));
}

/** The alignment a focused item gets when its list names none. */
export function defaultAlignmentFor(index: number): ScrollAlignment {
  return index === 0 ? 'end' : 'begin';
}
