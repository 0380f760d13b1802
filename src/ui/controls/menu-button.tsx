import { h, r, w } from '../scaling/screen-scaling';
import { menuRowColors, type MenuRowLookProps } from '../focus/menu-row-look';
import { focusStyleClass, styleClass } from '../styles/style-class';
import { textStyleInter24Medium } from '../styles/text-styles';
import { AssetIcon } from './asset-icon';
import { StillFocusFrame } from './focus-frame';

/** Where the row's colours come from: focus in the filled style, then selection, then rest. */
export function menuButtonColors(
  props: MenuRowLookProps,
  focused: boolean,
): { fill: string; content: string } {
  const { selected, filled } = props;
  if (focused && filled) return { fill: props.focusedFill, content: props.focusedContentColor };
  if (selected && filled) return { fill: props.selectedFill, content: props.selectedContentColor };
  return { fill: 'transparent', content: props.contentColor };
}

const menuFill = focusStyleClass(
  'menu-button-fill',
  {
    padding: `${h(16)} ${w(24)}`,
    background: 'var(--menu-fill)',
    color: 'var(--menu-ink)',
    display: 'flex',
    alignItems: 'center',
  },
  { background: 'var(--menu-fill-focused)', color: 'var(--menu-ink-focused)' },
);
const menuLabel = styleClass('menu-button-label', textStyleInter24Medium);

/**
 * One row of a vertical text menu. In the filled style focus shows as the row's fill; in the
 * outlined style as its frame. `MenuList` takes it as its row look. It is drawn once: the
 * fill and ink follow the row's focus from the style sheet, the frame by itself.
 */
export function MenuButton(props: MenuRowLookProps) {
  return (
    <div
      style={{ boxSizing: 'border-box', width: w(props.width), marginTop: props.first ? 0 : h(12) }}
    >
      <StillFocusFrame
        isolated
        unfocusedBorderColor={props.selected ? props.selectedFill : 'transparent'}
        borderWidth={props.filled ? 0 : 3}
      >
        <div
          data-menu-fill=""
          className={menuFill}
          style={menuRowColors(menuButtonColors(props, false), menuButtonColors(props, true))}
        >
          {props.icon === null ? null : (
            <AssetIcon
              path={props.icon}
              width={r(24)}
              height={r(24)}
              tint="currentColor"
              style={{ marginRight: w(20) }}
            />
          )}
          <span className={menuLabel}>{props.title}</span>
          {props.trailingText === null ? null : (
            <>
              <span style={{ flex: 1 }} />
              <span className={menuLabel}>{props.trailingText}</span>
            </>
          )}
        </div>
      </StillFocusFrame>
    </div>
  );
}
