import { w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter32SemiBold } from '../styles/text-styles';

/** The heading of a horizontal row, indented like the row's first card. */
export function RowTitle({
  text,
  leftInset,
}: {
  readonly text: string;
  readonly leftInset: number;
}) {
  return (
    <div
      data-row-title
      style={{
        ...textStyleInter32SemiBold,
        color: colors.white,
        paddingLeft: w(leftInset),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}
