import type { CSSProperties } from 'react';
import { sidebarTabItems } from '../../../lib/navigation/sidebar-tab-routes';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import type { FocusEngine } from '../../../ui/focus/focus-engine';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { focusTabs } from '../../../ui/focus/main-tab-focus';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { MainSidebarItem } from './main-sidebar-item';

export const expandedSidebarWidth = 300;
/** Also where the content of every tab page starts. */
export const collapsedSidebarWidth = 152;

/** Black at alpha 189 of 255 behind the icons of the closed sidebar. */
const collapsedBackground = 'rgba(0, 0, 0, 0.741)';

const consume = () => true;

export interface MainSidebarProps {
  /** The sidebar region holds the focus. */
  readonly expanded: boolean;
  /** The index of the tab shown. */
  readonly activeIndex: number;
  readonly onFocusChange: (hasFocus: boolean) => void;
  /** An item gained the focus: its tab is shown behind the sidebar. */
  readonly onItemFocused: (index: number) => void;
  /** OK on an item. */
  readonly onSelect: (index: number) => void;
  readonly engine: FocusEngine;
}

/** The five tabs of the main page, icons only until the sidebar takes the focus. */
export function MainSidebar({
  expanded,
  activeIndex,
  onFocusChange,
  onItemFocused,
  onSelect,
  engine,
}: MainSidebarProps) {
  const width = w(expanded ? expandedSidebarWidth : collapsedSidebarWidth);
  const frame: CSSProperties = {
    height: '100%',
    width,
    background: expanded ? 'transparent' : collapsedBackground,
    transition: 'background-color 200ms',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  };
  return (
    <div style={frame} data-expanded={expanded ? 'true' : 'false'}>
      {/* Entered at the shown tab's item always, never at the one focused last. */}
      <LabeledFocusScope
        label="sidebar"
        onFocusChange={onFocusChange}
        onUp={consume}
        onDown={consume}
        onLeft={consume}
        onRight={() => focusTabs(engine)}
        rememberLast={false}
        autofocus={false}
        focusOnBuild={false}
        initialIndex={activeIndex}
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        {sidebarTabItems.map((item, index) => (
          <CustomFocusItem
            key={item.name}
            preferred={false}
            autofocus={false}
            onFocusChange={(focused) => {
              if (focused) onItemFocused(index);
            }}
            onPressed={() => onSelect(index)}
            style={{
              boxSizing: 'border-box',
              width,
              height: h(72),
              paddingLeft: w(40),
              marginBottom: h(12),
            }}
            builder={(focused) => (
              <MainSidebarItem
                item={item}
                focused={focused}
                selected={index === activeIndex}
                expanded={expanded}
              />
            )}
          />
        ))}
      </LabeledFocusScope>
    </div>
  );
}
