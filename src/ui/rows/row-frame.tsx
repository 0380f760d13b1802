import type { ReactNode } from 'react';
import { FocusListRegion } from '../focus/focus-list-region';
import type { KeyCallback } from '../focus/key-event';
import { IndexedScrollView } from '../lists/indexed-scroll-view';
import type { ListScrollController } from '../lists/list-scroll-controller';
import { h, w } from '../scaling/screen-scaling';
import { RowTitle } from './row-title';

export interface RowFrameProps {
  readonly label: string;
  readonly title: string;
  /** Design units: the space before the first card, and the title's indent. */
  readonly leftInset: number;
  /** Design height of the cards. */
  readonly height: number;
  readonly allowUp: boolean;
  readonly allowDown: boolean;
  readonly onLeft?: KeyCallback | undefined;
  readonly onFocusChange?: ((hasFocus: boolean) => void) | undefined;
  /** The cards, each addressed by its index in the list's scroll controller. */
  readonly children: (controller: ListScrollController) => ReactNode;
  /** Marks the row's root element for tests and styles. */
  readonly rowAttribute: Record<string, string>;
}

const consume = () => true;

/**
 * A home row: its title, then a horizontal list region that takes focus when first built,
 * keeps the card left last, wraps from the last card to the first, and blocks Up or Down
 * where the page has no row to go to.
 */
export function RowFrame({
  label,
  title,
  leftInset,
  height,
  allowUp,
  allowDown,
  onLeft,
  onFocusChange,
  children,
  rowAttribute,
}: RowFrameProps) {
  return (
    <div {...rowAttribute} style={{ display: 'flex', flexDirection: 'column' }}>
      <RowTitle text={title} leftInset={leftInset} />
      <div style={{ height: h(20), flexShrink: 0 }} />
      <FocusListRegion
        label={label}
        height={h(height)}
        width="100%"
        rememberLast
        wrapRight
        focusOnBuild
        scrollInsetBefore={leftInset}
        onUp={allowUp ? undefined : consume}
        onDown={allowDown ? undefined : consume}
        onLeft={onLeft}
        onFocusChange={onFocusChange}
        builder={(controller) => (
          <IndexedScrollView
            controller={controller}
            axis="horizontal"
            style={{ width: '100%', height: '100%' }}
          >
            <div style={{ width: w(leftInset), flexShrink: 0 }} />
            {children(controller)}
          </IndexedScrollView>
        )}
      />
    </div>
  );
}
