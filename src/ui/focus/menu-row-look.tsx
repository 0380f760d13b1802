import type { CSSProperties } from 'react';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { focusStyleClass } from '../styles/style-class';
import { textStyleInter24Medium } from '../styles/text-styles';

/**
 * What a menu row is drawn from; the shared controls' menu button takes the same. A row is
 * drawn once, whatever its focus: its look follows the focus of the item around it from the
 * style sheet (see `focusStyleClass`) or by the parts that show focus by themselves.
 */
export interface MenuRowLookProps {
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

/** A row's fill and ink, at rest and focused, as the custom properties its classes read. */
export function menuRowColors(
  rest: { readonly fill: string; readonly content: string },
  focused: { readonly fill: string; readonly content: string },
): CSSProperties {
  return {
    '--menu-fill': rest.fill,
    '--menu-ink': rest.content,
    '--menu-fill-focused': focused.fill,
    '--menu-ink-focused': focused.content,
  } as CSSProperties;
}

const rowBox: CSSProperties = {
  boxSizing: 'border-box',
  height: h(64),
  padding: `0 ${w(16)}`,
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  borderRadius: r(8),
  background: 'var(--menu-fill)',
  color: 'var(--menu-ink)',
  border: `${r(2)} solid transparent`,
  ...textStyleInter24Medium,
};
const filledRow = focusStyleClass('menu-row-filled', rowBox, {
  background: 'var(--menu-fill-focused)',
  color: 'var(--menu-ink-focused)',
});
const outlinedRow = focusStyleClass('menu-row-outlined', rowBox, { borderColor: colors.accent });

/** A plain row look for menus built before the shared menu button is at hand. */
export function MenuRowLook(props: MenuRowLookProps) {
  const { selected, filled } = props;
  const rest = selected
    ? { fill: props.selectedFill, content: props.selectedContentColor }
    : { fill: 'transparent', content: props.contentColor };
  const focused = filled ? { fill: props.focusedFill, content: props.focusedContentColor } : rest;
  return (
    <div
      className={filled ? filledRow : outlinedRow}
      style={{ width: w(props.width), ...menuRowColors(rest, focused) }}
    >
      {props.icon === null ? null : (
        <img src={props.icon} alt="" style={{ width: w(24), height: h(24) }} />
      )}
      <span style={{ flex: 1 }}>{props.title}</span>
      {props.trailingText === null ? null : <span>{props.trailingText}</span>}
    </div>
  );
}
