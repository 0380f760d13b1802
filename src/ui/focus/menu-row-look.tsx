import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter24Medium } from '../styles/text-styles';

/** What a menu row is drawn from; the shared controls' menu button takes the same. */
export interface MenuRowLookProps {
  readonly focused: boolean;
  readonly title: string;
  readonly icon: string | null;
  readonly trailingText: string | null;
  readonly width: number;
  readonly focusedContentColor: string;
  readonly contentColor: string;
  readonly focusedFill: string;
  readonly selected: boolean;
  readonly selectedContentColor: string;
  readonly selectedFill: string;
  readonly first: boolean;
  readonly filled: boolean;
}

/** A plain row look for menus built before the shared menu button is at hand. */
export function MenuRowLook(props: MenuRowLookProps) {
  const { focused, selected, filled } = props;
  const fill =
    focused && filled ? props.focusedFill : selected ? props.selectedFill : 'transparent';
  const content =
    focused && filled
      ? props.focusedContentColor
      : selected
        ? props.selectedContentColor
        : props.contentColor;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: w(props.width),
        height: h(64),
        padding: `0 ${w(16)}`,
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        borderRadius: r(8),
        background: fill,
        color: content,
        border: `${r(2)} solid ${focused && !filled ? colors.accent : 'transparent'}`,
        ...textStyleInter24Medium,
      }}
    >
      {props.icon === null ? null : (
        <img src={props.icon} alt="" style={{ width: w(24), height: h(24) }} />
      )}
      <span style={{ flex: 1 }}>{props.title}</span>
      {props.trailingText === null ? null : <span>{props.trailingText}</span>}
    </div>
  );
}
