import { h, r, w } from '../scaling/screen-scaling';
import type { MenuRowLookProps } from '../focus/menu-row-look';
import { textStyleInter24Medium } from '../styles/text-styles';
import { AssetIcon } from './asset-icon';
import { FocusFrame } from './focus-frame';

/** Where the row's colours come from: focus in the filled style, then selection, then rest. */
export function menuButtonColors(props: MenuRowLookProps): { fill: string; content: string } {
  const { focused, selected, filled } = props;
  if (focused && filled) return { fill: props.focusedFill, content: props.focusedContentColor };
  if (selected && filled) return { fill: props.selectedFill, content: props.selectedContentColor };
  return { fill: 'transparent', content: props.contentColor };
}

/**
 * One row of a vertical text menu. In the filled style focus shows as the row's fill; in the
 * outlined style as its frame. `MenuList` takes it as its row look.
 */
export function MenuButton(props: MenuRowLookProps) {
  const { fill, content } = menuButtonColors(props);
  return (
    <div
      style={{ boxSizing: 'border-box', width: w(props.width), marginTop: props.first ? 0 : h(12) }}
    >
      <FocusFrame
        focused={props.focused}
        unfocusedBorderColor={props.selected ? props.selectedFill : 'transparent'}
        borderWidth={props.filled ? 0 : 3}
      >
        <div
          data-menu-fill={fill}
          style={{
            padding: `${h(16)} ${w(24)}`,
            background: fill,
            color: content,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {props.icon === null ? null : (
            <AssetIcon
              path={props.icon}
              width={r(24)}
              height={r(24)}
              tint={content}
              style={{ marginRight: w(20) }}
            />
          )}
          <span style={{ ...textStyleInter24Medium, color: content }}>{props.title}</span>
          {props.trailingText === null ? null : (
            <>
              <span style={{ flex: 1 }} />
              <span style={{ ...textStyleInter24Medium, color: content }}>
                {props.trailingText}
              </span>
            </>
          )}
        </div>
      </FocusFrame>
    </div>
  );
}
