/*
 * Draws one focusable row of an action menu and picks its colours from two flags, focused and
 * destructive. The focus item calls the builder with its current focus state; the builder asks
 * `actionMenuItemColors` for the fill, label and icon colours and paints the row with them. A ref
 * to the painted element is shared between the builder, which fills it, and the focus handler,
 * which scrolls that element into view.
 */
import { useCallback, useRef } from 'react';
import { AssetIcon } from '../controls/asset-icon';
import { focusItemRole } from '../controls/focus-item-role';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter24Medium } from '../styles/text-styles';

export interface ActionMenuItemProps {
  readonly label: string;
  /** Asset path. */
  readonly icon: string;
  /**
   * The row does nothing on a press beyond this call, so a callback that should close the menu has
   * to pop the route itself.
   */
  readonly onPressed: () => void;
  readonly destructive?: boolean | undefined;
  readonly preferred?: boolean | undefined;
}

/** A destructive item keeps its red icon on the accent fill; only its label turns black. */
export function actionMenuItemColors(
  focused: boolean,
  destructive: boolean,
): { fill: string; label: string; icon: string } {
  // The two ternaries test their flags in opposite order: focus wins for the label, destructive
  // wins for the icon. With both true the fill is accent, the label takes the background colour
  // and the icon stays the error colour.
  return {
    fill: focused ? colors.accent : colors.background,
    label: focused ? colors.background : destructive ? colors.error : colors.white,
    icon: destructive ? colors.error : focused ? colors.background : colors.white,
  };
}

/** One entry of an action menu: its label and, at the end, its icon. */
export function ActionMenuItem({
  label,
  icon,
  onPressed,
  destructive = false,
  preferred = false,
}: ActionMenuItemProps) {
  const element = useRef<HTMLElement | null>(null);
  // The empty dependency list keeps this callback the same across renders. React would otherwise
  // detach it with null and attach it again whenever the row is redrawn for a focus change. On
  // unmount it gets null, which also clears `element`.
  const lookRef = useCallback((look: HTMLDivElement | null) => {
    focusItemRole('menuitem')(look);
    element.current = look;
  }, []);
  return (
    <CustomFocusItem
      onPressed={onPressed}
      preferred={preferred}
      onFocusChange={(focused) => {
        // The row that loses focus must not scroll, or it would compete with the row that gains
        // it.
        if (!focused) return;
        // Focus moves without scrolling; a long menu brings its focused entry into view.
        element.current?.scrollIntoView?.({ block: 'nearest' });
      }}
      builder={(focused) => {
        const look = actionMenuItemColors(focused, destructive);
        return (
          <div
            ref={lookRef}
            data-fill={look.fill}
            style={{
              boxSizing: 'border-box',
              padding: `${h(10)} ${w(16)}`,
              borderRadius: r(8),
              background: look.fill,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span
              data-label-color={look.label}
              style={{
                ...textStyleInter24Medium,
                color: look.label,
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
            <AssetIcon
              path={icon}
              width={h(24)}
              height={h(24)}
              tint={look.icon}
              style={{ marginLeft: w(16) }}
            />
          </div>
        );
      }}
    />
  );
}
